import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { FIXTURE_NOW, at, makeOrder } from '@/model/order/fixture'
import type { OrderRecord } from '@/model/order'
import OrderRefundView from './order-refund-view.vue'

enableAutoUnmount(afterEach)

const lines = (w: ReturnType<typeof mount>) => w.findAll('.order-refund-view > div:not(.actions), .urge').map((d) => d.text())

describe('order-refund-view', () => {
  beforeEach(() => vi.useFakeTimers({ now: FIXTURE_NOW }))
  afterEach(() => vi.useRealTimers())

  const urged = makeOrder(
    {},
    {
      orderRefundMtVo: { title: '顾客申请全额退款', reason: '等待时间太长', applyCancelTime: at(-10), isUrge: 1, urgeTime: '2024-05-01 14:28:00', leftTime: at(25) },
    },
  )

  it('shows an urged Meituan request with the shortened time left', () => {
    const w = mount(OrderRefundView, { props: { item: urged } })
    expect(w.attributes('data-refund')).toBe('meituan')
    expect(w.find('.urge').text()).toBe('14:28顾客催促退款')
    expect(w.find('.title').text()).toBe('顾客申请全额退款')
    expect(w.find('.notice').text()).toBe('由于顾客催促审核，您的剩余审核时间已压缩至：25分钟，请尽快处理')
    expect(w.find('.reason').text()).toBe('退款原因：等待时间太长')
    expect(w.find('.applied').text()).toBe('10分钟前申请退款')
  })

  it('reads a passed deadline as 0分钟 and a missing reason as "-"; without urging only the title', () => {
    const late = makeOrder({}, { orderRefundMtVo: { ...urged.orderRefundMtVo, reason: '', leftTime: at(-3) } })
    expect(mount(OrderRefundView, { props: { item: late } }).find('.notice').text()).toContain('压缩至：0分钟，')
    const calm = makeOrder({}, { orderRefundMtVo: { title: '顾客申请部分退款', applyCancelTime: at(-4), isUrge: 0 } })
    const w = mount(OrderRefundView, { props: { item: calm } })
    expect(lines(w)).toEqual(['顾客申请部分退款', '退款原因：-', '4分钟前申请退款'])
  })

  it.each<[string, Partial<OrderRecord['orderInfoVo']>, string[]]>([
    ['whole refund', { isApplyCancel: true, isRefundAll: true, refundReason: '不想要了', applyCancelTime: at(-65) }, ['顾客申请全额退款', '退款原因：不想要了', '1小时5分钟前申请退款']],
    ['partial refund without a reason', { isApplyCancel: true, applyCancelTime: at(-2) }, ['顾客申请部分退款', '退款原因：-', '2分钟前申请退款']],
  ])('shows another platform\'s request: %s', (_case, info, shown) => {
    const w = mount(OrderRefundView, { props: { item: makeOrder(info) } })
    expect(w.attributes('data-refund')).toBe('apply')
    expect(lines(w)).toEqual(shown)
  })

  it('shows nothing without an open request, or once the delivery is cancelled', () => {
    for (const item of [makeOrder(), makeOrder({ isCancel: true, isApplyCancel: true }), makeOrder({ isCancel: true }, { orderRefundMtVo: { title: 'x' } })]) {
      expect(mount(OrderRefundView, { props: { item } }).find('.order-refund-view').exists()).toBe(false)
    }
  })

  it('raises refuse and agree with the record, the Meituan record tap, and keeps every tap inside', async () => {
    const onCard = vi.fn()
    const w = mount(OrderRefundView, { props: { item: urged }, attachTo: document.body })
    w.element.parentElement!.addEventListener('click', onCard)
    await w.find('[data-action="refuseRefund"]').trigger('click')
    await w.find('[data-action="agreeRefund"]').trigger('click')
    await w.find('.title').trigger('click')
    expect(w.emitted('onRefuseClick')).toEqual([[urged]])
    expect(w.emitted('onAgreeRefundClick')).toEqual([[urged]])
    expect(w.emitted('onRefundRecordClick')).toEqual([[urged]])
    expect(onCard).not.toHaveBeenCalled()
    w.unmount()

    const other = mount(OrderRefundView, { props: { item: makeOrder({ isApplyCancel: true }) } })
    await other.find('.title').trigger('click')
    expect(other.emitted('onRefundRecordClick')).toBeUndefined()
  })
})
