import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { navigationIdle, pageStack } from '@/nav/stack'
import { storage } from '@/platform/storage'
import CompanyBindSelect, { type ChooserRecord } from './company-bind-select.vue'
import { signedInWithToasts } from './bindTestSetup'
import { dadaProblem, NO_CONSENT } from './registration'

describe('Dada registration checks', () => {
  it.each([
    ['a store without a phone', {}, true, '请填写注册手机号'],
    ['both fields empty, no consent', { phone: '138' }, false, '请填写店铺联系人姓名'],
    ['no detailed address', { phone: '138', contactName: '林' }, true, '请填写详细地址'],
    ['blank text counts as empty', { phone: '138', contactName: '  ', addressDetail: 'x' }, true, '请填写店铺联系人姓名'],
    ['both filled, no consent', { phone: '138', contactName: '林', addressDetail: '3号' }, false, NO_CONSENT],
    ['all there', { phone: '138', contactName: '林', addressDetail: '3号' }, true, null],
  ])('%s', (_, form, consent, answer) => {
    expect(dadaProblem(form, consent)).toBe(answer)
  })
})

describe('registration from the chooser', () => {
  const toasts: string[] = []
  let w: VueWrapper | undefined
  signedInWithToasts(toasts)
  afterEach(() => w?.unmount())

  const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!
  function type(sel: string, value: string): void {
    $<HTMLInputElement>(sel).value = value
    $(sel).dispatchEvent(new Event('input'))
  }

  async function openDadaRegistration(qbStoreId: number) {
    const dialog = reactive<ChooserRecord>({ show: false, company: { companyId: '101', companyName: '达达' }, qbShopId: 'S1', qbStoreId })
    w = mount(CompanyBindSelect, { props: { dialog }, attachTo: document.body })
    const vm = w.vm as unknown as { changeCompany(): void; selected: number; regDadaDialog: { show: boolean; form: Record<string, unknown> } }
    vm.changeCompany()
    dialog.show = true
    await flushPromises()
    const way = [...document.querySelectorAll<HTMLElement>('.way')].findIndex((c) => c.textContent?.includes('还没有达达账号'))
    vm.selected = way
    await flushPromises()
    $('.main-btn').click()
    await vi.waitFor(() => expect(vm.regDadaDialog.show).toBe(true))
    await flushPromises()
    return { dialog, vm }
  }
  const registerButton = () => [...document.querySelectorAll<HTMLButtonElement>('.main-btn')].find((b) => b.textContent === '注册')!

  it('Dada: the store data read-only, consent asked, the form posted with the name as address', async () => {
    const refresh = vi.fn()
    bus.on('refreshDelivery', refresh)
    const { dialog, vm } = await openDadaRegistration(3001)
    expect(dialog.show).toBe(false)
    expect($<HTMLInputElement>('#reg-dada-phone').readOnly).toBe(true)
    expect($<HTMLInputElement>('#reg-dada-name').value).not.toBe('')

    type('#reg-dada-contactName', '林晓')
    type('#reg-dada-addressDetail', '3号楼101')
    registerButton().click()
    await flushPromises()
    expect(toasts).toEqual([NO_CONSENT])
    expect(world.log.some((e) => e.path === Api.COMPANY_BIND_DADA_REGISTER)).toBe(false)

    // a link opens its agreement and leaves the box as it was
    $('.link').click()
    await navigationIdle()
    expect(pageStack.at(-1)?.query).toEqual({ title: '协议' })
    expect(storage.get('url')).toBeTruthy()
    expect($('.consent [role=checkbox]').getAttribute('aria-checked')).toBe('false')

    $('.consent').click()
    await flushPromises()
    registerButton().click()
    await vi.waitFor(() => expect(toasts).toContain('注册成功'))
    const sent = world.log.find((e) => e.path === Api.COMPANY_BIND_DADA_REGISTER)!.body as Record<string, unknown>
    expect(sent).toMatchObject({ companyId: '101', qbStoreId: 3001, qbShopId: 'S1', contactName: '林晓', addressDetail: '3号楼101' })
    expect(sent.address).toBe(sent.name)
    expect(vm.regDadaDialog.show).toBe(false)
    expect(refresh).toHaveBeenCalledTimes(1)
    bus.off('refreshDelivery', refresh)
  })

  it('Dada: a store without a phone cannot register, and consent is asked again at the next opening', async () => {
    const { vm } = await openDadaRegistration(3002)
    $('.consent').click()
    await flushPromises()
    registerButton().click()
    await flushPromises()
    expect(toasts).toEqual(['请填写注册手机号'])
    vm.regDadaDialog.show = false
    await flushPromises()
    vm.regDadaDialog.show = true
    await flushPromises()
    expect($('.consent [role=checkbox]').getAttribute('aria-checked')).toBe('false')
  })
})
