/*
 * Covers registering a new Dada or SF account, first the decision functions, then the whole path
 * from the chooser to the simulator. `openRegistration` mounts the chooser, selects the
 * registration way and waits for the matching sheet; the tests then type, tick consent and tap
 * "注册". Results are read from the collected toasts, the request log, the forms exposed on the
 * component and the simulator's state. The SF tests also steer the image picker and inject failing
 * requests, to show what a repeated tap sends again and what it does not.
 */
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
import { setPickOutcome } from '@/platform/imagePicker'
import { dadaProblem, LICENCE_LIMIT, NO_CONSENT, sfNext } from './registration'

describe('Dada registration checks', () => {
  // The order of the checks matters, since only the first failure is reported: phone, contact
  // name, address, consent. In the second row three checks would fail and the contact name
  // answers.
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

describe('SF registration steps', () => {
  const typed = { contactName: '林', accountContactName: '王', accountIdCard: '330' }
  // The state in which nothing but an upload is outstanding; the rows spread it and change one
  // member to isolate one rule.
  const ready = { photo: true, uploaded: '', consent: true }
  // Upload is the next step only while both `uploaded` and the form's `businessLicense` are empty.
  // With `typed` and `ready` both are, giving `upload`; filling either one gives `post`.
  it.each([
    ['all three texts empty', {}, ready, { problem: '请输入店铺联系人' }],
    ['a contact from the store, legal person missing', { contactName: '林' }, ready, { problem: '请输入负责\u2F08姓名' }],
    ['no identity number', { contactName: '林', accountContactName: '王' }, ready, { problem: '请输入负责\u2F08\u2F9D份证号' }],
    ['no photo and none stored', typed, { ...ready, photo: false }, { problem: '请选择营业执照照片' }],
    ['no consent: nothing leaves the phone', typed, { ...ready, consent: false }, { problem: NO_CONSENT }],
    ['a chosen photo not yet uploaded', typed, ready, { next: 'upload' }],
    ['a stored licence is sent without a new photo', { ...typed, businessLicense: 'https://x/l.jpg' }, { ...ready, photo: false }, { next: 'post' }],
    ['an upload from an earlier tap is not repeated', typed, { ...ready, uploaded: 'https://x/u.jpg' }, { next: 'post' }],
  ])('%s', (_, form, state, answer) => {
    expect(sfNext(form, state)).toEqual(answer)
  })
  it('writes the legal-person texts with the radicals, not the ideographs', () => {
    // The first form stops at the legal person's name and the second at the identity number, which
    // gives both texts. `JSON.stringify` leaves these characters unescaped, so the pattern below
    // can see them.
    const texts = [sfNext({ contactName: '林' }, ready), sfNext({ contactName: '林', accountContactName: '王' }, ready)].map((s) => JSON.stringify(s))
    for (const t of texts) expect(t).not.toMatch(/[\u4EBA\u8EAB]/)
  })
})

describe('registration from the chooser', () => {
  // The same array for the whole block; the setup empties it before each test, which is why exact
  // comparisons of its content hold.
  const toasts: string[] = []
  let w: VueWrapper | undefined
  signedInWithToasts(toasts)
  afterEach(() => w?.unmount())

  // The non-null assertion is for the compiler only: a missing element comes back as null and
  // fails at its first use.
  const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!
  function type(sel: string, value: string): void {
    $<HTMLInputElement>(sel).value = value
    $(sel).dispatchEvent(new Event('input'))
  }

  type Vm = { changeCompany(): void; selected: number; regDadaDialog: { show: boolean; form: Record<string, unknown> }; regSfDialog: { show: boolean; form: Record<string, unknown> } }
  // Opens the chooser for one store and goes through its registration way to the form. The store
  // number decides what is prefilled: 3001 has a phone and, for SF, a stored licence, while 3002
  // has no phone. It returns once the company's own sheet reports `show`.
  async function openRegistration(qbStoreId: number, companyId: '101' | '102') {
    const dialog = reactive<ChooserRecord>({ show: false, company: { companyId, companyName: companyId === '101' ? '达达' : '顺丰同城' }, qbShopId: 'S1', qbStoreId })
    w = mount(CompanyBindSelect, { props: { dialog }, attachTo: document.body })
    const vm = w.vm as unknown as Vm
    vm.changeCompany()
    dialog.show = true
    await flushPromises()
    // Found by title, not by a fixed index, as the place differs: 3 in the Dada list, 2 in the SF
    // list.
    const way = [...document.querySelectorAll<HTMLElement>('.way')].findIndex((c) => c.textContent?.includes(companyId === '101' ? '还没有达达账号' : '还没有顺丰账号'))
    vm.selected = way
    await flushPromises()
    $('.main-btn').click()
    await vi.waitFor(() => expect((companyId === '101' ? vm.regDadaDialog : vm.regSfDialog).show).toBe(true))
    await flushPromises()
    return { dialog, vm }
  }
  // Matched by its exact text, since `.main-btn` is a class the chooser's button has as well.
  const registerButton = () => [...document.querySelectorAll<HTMLButtonElement>('.main-btn')].find((b) => b.textContent === '注册')!

  it('Dada: the store data read-only, consent asked, the form posted with the name as address', async () => {
    const refresh = vi.fn()
    bus.on('refreshDelivery', refresh)
    const { dialog, vm } = await openRegistration(3001, '101')
    expect(dialog.show).toBe(false)
    expect($<HTMLInputElement>('#reg-dada-phone').readOnly).toBe(true)
    expect($<HTMLInputElement>('#reg-dada-name').value).not.toBe('')

    type('#reg-dada-contactName', '林晓')
    type('#reg-dada-addressDetail', '3号楼101')
    // Phone, contact and address are filled by now, so consent is the one check left to fail, and
    // no request may go out.
    registerButton().click()
    await flushPromises()
    expect(toasts).toEqual([NO_CONSENT])
    expect(world.log.some((e) => e.path === Api.COMPANY_BIND_DADA_REGISTER)).toBe(false)

    // a link opens its agreement and leaves the box as it was
    $('.link').click()
    await navigationIdle()
    // The query carries the title alone; the agreement's address is handed over in storage under
    // `url`.
    expect(pageStack.at(-1)?.query).toEqual({ title: '协议' })
    expect(storage.get('url')).toBeTruthy()
    expect($('.consent [role=checkbox]').getAttribute('aria-checked')).toBe('false')

    $('.consent').click()
    await flushPromises()
    registerButton().click()
    await vi.waitFor(() => expect(toasts).toContain('注册成功'))
    const sent = world.log.find((e) => e.path === Api.COMPANY_BIND_DADA_REGISTER)!.body as Record<string, unknown>
    expect(sent).toMatchObject({ companyId: '101', qbStoreId: 3001, qbShopId: 'S1', contactName: '林晓', addressDetail: '3号楼101' })
    // The typed text goes out as `addressDetail`, while `address` repeats the store's name.
    expect(sent.address).toBe(sent.name)
    expect(vm.regDadaDialog.show).toBe(false)
    expect(refresh).toHaveBeenCalledTimes(1)
    bus.off('refreshDelivery', refresh)
  })

  it('Dada: a store without a phone cannot register, and consent is asked again at the next opening', async () => {
    const { vm } = await openRegistration(3002, '101')
    // Consent is ticked so that it cannot be the cause: the missing phone is the first check and
    // answers alone.
    $('.consent').click()
    await flushPromises()
    registerButton().click()
    await flushPromises()
    expect(toasts).toEqual(['请填写注册手机号'])
    // Flushed between closing and reopening, so that the component sees two separate changes;
    // reopening has to clear the tick.
    vm.regDadaDialog.show = false
    await flushPromises()
    vm.regDadaDialog.show = true
    await flushPromises()
    expect($('.consent [role=checkbox]').getAttribute('aria-checked')).toBe('false')
  })

  // the newest action sheet (an answered one lingers a moment while it slides away)
  const sheet = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)
  const sheetItems = () => [...(sheet()?.querySelectorAll('.van-action-sheet__item') ?? [])].map((e) => e.textContent)
  // Waits for the entry, because the sheet appears some time after the tap, then clicks the item
  // with exactly that text in the newest sheet.
  async function chooseInSheet(entry: string): Promise<void> {
    await vi.waitFor(() => expect(sheetItems()).toContain(entry))
    ;[...sheet()!.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent === entry)!.click()
    await flushPromises()
  }
  // SF registrations go to this same endpoint; the `companyId` in the body tells the two companies
  // apart.
  const registerCalls = () => world.log.filter((e) => e.path === Api.COMPANY_BIND_DADA_REGISTER)

  it('SF: a stored licence goes as it is; the size limit; consent before anything is sent; under review after success', async () => {
    const refresh = vi.fn()
    bus.on('refreshDelivery', refresh)
    const { vm } = await openRegistration(3001, '102')
    await vi.waitFor(() => expect(world.log.some((e) => e.path === Api.COMPANY_CATE)).toBe(true))
    const stored = vm.regSfDialog.form.businessLicense as string
    expect($<HTMLImageElement>('.photo-tile img').src).toBe(stored)
    expect($<HTMLInputElement>('#reg-sf-contactName').value).toBe('林晓')

    // a stored licence offers no full view; one byte over the limit changes nothing
    $('.photo-tile').click()
    await vi.waitFor(() => expect(sheetItems()).toEqual(['相机', '从相册选择']))
    // Set before the entry is chosen, so that the picker answers with it: 6,144,001 bytes, against
    // a limit of 6,144,000.
    setPickOutcome({ size: LICENCE_LIMIT + 1 })
    await chooseInSheet('从相册选择')
    await vi.waitFor(() => expect(toasts).toContain('文件过大，请重新选择'))
    expect(vm.regSfDialog.form.businessLicense).toBe(stored)

    type('#reg-sf-accountContactName', '王强')
    type('#reg-sf-accountIdCard', '330106199001011234')
    // The stored licence satisfies the photo check, which leaves consent as the first failure.
    registerButton().click()
    await flushPromises()
    expect(toasts.at(-1)).toBe(NO_CONSENT)
    expect(registerCalls()).toHaveLength(0)

    // Only the two timeout functions are faked. Promises and `setImmediate` stay real, and the
    // waiting loop below depends on that.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      $('.consent').click()
      await flushPromises()
      registerButton().click()
      // waitFor would run the faked clock on: wait on the real event loop instead
      for (let i = 0; i < 200 && !toasts.includes('资料已提交，请等待审核'); i++) await new Promise((r) => setImmediate(r))
      expect(toasts).toContain('资料已提交，请等待审核')
      expect(registerCalls()[0].body).toMatchObject({ companyId: '102', qbStoreId: 3001, businessLicense: stored, accountContactName: '王强', accountIdCard: '330106199001011234' })
      // With a stored licence `sfNext` goes straight to `post`, so the existing address is sent
      // and no file is uploaded.
      expect(world.log.some((e) => e.path === Api.UPLOAD_FILE)).toBe(false)
      expect(refresh).toHaveBeenCalledTimes(1)
      // the sheet stays under the toast for 1500 ms
      vi.advanceTimersByTime(1499)
      expect(vm.regSfDialog.show).toBe(true)
      vi.advanceTimersByTime(1)
      expect(vm.regSfDialog.show).toBe(false)
      // Closing puts the empty form into the record, so the typed identity number does not stay
      // behind.
      expect(vm.regSfDialog.form).toEqual({ name: '', legalPerson: '', phone: '', legalPersonIdNumber: '' })
    } finally {
      // In `finally`, so that a failed assertion leaves neither fake timers nor this listener to
      // later tests.
      vi.useRealTimers()
      bus.off('refreshDelivery', refresh)
    }
    // The simulator keeps the store number as text, hence '3001' here although the chooser was
    // given a number.
    expect(world.state.courier?.accounts.find((a) => a.qbStoreId === '3001' && a.companyId === '102')?.status).toBe(2)
  })

  it('SF: a new photo replaces the stored one, a failed upload keeps it for the next tap, which uploads once', async () => {
    const { vm } = await openRegistration(3001, '102')
    type('#reg-sf-accountContactName', '王强')
    type('#reg-sf-accountIdCard', '330106199001011234')
    $('.consent').click()
    $('.photo-tile').click()
    // Exactly the limit is accepted; refusal starts one byte above it.
    setPickOutcome({ size: LICENCE_LIMIT, type: 'image/png' })
    await chooseInSheet('从相册选择')
    // Choosing a photo blanks the stored address. If it stayed, `sfNext` would skip the upload and
    // post the old licence.
    await vi.waitFor(() => expect(vm.regSfDialog.form.businessLicense).toBe(''))
    expect($<HTMLImageElement>('.photo-tile img').src).toMatch(/^blob:/)
    $('.photo-tile').click()
    // The full view is offered now that a newly chosen photo is there; cancelling the sheet leaves
    // that photo in place.
    await vi.waitFor(() => expect(sheetItems()).toEqual(['查看大图', '相机', '从相册选择']))
    sheet()!.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()

    // First of three taps: the upload fails, so nothing is registered and the local preview
    // remains for another try.
    world.faults.push({ path: Api.UPLOAD_FILE, count: 1, code: 500, msg: '存储繁忙' })
    registerButton().click()
    await vi.waitFor(() => expect(toasts).toContain('上传失败'), { timeout: 8000 })
    expect(registerCalls()).toHaveLength(0)
    expect($<HTMLImageElement>('.photo-tile img').src).toMatch(/^blob:/)

    // Second tap: the upload succeeds and the registration fails. The third tap must then reuse
    // the uploaded address and only post.
    world.faults.push({ path: Api.COMPANY_BIND_DADA_REGISTER, count: 1, code: 500, msg: '审核通道繁忙' })
    registerButton().click()
    await vi.waitFor(() => expect(toasts).toContain('审核通道繁忙'), { timeout: 8000 })
    registerButton().click()
    await vi.waitFor(() => expect(toasts).toContain('资料已提交，请等待审核'), { timeout: 8000 })
    const uploads = world.log.filter((e) => e.path === Api.UPLOAD_FILE)
    // One failed upload and one successful one; a third would mean that the last tap had sent the
    // picture again.
    expect(uploads).toHaveLength(2)
    expect(registerCalls().at(-1)!.body.businessLicense).toBe(world.state.uploads.at(-1))
    // two uploads of the largest accepted picture through the simulator: slow on a loaded machine
  }, 20_000)
})
