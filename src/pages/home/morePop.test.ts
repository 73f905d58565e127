/*
 * Checks the more-menu at two levels. The table runs access strings through permissionParse and
 * menuVisibility alone, while the second group mounts the popup with a stored user, a stubbed
 * rights request and a stubbed navigation. Those tests open the menu by setting `show` on a shared
 * reactive dialog object, let pending promises settle, then click rows and read the resulting URL,
 * event or dialog state.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { encodeAccess } from '@sim/seed'
import * as profile from '@/app/profile'
import { storeUser, type UserInfo } from '@/model/user'
import * as stack from '@/nav/stack'
import { parseJson } from '@/utils/route'
import HomeMorePop from './components/home-more-pop.vue'
import { permissionParse } from './board'
import { menuVisibility } from './morePop'

const STORE = 'ORDER:HANDLER:CREATE'
const PERSON = 'ORDER:HANDLER:CREATE_PERSON'

describe('which entries the more-menu shows', () => {
  // Payment type 1 wins over the codes, as a number or as a string, because menuVisibility
  // compares Number(paymentType). An undefined type becomes NaN, which is not 1, so in the third
  // case the granted code alone decides. Access that cannot be decoded, or that was encoded for
  // user 8 while user 7 is stored, grants no code and leaves the filter.
  it.each<[string, unknown, string | undefined, string[]]>([
    ['both codes', 2, encodeAccess([STORE, PERSON], 7), ['create', 'createByPerson', 'sort']],
    ['the store code only', 2, encodeAccess([STORE], 7), ['create', 'sort']],
    ['the person code only', undefined, encodeAccess(['ORDER:HANDLER:MENU', PERSON], 7), ['createByPerson', 'sort']],
    ['payment type 1, whatever the codes', 1, encodeAccess([STORE, PERSON], 7), ['sort']],
    ['payment type "1"', '1', encodeAccess([STORE, PERSON], 7), ['sort']],
    ['no access', 2, undefined, ['sort']],
    ['access that is no Base64', 2, '@@not*base64@@', ['sort']],
    ['access of another user id', 2, encodeAccess([STORE], 8), ['sort']],
  ])('%s', (_what, paymentType, access, ids) => {
    const v = menuVisibility(paymentType, permissionParse({ id: 7, access }))
    // menuVisibility fills its record in popMenu order, so the expected arrays check the display
    // order as well as the choice.
    expect(Object.entries(v).filter(([, on]) => on).map(([id]) => id)).toEqual(ids)
  })
})

describe('the more-menu', () => {
  // A number gives a rights reply that is already resolved; a promise lets the test hold the reply
  // back and look at the menu before it arrives.
  function setup(user: UserInfo, payment: number | Promise<UserInfo> = 2) {
    storeUser(user)
    const answer = typeof payment === 'number' ? Promise.resolve({ ...user, paymentType: payment }) : payment
    vi.spyOn(profile, 'loadPermission').mockReturnValue(answer)
    const go = vi.spyOn(stack, 'navigateTo').mockResolvedValue(undefined)
    // The popup gets this very object as a prop and no listener is attached, so a close is seen
    // only because the component writes `show` back into it.
    const dialog = reactive<{ show: boolean; selectedShop?: object }>({ show: false })
    const w = mount(HomeMorePop, { props: { viewTop: 90, dialog, hasRedDot: false } })
    return { w, dialog, go }
  }
  const rows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.attributes('data-menu'))

  it('at the first opening shows only the filter until the rights are known, then what they allow', async () => {
    let answer!: (u: UserInfo) => void
    const { w, dialog } = setup({ id: 7, access: encodeAccess([STORE], 7) }, new Promise((r) => (answer = r)))
    dialog.show = true
    await w.vm.$nextTick()
    expect(rows(w)).toEqual(['sort'])
    // The reply carries just the payment type, so the code that brings up "create" has to come
    // from the user stored in setup.
    answer({ paymentType: 2 })
    await flushPromises()
    expect(rows(w)).toEqual(['create', 'sort'])
    // The box sits 10 px below viewTop: 90 gives 100px.
    expect(w.find('.box').attributes('style')).toContain('top: 100px')
  })

  it('"门店发单" opens the store form with the chosen store (all stores too), without one before a choice', async () => {
    const { w, dialog, go } = setup({ id: 7, access: encodeAccess([STORE, PERSON], 7) })
    dialog.show = true
    await flushPromises()
    await w.find('[data-menu="create"]').trigger('click')
    expect(go.mock.calls[0][0]).toBe('/pages/order/create/create?isPerson=0&type=1')
    expect(dialog.show).toBe(false)
    dialog.selectedShop = { id: '', name: '全部门店' }
    // The previous click closed the menu, so it has to be opened again before a row can be
    // clicked.
    dialog.show = true
    await flushPromises()
    await w.find('[data-menu="create"]').trigger('click')
    const url = go.mock.calls[1][0]
    expect(url.startsWith('/pages/order/create/create?isPerson=0&type=1&selectShop=')).toBe(true)
    expect(parseJson(decodeURIComponent(url.split('selectShop=')[1]))).toEqual({ id: '', name: '全部门店' })
    dialog.show = true
    await flushPromises()
    await w.find('[data-menu="createByPerson"]').trigger('click')
    // A store is still chosen here, yet the exact match shows that the person form gets no
    // selectShop.
    expect(go.mock.calls[2][0]).toBe('/pages/order/create/createByPerson?isPerson=1&type=1')
  })

  it('"筛选订单" reports itself and closes; a tap outside closes; the red dot follows the source filter', async () => {
    const { w, dialog } = setup({ id: 7 }, 1)
    dialog.show = true
    await flushPromises()
    expect(w.find('[data-testid="filter-dot"]').exists()).toBe(false)
    await w.setProps({ hasRedDot: true })
    expect(w.find('[data-testid="filter-dot"]').exists()).toBe(true)
    await w.find('[data-menu="sort"]').trigger('click')
    expect(w.emitted('onShowFilterClick')).toHaveLength(1)
    expect(dialog.show).toBe(false)
    dialog.show = true
    await flushPromises()
    await w.find('.home-more-pop').trigger('click')
    expect(dialog.show).toBe(false)
    // The count stays at 1 from the earlier row click: a tap outside closes without asking for the
    // filter.
    expect(w.emitted('onShowFilterClick')).toHaveLength(1)
  })
})
