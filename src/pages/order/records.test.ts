/*
 * Feeds hand-made replies to the functions that turn an order's deliveries, refunds and reminders
 * into display rows, then drives the track loader. `doGet` is replaced by a recorder, so a request
 * stays open until a test calls `answer`; that lets the loader tests act between ask and reply.
 * The recorded calls are shared and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import type { RequestOptions } from '@/api/request'
import type { OrderRecord } from '@/model/order/types'
import {
  attemptHeading,
  attemptRiderText,
  commonRefundRows,
  createTrackLoader,
  hasRider,
  mtRefundRows,
  otherDeliveryStrip,
  refundAmountText,
  refundRecordUrl,
  remindRows,
  skuNames,
  statusRows,
} from './records'

// the request layer, answered by hand
const calls: RequestOptions[] = []
// Vitest moves this call above the imports. `calls` may be used all the same, because it is read
// only when `doGet` runs, not when the factory does.
vi.mock('@/api/request', () => ({ doGet: (o: RequestOptions) => calls.push(o) }))

/**
 * Ends the request at index `i`. The outcome callback comes first and `complete` follows in both
 * cases, so a failure also runs to its end.
 */
function answer(i: number, how: 'ok' | 'fail', data?: unknown): void {
  const c = calls[i]
  if (how === 'ok') c.success?.(data, { code: 200, data })
  else c.faild?.('操作失败', { code: 500 }, 200)
  c.complete?.(true)
}

beforeEach(() => {
  // Emptied in place, since the mock and `answer` hold this same array.
  calls.length = 0
})

describe('delivery attempts', () => {
  it('numbers three attempts 3, 2, 1 from the newest', () => {
    // The newest attempt comes first in the list, so the number is the total less the index: 3 - 0
    // = 3, 3 - 2 = 1.
    expect([0, 1, 2].map((i) => attemptHeading(i, 3))).toEqual(['第3次配送', '第2次配送', '第1次配送'])
  })

  it.each([
    [{ riderName: '周师傅', riderPhone: '13912340002' }, '周师傅 13912340002', true],
    [{ riderPhone: '13912340002' }, '骑士 13912340002', true],
    [{ riderName: '周师傅' }, '周师傅 ', true],
    [{ companyId: 23 }, '请前往饿了么APP查看骑士联系方式', false],
    [{ companyId: '23', riderName: '' }, '请前往饿了么APP查看骑士联系方式', false],
    [{ companyId: 1 }, '', false],
  ])('rider of %o reads "%s" (call: %s)', (a, text, call) => {
    expect(attemptRiderText(a)).toBe(text)
    expect(hasRider(a)).toBe(call)
  })

  it.each([
    [{ isOtherDelivery: true, otherDelivery: '美团', riderName: '美团骑手', statusTime: '2024-05-06 07:08:09' }, '美团平台配送-美团骑手', '05-06 07:08'],
    [{ isOtherDelivery: true, otherDelivery: '', riderName: '' }, '其他平台配送-暂无骑士信息', ''],
    [{ isOtherDelivery: true, statusTime: '05-06 07:08' }, '其他平台配送-暂无骑士信息', '05-06 07:08'],
  ])('the other-platform strip of %o', (info, text, time) => {
    expect(otherDeliveryStrip(info)).toEqual({ text, time })
  })

  it('has no strip for an order of the merchant\'s own couriers', () => {
    // The flag decides, not the platform name, which is set here and still gives no strip.
    expect(otherDeliveryStrip({ isOtherDelivery: false, otherDelivery: '美团' })).toBeNull()
  })
})

describe('time forms on the axes', () => {
  // Only a full, zero-padded date and time is cut to month, day and minute, with a run of spaces
  // read as one. Other text is shown as it came, and a missing time as ''.
  it.each([
    ['2024-05-06 07:08:09', '05-06 07:08'],
    ['2024-05-06   07:08:09', '05-06 07:08'],
    ['', ''],
    [undefined, ''],
    ['昨天 07:08', '昨天 07:08'],
    ['2024-5-6 7:08:09', '2024-5-6 7:08:09'],
  ])('"%s" shows as "%s"', (t, shown) => {
    // The same text goes through all four row builders; the common refund steps hold it in
    // `applyTime`, the others in `createTime`.
    expect(statusRows([{ message: 'x', createTime: t }])[0].time).toBe(shown)
    expect(commonRefundRows([{ operateTitle: 'x', applyTime: t }])[0].time).toBe(shown)
    expect(mtRefundRows([{ title: 'x', createTime: t }])[0].time).toBe(shown)
    expect(remindRows([{ createTime: t }])[0].time).toBe(shown)
  })
})

