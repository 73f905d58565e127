/*
 * Drives the mounted goods page through its DOM: naming and renaming groups, deleting items,
 * saving, and answering the question asked on leaving. Groups enter through the page's load hooks
 * with prices in yuan, and a successful save sends them out as an onGoodsChanged event with prices
 * in fen. Dialog answers, toasts and the back navigation are recorded instead of shown or
 * performed, so a test can set the answer first and then read what was asked, handed over and
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordUi, type ShownUi } from '../../../../tests/unit/session'
import { bus } from '@/core/bus'
import type { DyGoodsGroup } from '@/model/douyinPackage'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import * as navigation from '@/utils/navigation'
import { encodeJson } from '@/utils/route'
import CreateGoods from './createGoods.vue'

/**
 * Prices are in yuan, as the page edits them: 28 here has to leave as 2800. Both groups are
 * complete and have a range, so a save succeeds unless a test changes something.
 */
const seeded: DyGoodsGroup[] = [
  { id: 601, promotionId: 501, name: '主食', optionCount: 2, goodsList: [
    { id: 701, groupId: 601, promotionId: 501, name: '牛肉饭', quantity: 1, price: 28 },
    { id: 702, groupId: 601, promotionId: 501, name: '鸡腿饭', quantity: 1, price: 22 },
  ] },
  { id: 602, promotionId: 501, name: '饮品', optionCount: 1, goodsList: [{ id: 703, groupId: 602, promotionId: 501, name: '柠檬茶', quantity: 2, price: 6 }] },
]

let ui: ShownUi
let back: ReturnType<typeof vi.fn>
let handed: unknown[]

/**
 * The hooks object is provided at mount and its load functions are run by hand afterwards, in
 * place of a real navigation. The page has no groups until that loop has run, and tests still
 * await flushPromises before they look at the DOM.
 */
function open(groups: DyGoodsGroup[] = seeded) {
  const hooks: PageHooks = emptyHooks()
  const w = mount(CreateGoods, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  for (const fn of hooks.load) fn({ data: decodeURIComponent(encodeJson(groups)) })
  return w
}

beforeEach(() => {
  // Pages are attached to the document and not unmounted here, so an earlier test's markup would
  // otherwise still be found by nameSheet, which searches the whole document.
  document.body.innerHTML = ''
  ui = recordUi()
  back = vi.fn()
  vi.spyOn(navigation, 'goBack').mockImplementation(back)
  handed = []
  bus.on('onGoodsChanged', (g) => handed.push(g))
})

const groupNames = (w: ReturnType<typeof open>) => w.findAll('.group-name').map((n) => n.text())
const nameSheet = () => document.querySelector('[data-testid="group-name-dialog"]') as HTMLElement | null

async function typeName(w: ReturnType<typeof open>, name: string) {
  await w.find('[placeholder="输入组名(不超过10个字)"]').setValue(name)
}
async function confirmName(w: ReturnType<typeof open>) {
  // The button text alone may not be unique, so the match also requires a surrounding sheet that
  // holds the name dialog.
  const ok = w.findAll('button').find((b) => b.text() === '确定' && b.element.closest('.sheet-frame')?.querySelector('[data-testid="group-name-dialog"]'))
  await ok!.trigger('click')
  await flushPromises()
}

describe('the group-name dialog', () => {
  it('refuses an empty name and a name already used, the renamed group\'s own included; a preset fills the field', async () => {
    const w = open()
    await flushPromises()
    await w.find('.add-group').trigger('click')
    await flushPromises()
    await confirmName(w)
    expect(ui.toasts).toEqual(['请输入组名'])
    // A refused name must leave the dialog open, so the next attempts type into the same field.
    expect(nameSheet()).not.toBeNull()

    await typeName(w, '饮品')
    await confirmName(w)
    expect(ui.toasts.at(-1)).toBe('商品组名称不能重复')

    const preset = w.findAll('.preset').find((p) => p.text() === '汤品')!
    await preset.trigger('click')
    // Tapping a preset replaces the refused text in the field; nothing is added until the name is
    // confirmed.
    expect((w.find('[placeholder="输入组名(不超过10个字)"]').element as HTMLInputElement).value).toBe('汤品')
    expect(preset.classes()).toContain('on')
    await confirmName(w)
    expect(groupNames(w)).toEqual(['主食', '饮品', '汤品'])

    // renaming 主食 to 主食 is refused too
    await w.findAll('[aria-label="修改组名"]')[0].trigger('click')
    await flushPromises()
    expect((w.find('[placeholder="输入组名(不超过10个字)"]').element as HTMLInputElement).value).toBe('主食')
    await confirmName(w)
    expect(ui.toasts.at(-1)).toBe('商品组名称不能重复')
    await typeName(w, '套餐主食')
    await confirmName(w)
    expect(groupNames(w)).toEqual(['套餐主食', '饮品', '汤品'])
  })
})

describe('items', () => {
  it('deleting the last item leaves one blank item and the range unset; a failed save borders the empty fields', async () => {
    const w = open()
    await flushPromises()
    // A function rather than a stored wrapper, so each use looks the group up again after the page
    // has re-rendered.
    const second = () => w.findAll('[data-testid="goods-group"]')[1]
    await second().find('[aria-label="删除商品"]').trigger('click')
    const items = second().findAll('[data-testid="goods-item"]')
    expect(items).toHaveLength(1)
    expect((items[0].find('[placeholder="请输入商品名称"]').element as HTMLInputElement).value).toBe('')
    // The fresh blank item has no error border yet; fieldError needs a failed save as well as a
    // blank value.
    expect(w.findAll('.error')).toHaveLength(0)

    await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await flushPromises()
    expect(ui.asked).toEqual(['提示|请检查内容是否填写完整(商品名称)'])
    // The message names just the first problem, the item name, but name, quantity and price are
    // all blank and all three get the border.
    expect(second().findAll('.error')).toHaveLength(3)
    expect(handed).toEqual([])

    // a group of two shows its range; deleting one of them resets it
    expect(w.find('[data-testid="goods-range"]').text()).toContain('全部可选')
    await w.findAll('[data-testid="goods-group"]')[0].find('[aria-label="删除商品"]').trigger('click')
    // Both groups are down to one item by now, so no range is shown anywhere on the page.
    expect(w.find('[data-testid="goods-range"]').exists()).toBe(false)
  })
})

describe('the title bar\'s back question', () => {
  it('"保存" saves and goes back with the groups in fen', async () => {
    const w = open()
    await flushPromises()
    // Has to be set before the tap, since it is the reply the recorded dialog gives: true stands
    // for "保存", false for "不保存".
    ui.answer = true
    await w.find('.back, [aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(ui.asked).toEqual(['提示|套餐内容未保存,是否立即保存'])
    expect(handed).toHaveLength(1)
    const groups = handed[0] as DyGoodsGroup[]
    // Each yuan price times 100: 28, 22 and 6 become 2800, 2200 and 600.
    expect(groups.map((g) => g.goodsList.map((x) => x.price))).toEqual([[2800, 2200], [600]])
    expect(back).toHaveBeenCalledWith(1)
  })

  it('"不保存" goes back and hands nothing over', async () => {
    const w = open()
    await flushPromises()
    ui.answer = false
    await w.find('.back, [aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(handed).toEqual([])
    expect(back).toHaveBeenCalledWith(1)
  })
})
