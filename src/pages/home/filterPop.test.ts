/*
 * Tests the filter in two layers. The pure functions are checked first: how marks and entries turn
 * into confirmed values, and how replies turn into tags. The mounted pop is then driven by clicks
 * against the simulated back-end, where marks must outlive a closing but reach the board only
 * through "确定".
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import { storeUser } from '@/model/user'
import { Api } from '@/api/endpoints'
import HomeFilterPop from './components/home-filter-pop.vue'
import { HOME_FILTER_SECTIONS, confirmFilter, initialMarks, readEntries, sectionEntries, type FilterMarks } from './filterPop'

/**
 * Relies on the section order: the sorts, marked by position, come first and the sources, marked
 * by value, second.
 */
const [SORT, SOURCE] = HOME_FILTER_SECTIONS
const sorts = [
  { name: '默认', value: 0 },
  { name: '下单时间', value: 1 },
  { name: '无值', value: '' },
]
const sources = sectionEntries(SOURCE, [{ name: '美团', value: 1003 }])

describe('confirming the filter', () => {
  // A sort mark is a position: 2 picks the entry whose value is empty, which confirms as 0, as
  // does position 1 in an empty list. A source mark is a code, and the text '0' is normalised to
  // the number 0.
  it.each<[string, FilterMarks, typeof sorts, { orderSort: unknown; orderSource: unknown }]>([
    ['nothing marked', initialMarks(HOME_FILTER_SECTIONS), sorts, { orderSort: 0, orderSource: 0 }],
    ['a sort and a channel', { orderSort: 1, orderSource: [1003] }, sorts, { orderSort: 1, orderSource: 1003 }],
    ['person orders', { orderSort: 0, orderSource: ['9999'] }, sorts, { orderSort: 0, orderSource: '9999' }],
    ['all sources as text', { orderSort: 1, orderSource: ['0'] }, sorts, { orderSort: 1, orderSource: 0 }],
    ['a sort without value', { orderSort: 2, orderSource: [0] }, sorts, { orderSort: 0, orderSource: 0 }],
    ['an empty sort list', { orderSort: 1, orderSource: [0] }, [], { orderSort: 0, orderSource: 0 }],
  ])('%s', (_what, marks, sortList, values) => {
    const r = confirmFilter(HOME_FILTER_SECTIONS, { orderSort: sortList, orderSource: sources }, marks)
    expect(r.values).toEqual(values)
    // The choice keeps the marks as they were, even where the confirmed value fell back to 0. Its
    // source list must be a new array, so that later changes to the marks cannot alter a confirmed
    // choice.
    expect(r.choice).toEqual(marks)
    expect(r.choice.orderSource).not.toBe(marks.orderSource)
  })

  it('reads the channels with 1006 as "饿百服务市场", after "全部来源" and before "个人发单"', () => {
    const got = sectionEntries(SOURCE, readEntries(SOURCE, [{ channelName: '饿百零售', channelId: 1006 }, { channelName: '美团', channelId: '1003' }]))
    expect(got.map((e) => e.name)).toEqual(['全部来源', '饿百服务市场', '美团', '个人发单'])
    // A reply that is an object rather than a list gives no tags instead of throwing.
    expect(readEntries(SORT, { rows: [] })).toEqual([])
  })
})

describe('the filter pop', () => {
  // Mounts the pop and opens it through its own show method, then waits for the list requests and
  // the redraw, so the tags are in place when it returns.
  async function open() {
    storeUser({ access_token: DEMO_ACCESS_TOKEN })
    const dialog = reactive({ show: false, toTop: 90 })
    const w = mount(HomeFilterPop, { props: { dialog } })
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    await w.vm.$nextTick()
    return { w, dialog }
  }
  const tags = (w: ReturnType<typeof mount>, key: string) => w.findAll(`[data-section="${key}"] .tag`)
  const marked = (w: ReturnType<typeof mount>, key: string) => tags(w, key).filter((t) => t.classes('marked')).map((t) => t.text())

  it('loads both lists at each opening; marks without "确定" change nothing and stay for the next opening', async () => {
    const { w, dialog } = await open()
    expect(tags(w, 'orderSort').map((t) => t.text())).toEqual(['默认排序', '按下单时间', '按送达时间'])
    expect(tags(w, 'orderSource').map((t) => t.text())).toContain('饿百服务市场')
    expect(tags(w, 'orderSource').at(-1)?.text()).toBe('个人发单')
    await tags(w, 'orderSource').at(-1)!.trigger('click')
    // Clicking the layer around the panel closes the pop without emitting doRefresh.
    await w.find('.layer').trigger('click')
    expect(dialog.show).toBe(false)
    expect(w.emitted('doRefresh')).toBeUndefined()
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    // One request per opening shows that the lists are loaded afresh, while the mark set before
    // closing is still there.
    expect(world.log.filter((e) => e.path === Api.ORDER_FILTER_LIST)).toHaveLength(2)
    expect(marked(w, 'orderSource')).toEqual(['个人发单'])
    // taps inside the panel never close it
    await w.find('.heading').trigger('click')
    expect(dialog.show).toBe(true)
  })

  it('"确定" sends the marks and the sort value and closes; "重置" marks the first tags and applies nothing', async () => {
    const { w, dialog } = await open()
    await tags(w, 'orderSort')[2].trigger('click')
    await tags(w, 'orderSource').at(-1)!.trigger('click')
    await w.find('.ok').trigger('click')
    // The first 2 is the marked position and the second is that sort's value; only the first two
    // arguments are compared.
    expect(w.emitted('doRefresh')?.[0].slice(0, 2)).toEqual([{ orderSort: 2, orderSource: ['9999'] }, 2])
    expect(dialog.show).toBe(false)
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    await w.find('.reset').trigger('click')
    expect(marked(w, 'orderSort')).toEqual(['默认排序'])
    expect(marked(w, 'orderSource')).toEqual(['全部来源'])
    expect(dialog.show).toBe(true)
    // The single emission is the one from "确定" above, so the reset added none.
    expect(w.emitted('doRefresh')).toHaveLength(1)
  })

  it('a failed load keeps the list of the opening before', async () => {
    const { w } = await open()
    // The fault hits only the sort list's address on the second opening; the three tags loaded by
    // the first must remain.
    world.faults.push({ path: Api.ORDER_FILTER_HOME, count: 1, code: 500, msg: '失败' })
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(tags(w, 'orderSort')).toHaveLength(3)
  })
})
