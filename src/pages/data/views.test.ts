/*
 * Mounts the range views over a request module whose calls are held until a test answers them.
 * Each test reads what was sent from the shared `calls` list, answers in the order it needs, then
 * flushes promises before it looks at the rendered text. That control over order is what lets late
 * replies be tested without timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'

// Vitest hoists this above the imports, so the views load the replaced module. The factory
// therefore imports the held functions itself, and spreading the original first keeps the exports
// they do not replace.
vi.mock('@/api/request', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../tests/unit/heldRequests')).heldApi }))
import { heldCalls as calls } from '../../../tests/unit/heldRequests'
import RowsView from './components/rows-view.vue'
import DeliveryView from './components/delivery-view.vue'

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned and the helper module holds
  // the same array.
  calls.length = 0
})
afterEach(() => {
  // The delivery view is attached to the body, so its markup would otherwise stay for the next
  // test.
  document.body.innerHTML = ''
})

const row = (i: number) => ({ storeName: `店${i}`, shopFee: i * 10, orderFee: i * 12, validCount: i, shopAvgFee: 10 })

describe('range views', () => {
  it('ranks the first three with pictures and the fourth with its number; figures as sent', async () => {
    const w = mount(RowsView, { props: { kind: 'stores', storeId: '' } })
    // The first request goes out on mounting, for today; an empty store id adds no store key.
    expect(calls[0]).toMatchObject({ url: Api.ANALYSIS_HISTORY_SHOP, data: { dateStep: 0 } })
    calls[0].answer([row(1), row(2), row(3), { storeName: '店4', shopFee: '12.50' }])
    await flushPromises()
    expect(w.findAll('[data-testid="rank-picture"]')).toHaveLength(3)
    expect(w.find('[data-testid="rank-number"]').text()).toBe('4')
    // The text 12.50 keeps its trailing zero because it is never turned into a number, and the
    // three missing figures read 0.
    expect(w.findAll('[data-testid="stores-row"]')[3].findAll('[data-testid="figure"]').map((f) => f.text())).toEqual(['12.50', '0', '0', '0'])
  })

  it('only the latest request is shown: a slow reply of the tab left behind is dropped', async () => {
    const w = mount(RowsView, { props: { kind: 'sources', storeId: '3001' } })
    await w.find('[data-testid="date-tab-3"]').trigger('click')
    expect(calls.map((c) => c.data)).toEqual([
      { dateStep: 0, qbStoreId: '3001' },
      { dateStep: 30, qbStoreId: '3001' },
    ])
    // The newer request is answered first. If replies were simply taken as they arrive, the older
    // one would overwrite it here.
    calls[1].answer([{ channelName: '美团外卖', shopFee: 300 }])
    calls[0].answer([{ channelName: '饿了么', shopFee: 10 }])
    await flushPromises()
    expect(w.findAll('[data-testid="sources-row"]').map((r) => r.text())).toEqual([expect.stringContaining('美团外卖')])
  })

  it('"自定义" closed without a range: "请选择" twice, totals of 0, and a store chosen then sends nothing', async () => {
    const w = mount(DeliveryView, { props: { storeId: '' }, attachTo: document.body })
    calls[0].answer({ deliveryFee: 99, deliveryCount: 4, deliveryAvgFee: 24.75, tipsFee: 2, list: [{ companyName: '达达', percentage: 25 }] })
    await flushPromises()
    expect(w.find('[data-testid="company-share"]').text()).toBe('占比25%')
    const ring = w.findComponent({ name: 'van-circle' })
    expect(ring.props('rate')).toBe(25)
    await w.find('[data-testid="date-tab-2"]').trigger('click')
    await w.find('[data-testid="date-tab-4"]').trigger('click')
    expect(w.find('[data-testid="date-range"]').text()).toBe('请选择至请选择')
    expect(w.findAll('[data-testid="company-row"]')).toHaveLength(0)
    expect(w.find('[data-testid="delivery-totals"]').findAll('[data-testid="figure"]').map((f) => f.text())).toEqual(['0', '0', '0', '0'])
    // Counted after both tab clicks. The custom tab sent nothing, so the last held call is still
    // the one of tab 2, which is answered late below.
    const sent = calls.length
    ;(w.vm as unknown as { refresh: (id: string) => void }).refresh('3001')
    expect(calls).toHaveLength(sent)
    // the 近7日 reply arriving late does not fill the custom tab
    calls[sent - 1].answer({ deliveryFee: 5, list: [] })
    await flushPromises()
    expect(w.find('[data-testid="delivery-totals"]').findAll('[data-testid="figure"]')[0].text()).toBe('0')
  })
})
