/*
 * Mounts the refund block and checks its two forms: the one fed by orderRefundMtVo, marked
 * meituan, and the one fed by the order's own cancel fields, marked apply. The tests cover the
 * wording with and without urging, the limits of the remaining time, the cases where nothing is
 * drawn, and the taps. The clock is frozen at FIXTURE_NOW, so ages and deadlines made with at()
 * come out as fixed texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { FIXTURE_NOW, at, makeOrder } from '@/model/order/fixture'
import type { OrderRecord } from '@/model/order'
import OrderRefundView from './order-refund-view.vue'

enableAutoUnmount(afterEach)

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((d) => d.text())

describe('order-refund-view', () => {
  beforeEach(() => vi.useFakeTimers({ now: FIXTURE_NOW }))
  afterEach(() => vi.useRealTimers())

  // Shared by several tests, which copy its fields or pass it on but do not change it.
  const urged = makeOrder(
    {},
    {
      orderRefundMtVo: { title: '顾客申请全额退款', reason: '等待时间太长', applyCancelTime: at(-10), isUrge: 1, urgeTime: '2024-05-01 14:28:00', leftTime: at(25) },
    },
  )

  it('shows an urged platform request: month-day urge time, the urge line in segments, the title inside the box', () => {
    const w = mount(OrderRefundView, { props: { item: urged } })
    expect(w.attributes('data-refund')).toBe('meituan')
    expect(w.find('.head').text()).toBe('05-01 14:28 顾客催促退款')
    // The sentence is split over several spans, so their texts are joined before it is compared as
    // a whole.
    const line = w.findAll('.urge-line span').map((s) => s.text()).join('')
    expect(line).toBe('由于顾客催促审核，您的剩余审核时间已压缩至：25分钟，请尽快处理')
    expect(texts(w, '.box > div')).toEqual(['顾客申请全额退款', '退款原因：等待时间太长', '10分钟前申请退款'])
  })

  // The remaining time is bounded on both sides: a past or missing deadline reads 0 minutes, and 4
  // * 24 * 60 = 5760 minutes, four days, reads as more than 3 days.
  it.each<[string, string | undefined, string]>([
    ['a passed deadline', at(-3), '0分钟'],
    ['a deadline four days ahead', at(4 * 24 * 60), '超过3天'],
    ['a missing deadline', undefined, '0分钟'],
  ])('reads %s as %s in the urge line', (_c, leftTime, shown) => {
    // The spread keeps isUrge at 1, without which there would be no urge line to read; only the
    // deadline differs.
    const item = makeOrder({}, { orderRefundMtVo: { ...urged.orderRefundMtVo, leftTime } })
    const line = mount(OrderRefundView, { props: { item } }).findAll('.urge-line span').map((s) => s.text()).join('')
    expect(line).toContain(`压缩至：${shown}，`)
  })

  it('without urging heads the card with the title and leaves it out of the box; an empty reason reads "-"', () => {
    const calm = makeOrder({}, { orderRefundMtVo: { title: '顾客申请部分退款', reason: '', applyCancelTime: at(-4), isUrge: 0 } })
    const w = mount(OrderRefundView, { props: { item: calm } })
    expect(w.find('.head').text()).toBe('顾客申请部分退款')
    expect(w.find('.urge-line').exists()).toBe(false)
    expect(texts(w, '.box > div')).toEqual(['退款原因：-', '4分钟前申请退款'])
  })

  // isRefundAll decides between the full and the partial title, and leaving it out means partial.
  // 65 minutes read as 1 hour 5 minutes.
  it.each<[string, Partial<OrderRecord['orderInfoVo']>, string[]]>([
    ['whole refund', { isApplyCancel: true, isRefundAll: true, refundReason: '不想要了', applyCancelTime: at(-65) }, ['顾客申请全额退款', '退款原因：不想要了', '1小时5分钟前申请退款']],
    ['partial refund without a reason', { isApplyCancel: true, applyCancelTime: at(-2) }, ['顾客申请部分退款', '退款原因：-', '2分钟前申请退款']],
    ['a request without its time', { isApplyCancel: true, isRefundAll: true }, ['顾客申请全额退款', '退款原因：-', '- 前申请退款']],
  ])('shows another platform\'s request: %s', (_case, info, shown) => {
    const w = mount(OrderRefundView, { props: { item: makeOrder(info) } })
    expect(w.attributes('data-refund')).toBe('apply')
    expect(texts(w, '.headline, .box > div')).toEqual(shown)
  })

  it('shows nothing without an open request, or once the order is cancelled', () => {
    // The cancelled flag outranks both sources of a request, so each is tried together with it.
    for (const item of [makeOrder(), makeOrder({ isCancel: true, isApplyCancel: true }), makeOrder({ isCancel: true }, { orderRefundMtVo: { title: 'x' } })]) {
      expect(mount(OrderRefundView, { props: { item } }).find('.order-refund-view').exists()).toBe(false)
    }
  })

  it('raises refuse, agree and the card tap with the record on both forms, and keeps every tap inside', async () => {
    for (const item of [urged, makeOrder({ isApplyCancel: true })]) {
      const onCard = vi.fn()
      const w = mount(OrderRefundView, { props: { item }, attachTo: document.body })
      // The listener sits on the element around the block, where any click the block fails to stop
      // would arrive.
      w.element.parentElement!.addEventListener('click', onCard)
      await w.find('[data-action="refuseRefund"]').trigger('click')
      await w.find('[data-action="agreeRefund"]').trigger('click')
      await w.find('.box').trigger('click')
      expect(w.emitted('onRefuseClick')).toEqual([[item]])
      expect(w.emitted('onAgreeRefundClick')).toEqual([[item]])
      expect(w.emitted('onRefundRecordClick')).toEqual([[item]])
      expect(onCard).not.toHaveBeenCalled()
      // Automatic unmounting waits for the end of the test, so the first form is removed here
      // before the second is mounted.
      w.unmount()
    }
  })
})
