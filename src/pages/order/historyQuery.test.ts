/*
 * Follows a filter choice from the tag confirmed in a panel, through its entry and result, to the
 * fields of a list request. The first groups call the pure helpers with fixed dates and literal
 * tags. The last mounts the real panel component against the simulated back-end and reads its
 * tags, its `doRefresh` event and the request log; there an emitted tag goes back through the
 * helpers, which joins both halves.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { storeUser } from '@/model/user'
import HomeFilterPop from '../home/components/home-filter-pop.vue'
import { HISTORY_SOURCE_SECTIONS, HISTORY_STATE_SECTIONS, sourceEntryOf, stateEntryOf } from './filterPanel'
import { dateLabel, emptyPageToast, historyFilters, historyQuery, rangeOf, sourceResult, stateResult } from './historyQuery'

describe('the history query and the date label', () => {
  // Months count from 0, so this is 12 March, 30 seconds before local midnight; the expected day
  // is still the 12th.
  const now = new Date(2026, 2, 12, 23, 59, 30)
  it.each<[string, Partial<ReturnType<typeof historyFilters>>, Record<string, unknown>, string]>([
    ['no range: today, all stores, sources and states', {}, { startDate: '2026-03-12 00:00:00', endDate: '2026-03-12 23:59:59', channelId: '', status: '', qbStoreId: '' }, '今天'],
    ['a one-day range on today', { dateRange: ['2026-03-12', '2026-03-12'] }, { startDate: '2026-03-12 00:00:00', endDate: '2026-03-12 23:59:59' }, '2026-03-12'],
    ['a range over months', { dateRange: ['2026-02-25', '2026-03-12'] }, { startDate: '2026-02-25 00:00:00', endDate: '2026-03-12 23:59:59' }, '02/25~03/12'],
    ['store, source and state', { qbStoreId: 3002, channelId: '9999', status: 9 }, { qbStoreId: 3002, channelId: '9999', status: 9 }, '今天'],
  ])('%s', (_what, over, query, label) => {
    // The row's fields go over fresh defaults, so a filter the row doesn't name stays '' and the
    // range stays empty.
    const f = { ...historyFilters(), ...over }
    // `toMatchObject` ignores fields the row leaves out, so a row lists only what it is about.
    // `source` is fixed at 2 and the page numbers pass through.
    expect(historyQuery(f, 2, 15, now)).toMatchObject({ ...query, source: 2, pageNum: 2, pageSize: 15 })
    // "今天" stands for an empty range only: a chosen range on today still reads as its date. Over
    // two days the year is cut, so '2026-02-25' becomes '02/25'.
    expect(dateLabel(f.dateRange)).toBe(label)
  })

  it('takes today at the moment of each request', () => {
    // One filters object serves both requests, two minutes apart across midnight. The day must
    // come from `now` and never be stored in the filters, or the second query would still ask for
    // the 12th.
    const f = historyFilters()
    expect(historyQuery(f, 1, 15, new Date(2026, 2, 12, 23, 59)).startDate).toBe('2026-03-12 00:00:00')
    expect(historyQuery(f, 1, 15, new Date(2026, 2, 13, 0, 1)).startDate).toBe('2026-03-13 00:00:00')
    expect(rangeOf([new Date(2026, 0, 5), new Date(2026, 0, 9)])).toEqual(['2026-01-05', '2026-01-09'])
  })

  it.each<[string, unknown, string]>([
    ['an empty first page', [], '暂无搜索结果'],
    ['rows', [{}], ''],
    ['no rows field', undefined, ''],
  ])('toast of %s', (_what, rows, text) => {
    // A missing list is not an empty one: without an array there is no toast, even on page 1.
    expect(emptyPageToast(1, rows)).toBe(text)
    expect(emptyPageToast(3, [])).toBe('没有更多了')
  })
})

describe('the filter results', () => {
  it.each<[string, { value: string | number; name: string }, { channelId: unknown; channelNameText: string }]>([
    ['all sources', { value: 0, name: '全部来源' }, { channelId: '', channelNameText: '全部来源' }],
    ['all sources as text', { value: '0', name: '全部来源' }, { channelId: '', channelNameText: '全部来源' }],
    ['errand orders', { value: '9999', name: '个人发单' }, { channelId: '9999', channelNameText: '个人发单' }],
    ['1006', { value: 1006, name: '饿百服务市场' }, { channelId: 1006, channelNameText: '饿百服务市场' }],
  ])('source: %s', (_what, tag, result) => {
    // Only 0, as number or text, turns into the empty code. Other codes keep their type: '9999'
    // stays text and 1006 stays a number.
    expect(sourceResult(sourceEntryOf(tag))).toEqual(result)
  })

  it('state: "全部" sends no code, the others their code; the tab shows the title', () => {
    // The gap skips "新订单" (5), so `waiting` is the third entry, with code 6.
    const [all, , waiting] = HISTORY_STATE_SECTIONS[0].lead!
    expect(stateResult(stateEntryOf(all))).toEqual({ status: '', orderSortText: '全部' })
    expect(stateResult(stateEntryOf(waiting))).toEqual({ status: 6, orderSortText: '待抢单' })
    expect(HISTORY_STATE_SECTIONS[0].lead!.map((e) => e.name)).toEqual(['全部', '新订单', '待抢单', '取货中', '配送中', '已完成', '已取消'])
  })
})

describe('the history panels', () => {
  // Signs in, mounts the panel closed and opens it through its own `show()`. The returned `open`
  // reopens the same instance, so marks and a loaded list can be checked across openings.
  async function panel(sections: typeof HISTORY_SOURCE_SECTIONS) {
    storeUser({ access_token: DEMO_ACCESS_TOKEN })
    // Shared with the component, which opens and closes through it; the tests read `dialog.show`
    // back from here.
    const dialog = reactive({ show: false, toTop: 100 })
    const w = mount(HomeFilterPop, { props: { dialog, sections, loadOnce: true, dim: 'rgba(0, 0, 0, 0.4)' } })
    await flushPromises()
    const open = async () => {
      ;(w.vm as unknown as { show(): void }).show()
      await flushPromises()
    }
    await open()
    return { w, dialog, open }
  }
  const tags = (w: ReturnType<typeof mount>) => w.findAll('.tag')
  const marked = (w: ReturnType<typeof mount>) => tags(w).filter((t) => t.classes('marked')).map((t) => t.text())

  it('the source list is asked for once; the backdrop closes without a change; reopening shows the last selection', async () => {
    const { w, dialog, open } = await panel(HISTORY_SOURCE_SECTIONS)
    expect(tags(w).map((t) => t.text())).toEqual(['全部来源', '美团外卖', '饿了么', '饿了么零售', '饿百服务市场', '抖音团购', '抖音外卖', '个人发单'])
    expect(w.find('.heading').exists()).toBe(false)
    expect(w.find('.dim').attributes('style')).toContain('rgba(0, 0, 0, 0.4)')
    // The last tag, "个人发单", gets marked here, but nothing is reported until "确定".
    await tags(w).at(-1)!.trigger('click')
    await w.find('.layer').trigger('click')
    expect(dialog.show).toBe(false)
    expect(w.emitted('doRefresh')).toBeUndefined()
    await open()
    expect(marked(w)).toEqual(['个人发单'])
    // Two openings, one request. The count runs over the whole log, so no earlier request of this
    // path may be in it when the test starts.
    expect(world.log.filter((e) => e.path === Api.ORDER_FILTER_LIST)).toHaveLength(1)
  })

  it('"重置" marks "全部" and leaves the panel open; "确定" reports the marked state and closes', async () => {
    const { w, dialog } = await panel(HISTORY_STATE_SECTIONS)
    expect(w.find('.heading').text()).toBe('订单排序')
    // Index 5 is "已完成", code 9; the reset must move the mark from it back to "全部".
    await tags(w)[5].trigger('click')
    await w.find('.reset').trigger('click')
    expect(marked(w)).toEqual(['全部'])
    expect(dialog.show).toBe(true)
    expect(w.emitted('doRefresh')).toBeUndefined()
    await tags(w)[5].trigger('click')
    await w.find('.ok').trigger('click')
    // The fourth argument of the first `doRefresh` holds the confirmed tags under their section
    // keys, here `orderState`.
    const picked = w.emitted('doRefresh')![0][3] as Record<string, { name: string; value: unknown }>
    expect(stateResult(stateEntryOf(picked.orderState))).toEqual({ status: 9, orderSortText: '已完成' })
    expect(dialog.show).toBe(false)
  })

  it('a failed channel list leaves "全部来源" and "个人发单"', async () => {
    // Queued before `panel()`, because opening the panel sends the request that is to fail. The
    // two tags left don't depend on the reply.
    world.faults.push({ path: Api.ORDER_FILTER_LIST, count: 1, code: 500, msg: '失败' })
    const { w } = await panel(HISTORY_SOURCE_SECTIONS)
    expect(tags(w).map((t) => t.text())).toEqual(['全部来源', '个人发单'])
  })
})