describe('refund steps', () => {
  // Fen are divided by 100 without padding: 150 gives 1.5, not 1.50. Zero, missing and non-numeric
  // amounts give no text at all.
  it.each([
    [1500, '金额：15元'],
    [150, '金额：1.5元'],
    [250, '金额：2.5元'],
    [1, '金额：0.01元'],
    ['1500', '金额：15元'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('an amount of %s fen reads "%s"', (fen, text) => expect(refundAmountText(fen)).toBe(text))

  // Broken JSON and valid JSON that is no list both give ''. Within a list, entries without a
  // `skuName` are skipped and the rest are kept.
  it.each([
    ['[{"skuName":"A"},{"skuName":"B"}]', 'A、B'],
    ['[]', ''],
    ['', ''],
    [undefined, ''],
    ['[{"skuName":"A"}', ''],
    ['{"skuName":"A"}', ''],
    ['"A"', ''],
    ['[null, 3, {"skuName":"A"}, {"name":"B"}]', 'A'],
  ])('skuJson %s gives the goods "%s"', (json, names) => expect(skuNames(json)).toBe(names))

  it('draws a common step with reason, amount and goods, and leaves out what is missing', () => {
    // `toEqual` treats a key set to undefined like a missing one, so the second row proves only
    // that desc, amount and goods have no value.
    expect(
      commonRefundRows([
        { operateTitle: '顾客申请部分退款', applyTime: '2024-05-01 12:00:00', refundReason: '少送了', refundMoney: 150, skuJson: '[{"skuName":"A"},{"skuName":"B"}]' },
        { operateTitle: '等待商家处理', refundMoney: 0, skuJson: 'not json' },
      ]),
    ).toEqual([
      { title: '顾客申请部分退款', time: '05-01 12:00', desc: '原因：少送了', amount: '金额：1.5元', goods: 'A、B' },
      { title: '等待商家处理', time: '' },
    ])
  })

  // Type 1 gets the reason prefix, as number or text. Type 60 ignores `desc` and builds its
  // sentence around the shortened `leftTime`. Other types show `desc` as it is, or nothing.
  it.each([
    [{ optionType: 1, desc: '等待时间太长' }, '原因：等待时间太长'],
    [{ optionType: '1', desc: '等待时间太长' }, '原因：等待时间太长'],
    [
      { optionType: 60, desc: 'x', leftTime: '2024-05-01 15:05:00' },
      '顾客发起催促退款，还请尽快审核。如未审核，将在05-01 15:05自动审核完成',
    ],
    [{ optionType: 3, desc: '商家同意退款' }, '商家同意退款'],
    [{ optionType: 3 }, undefined],
  ])('a platform step %o is told as "%s"', (step, desc) => {
    expect(mtRefundRows([{ title: 't', ...step }])[0].desc).toBe(desc)
  })

  it('reads the platform amount from `money`', () => {
    expect(mtRefundRows([{ title: 't', money: 1500, skuJson: '[{"skuName":"A"}]' }])[0]).toMatchObject({ amount: '金额：15元', goods: 'A' })
  })

  it.each([
    [1003, Api.REFUND_RECORD_V10],
    ['1003', Api.REFUND_RECORD_V10],
    [1004, Api.REFUND_RECORD],
    [1013, Api.REFUND_RECORD],
    [1014, Api.REFUND_RECORD],
  ])('channel %s asks %s', (channelId, url) => expect(refundRecordUrl({ orderInfoVo: { channelId } })).toBe(url))

  it('takes a reply that is no list as an empty one', () => {
    // The list must be the reply itself; one wrapped in an object is not looked for.
    expect(commonRefundRows({ records: [] })).toEqual([])
    expect(mtRefundRows(null)).toEqual([])
  })
})

describe('reminders', () => {
  it('tells the customer\'s reminders from the merchant\'s replies', () => {
    // An empty reply text counts as no reply, so that row is a customer's reminder.
    expect(remindRows([{ replyContent: '马上送到' }, { replyContent: '' }, {}]).map((r) => r.title)).toEqual(['商家回复：马上送到', '顾客催单', '顾客催单'])
  })
})

describe('loading the delivery records', () => {
  const withWaybill = (waybillId: unknown, extra = {}): OrderRecord => ({ orderInfoVo: { waybillId: waybillId as string, ...extra } })

  // Collects what the loader hands out: each strip, null included, and each list the records open
  // with.
  function loader() {
    const strips: unknown[] = []
    const opened: unknown[][] = []
    const l = createTrackLoader({ strip: (s) => strips.push(s), loaded: (list) => opened.push(list) })
    return { l, strips, opened }
  }

  it('opens at once with no attempts and asks nothing for an order without a waybill', () => {
    const { l, opened } = loader()
    l.load({ orderInfoVo: {} })
    l.load(withWaybill(''))
    expect(calls).toHaveLength(0)
    // Checked without waiting: both opened within the `load` call itself.
    expect(opened).toEqual([[], []])
  })

  it('asks by waybill without the loading indicator, opens on the reply and drops a second ask meanwhile', () => {
    const { l, opened, strips } = loader()
    // This number is beyond what a plain number holds exactly, so it is a bigint and must reach
    // the request unchanged.
    l.load(withWaybill(6600000000000000009n, { isOtherDelivery: true, otherDelivery: '美团' }))
    l.load(withWaybill('1'))
    l.load({ orderInfoVo: {} })
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ url: Api.DELIVERY_HISTORY, data: { waybillId: 6600000000000000009n }, notShowLoading: true })
    // The null comes first, clearing the strip before the new one is set, and both come before the
    // reply. The dropped asks add nothing, even the one without a waybill.
    expect(strips).toEqual([null, { text: '美团平台配送-暂无骑士信息', time: '' }])
    expect(opened).toEqual([])
    // 'junk' is no record, so it is left out of the attempts.
    answer(0, 'ok', [{ companyId: 1 }, 'junk'])
    expect(opened).toEqual([[{ companyId: 1 }]])
    expect(l.loading).toBe(false)
  })

  it('opens nothing when the request fails, and takes the next ask', () => {
    const { l, opened } = loader()
    l.load(withWaybill('1'))
    answer(0, 'fail')
    expect(opened).toEqual([])
    // Would be dropped as a second ask if the failure had left the loader busy.
    l.load(withWaybill('2'))
    expect(calls).toHaveLength(2)
  })

  it('drops a reply once the records no longer want it', () => {
    const { l, opened } = loader()
    l.load(withWaybill('1'))
    // The request can't be called back, so its late reply has to be ignored. The next ask must
    // still go out and open normally.
    l.forget()
    answer(0, 'ok', [{ companyId: 1 }])
    expect(opened).toEqual([])
    l.load(withWaybill('2'))
    answer(1, 'ok', [])
    expect(opened).toEqual([[]])
  })
})
