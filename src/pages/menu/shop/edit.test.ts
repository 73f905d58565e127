/*
 * Mounts the shop edit page on the simulated back-end and checks how it chooses printers, saves
 * and deletes. Before each test the demo user is signed in, toasts and dialogs are recorded,
 * goBack is replaced by a mock and a two-page stack is set up. openForm then fires the load hooks
 * by hand with the query a test needs. Failures and delays are put into world.faults, and sent()
 * reads back the requests the page made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { pageStack, type PageEntry } from '@/nav/stack'
import * as navigation from '@/utils/navigation'
import { encodeJson } from '@/utils/route'
import { world } from '@sim/world'
import { recordUi, sent, signInDemo, type ShownUi } from '../../../../tests/unit/session'
import EditPage from './edit.vue'

let shown: ShownUi
let back: ReturnType<typeof vi.fn>

beforeEach(() => {
  signInDemo()
  shown = recordUi()
  back = vi.fn()
  vi.spyOn(navigation, 'goBack').mockImplementation(back)
  // splice changes the shared array in place, so code that imported pageStack sees the two
  // entries; an assignment could not do that.
  pageStack.splice(0, pageStack.length, { route: 'pages/menu/shop/shopManager' } as PageEntry, { route: 'pages/menu/shop/edit' } as PageEntry)
})
afterEach(() => {
  pageStack.splice(0)
  // The pages are mounted into the document body, so leftovers would still be there for the next
  // test's queries.
  document.body.innerHTML = ''
})

/**
 * Requests that start one another need several turns, so promises are flushed six times with a 5
 * ms timer between; one flush could stop halfway through a chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openForm(query: Record<string, string>): Promise<VueWrapper> {
  const hooks = emptyHooks()
  // The page registers its load handlers in the provided hooks object, which is how openForm can
  // call them with a query.
  const w = mount(EditPage, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.load.forEach((fn) => fn(query))
  await settle()
  return w
}

/**
 * The name 'stale' must not survive: the save test expects the name from the loaded record. The
 * shop id is a string because its 19 digits exceed what a number holds exactly.
 */
const edit3001 = { type: '1', item: encodeJson({ id: 3001, qbShopId: '1234567890123456789', name: 'stale' }) }
const rowText = (w: VueWrapper) => w.find('[data-testid="printers"] .value').text()
const pickerRows = (w: VueWrapper) => w.findAll('.multi-row')

describe('the printer choice', () => {
  it('with nothing offered and nothing bound, the row tells so instead of opening the picker', async () => {
    world.state.printers = []
    const w = await openForm({ type: '0' })
    await w.find('[data-testid="printers"]').trigger('click')
    await settle()
    expect(shown.asked).toEqual(['提示|暂未绑定打印机'])
    expect(pickerRows(w)).toHaveLength(0)
  })

  it('closing the picker keeps the choice; the confirmed order is what the save binds', async () => {
    const w = await openForm(edit3001)
    expect(rowText(w)).toBe('前台打印机')
    await w.find('[data-testid="printers"]').trigger('click')
    // the unbound printers, then the store's own
    expect(pickerRows(w).map((r) => r.text())).toEqual(['后厨打印机', '吧台打印机', '前台打印机'])
    expect(pickerRows(w).map((r) => r.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    // Unticks the bound printer; closing by the title bar must then throw that change away.
    await pickerRows(w)[2].trigger('click')
    await w.find('.qb-dialog-title-bar [aria-label="关闭"]').trigger('click')
    expect(rowText(w)).toBe('前台打印机')

    await w.find('[data-testid="printers"]').trigger('click')
    // The order of taps counts, not the order of rows: 前台 is already chosen, then row 1 adds 吧台
    // and row 0 adds 后厨, which gives the ids 7001, 7003, 7002.
    await pickerRows(w)[1].trigger('click')
    await pickerRows(w)[0].trigger('click')
    await w.find('.multi-ok').trigger('click')
    expect(rowText(w)).toBe('前台打印机,吧台打印机,后厨打印机')

    await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
    const body = sent(Api.EDIT_SHOP).at(-1)!.body
    expect(body).toMatchObject({ id: 3001, name: '青柠小厨(滨江店)', shopStorePrinterIds: [7001, 7003, 7002] })
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('saving', () => {
  it('in edit mode before the printer lists have arrived asks to retry and asks for them again', async () => {
    // One failure is enough: the first bind request fails, and the repeat caused by tapping save
    // goes through.
    world.faults.push({ path: Api.SHOP_PRINTER_BIND_LIST, code: 500, msg: '打印机服务异常', count: 1 })
    const w = await openForm(edit3001)
    expect(sent(Api.SHOP_PRINTER_BIND_LIST)).toHaveLength(1)
    // The unbound list is requested only after the bound one has arrived, so the counts go from 1
    // and 0 to 2 and 1.
    expect(sent(Api.SHOP_PRINTER_UNBIND_LIST)).toHaveLength(0)
    await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
    expect(shown.toasts).toContain('加载中，请稍后重试')
    expect(sent(Api.EDIT_SHOP)).toHaveLength(0)
    expect(sent(Api.SHOP_PRINTER_BIND_LIST)).toHaveLength(2)
    expect(sent(Api.SHOP_PRINTER_UNBIND_LIST)).toHaveLength(1)
    expect(rowText(w)).toBe('前台打印机')
  })

  it('a second tap while the save runs sends nothing; the events follow in order, "createdShop" after the way back', async () => {
    // The bus events and the way back write into one array, so their relative order can be
    // compared.
    const order: string[] = []
    for (const e of ['refreshDelivery', 'refreshShopList', 'refreshShop', 'createdShop']) bus.on(e, () => order.push(e))
    back.mockImplementation(() => order.push('back'))
    // The 60 ms delay keeps the first save running during the second tap; the 120 ms wait below
    // outlasts it.
    world.faults.push({ path: Api.EDIT_SHOP, delay: 60, count: 1 })
    const w = await openForm(edit3001)
    const save = w.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await save.trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(sent(Api.EDIT_SHOP)).toHaveLength(1)
    expect(order).toEqual(['refreshDelivery', 'refreshShopList', 'refreshShop', 'back', 'createdShop'])
  })

  it('deletes by the opened id as one path segment, then tells the lists and goes back', async () => {
    const order: string[] = []
    for (const e of ['refreshDelivery', 'refreshShopList', 'refreshShop', 'createdShop']) bus.on(e, () => order.push(e))
    const w = await openForm({ type: '1', item: encodeJson({ id: 3002 }) })
    await w.find('.delete').trigger('click')
    await settle()
    expect(shown.asked).toEqual(['提示|确认删除门店吗'])
    expect(sent(`${Api.DELETE_STORE}/3002`)).toHaveLength(1)
    // The test listens for 'createdShop' as well, so its absence here shows that deleting does not
    // announce a new shop.
    expect(order).toEqual(['refreshDelivery', 'refreshShopList', 'refreshShop'])
    expect(shown.toasts).toContain('删除成功')
    expect(world.state.stores.map((s) => s.id)).toEqual([3001])
  })
})
