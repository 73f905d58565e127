/*
 * Checks the rules behind the goods editor without mounting a page: how a choice range is worded
 * and offered, what stops a save, and how edits to items and names affect a group. Two small
 * builders make the groups, which go straight into the functions. Since checkGoods, addGoods and
 * deleteGoods change the group they are given, every case builds its own.
 */
import { describe, expect, it } from 'vitest'
import { groupTitle, type DyGoodsGroup } from '@/model/douyinPackage'
import { addGoods, checkGoods, deleteGoods, groupNameProblem, newGroup, rangeOptions, rangeText } from './createGoods'

/**
 * Quantity and price may be text as well as numbers, so a case can pass '' for an empty field or
 * '0.29' as typed.
 */
const item = (name: string, quantity: number | string, price: number | string) => ({ id: '', groupId: '', promotionId: '', name, quantity, price })
const group = (name: string, optionCount: number, ...goodsList: ReturnType<typeof item>[]): DyGoodsGroup => ({ id: '', promotionId: '', name, optionCount, goodsList })

describe('a group of one to three goods', () => {
  // The -1 row is where the two texts part: rangeText tests for the unset value and asks for a
  // choice, while groupTitle prints the raw -1.
  it.each([
    [1, 1, '全部可选', '主食(全部可选)', [['全部可选', 1]]],
    [2, 1, '2选1', '主食(2选1)', [['全部可选', 2], ['2选1', 1]]],
    [3, 2, '3选2', '主食(3选2)', [['全部可选', 3], ['3选2', 2], ['3选1', 1]]],
    [3, 3, '全部可选', '主食(全部可选)', [['全部可选', 3], ['3选2', 2], ['3选1', 1]]],
    [3, -1, '请选择可选范围', '主食(3选-1)', [['全部可选', 3], ['3选2', 2], ['3选1', 1]]],
  ])('%s goods, range %s: "%s", line "%s"', (n, k, range, line, options) => {
    const g = group('主食', k, ...Array.from({ length: n }, (_, i) => item(`菜${i}`, 1, 1)))
    expect(rangeText(g)).toBe(range)
    expect(groupTitle(g)).toBe(line)
    expect(rangeOptions(n).map((o) => [o.title, o.value])).toEqual(options)
  })
})

describe('the save checks, in order', () => {
  // The last column is true when an item field stopped the save and false when the range did. The
  // unset-range rows need two items, because a single item would be given range 1 and pass.
  it.each([
    ['no name', [group('A', 1, item('', 1, 1))], '请检查内容是否填写完整(商品名称)', true],
    ['quantity empty', [group('A', 1, item('饭', '', 1))], '请检查内容是否填写完整(商品数量)', true],
    ['quantity 0', [group('A', 1, item('饭', 0, 1))], '请检查内容是否填写完整(商品数量)', true],
    ['quantity "0"', [group('A', 1, item('饭', '0', 1))], '请检查内容是否填写完整(商品数量)', true],
    ['price empty', [group('A', 1, item('饭', 1, ''))], '请检查内容是否填写完整(商品价格)', true],
    ['the name before the quantity', [group('A', 1, item('', 0, ''))], '请检查内容是否填写完整(商品名称)', true],
    ['range unset', [group('A', -1, item('饭', 1, 1), item('面', 1, 1))], '请选择可选范围', false],
    ['an earlier group\'s range before a later item', [group('A', -1, item('饭', 1, 1), item('面', 1, 1)), group('B', 1, item('', 1, 1))], '请选择可选范围', false],
  ])('%s', (_c, goods, msg, fields) => expect(checkGoods(goods)).toEqual({ ok: false, msg, fields }))

  it('a group of one item gets range 1 without asking; prices go back in whole fen', () => {
    // 0.29 * 100 and 1.15 * 100 both fall just under a whole number in floating point, so
    // truncating would give 28 and 114. The price 0 passes because only a blank price is refused,
    // unlike quantity.
    const r = checkGoods([group('A', -1, item('饭', '2', '0.29')), group('B', 2, item('茶', 1, '1.15'), item('水', 1, 0))])
    expect(r.ok && r.groups.map((g) => [g.optionCount, g.goodsList.map((x) => [x.quantity, x.price])])).toEqual([
      [1, [[2, 29]]],
      [2, [[1, 115], [1, 0]]],
    ])
  })

  it('an empty list is a valid save', () => expect(checkGoods([])).toEqual({ ok: true, groups: [] }))
})

describe('goods and names', () => {
  it('adding or deleting an item resets the range; deleting the last leaves a blank item', () => {
    const g = group('A', 2, item('饭', 1, 1), item('面', 1, 1))
    deleteGoods(g, 0)
    expect(g).toMatchObject({ optionCount: -1, goodsList: [{ name: '面' }] })
    // Set to a real range again, so that the -1 expected next can only come from the second
    // delete.
    g.optionCount = 1
    deleteGoods(g, 0)
    expect(g).toMatchObject({ optionCount: -1, goodsList: [{ name: '', quantity: '', price: '' }] })
    g.optionCount = 1
    addGoods(g)
    expect(g.optionCount).toBe(-1)
    expect(g.goodsList).toHaveLength(2)
    expect(newGroup('汤品')).toMatchObject({ name: '汤品', optionCount: -1, goodsList: [{ name: '' }] })
  })

  // groupNameProblem is not told which group is being renamed, so an unchanged name counts as
  // taken.
  it('a name taken by any group, the renamed one included, is refused', () => {
    const goods = [group('主食', 1, item('饭', 1, 1)), group('饮品', 1, item('茶', 1, 1))]
    expect(groupNameProblem(goods, '饮品')).toBe('商品组名称不能重复')
    expect(groupNameProblem(goods, '主食')).toBe('商品组名称不能重复')
    expect(groupNameProblem(goods, '汤品')).toBe('')
  })
})
