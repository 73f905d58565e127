/*
 * Checks the refusal rules without mounting a page: plain refusals first, then the Douyin check,
 * body, picture filter and reason list. Each case feeds literal input to a pure function and
 * compares the returned body, toast text or boolean, so the cases share only constant fixtures and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { encodeJson } from '@/utils/route'
import {
  douyinBody,
  douyinCheck,
  douyinListBody,
  douyinReasonsOf,
  NO_DOUYIN_REASON,
  NO_PICTURE,
  NO_REASON,
  pictureAllowed,
  PICTURE_MAX_BYTES,
  placeholderSlot,
  refuseBody,
} from './refuse'

describe('refusal with a fixed reason or a free text', () => {
  it.each([
    ['nothing chosen', null, '', NO_REASON],
    ['"其他" with no text', '其他', '', NO_REASON],
    ['"其他" with spaces only: sent as typed', '其他', '   ', '   '],
    ['"其他" with a text', '其他', ' 已协商 ', ' 已协商 '],
    ['a fixed reason after a free text', '商品已送出', '顾客已收到', '商品已送出'],
  ])('%s', (_case, choice, other, expected) => {
    // `refuseBody` returns either a toast string or a body, so the `expected` column does double
    // duty: `NO_REASON` means nothing may be sent, anything else is the `reason` of the body.
    const body = refuseBody('9001', choice, other)
    if (expected === NO_REASON) expect(body).toBe(NO_REASON)
    else expect(body).toEqual({ qbOrderId: '9001', actionType: 2, reason: expected })
  })
})

describe('Douyin refusal', () => {
  const needs = { reason: '商品无质量问题', evidenceNeed: 'Y', rejectReasonCode: 203 }
  const free = { reason: '已协商', evidenceNeed: 'N', rejectReasonCode: 202 }
  const picture = { path: 'blob:x', isEmpty: false, url: 'https://res/1.png' }

  it.each([
    ['no reason', null, placeholderSlot(), NO_DOUYIN_REASON],
    ['a reason that needs a picture, none chosen', needs, placeholderSlot(), NO_PICTURE],
    ['a reason that needs a picture, one chosen', needs, picture, null],
    ['a reason without "Y", no picture', free, placeholderSlot(), null],
    ['"evidenceNeed" "y" is not "Y"', { ...needs, evidenceNeed: 'y' }, placeholderSlot(), null],
  ])('checks: %s', (_case, reason, slot, expected) => {
    expect(douyinCheck(reason, slot)).toBe(expected)
  })

  it('sends the picture whatever the reason, and an empty list without one', () => {
    // `free` asks for no evidence, yet its picture goes out: `douyinBody` looks only at
    // `slot.isEmpty`, while the need for a picture is left to `douyinCheck`.
    expect(douyinBody('9', free, '', picture)).toEqual({
      qbOrderId: '9',
      actionType: 2,
      code: 202,
      remark: '',
      urlList: [{ path: 'blob:x', isEmpty: false, url: 'https://res/1.png' }],
    })
    expect(douyinBody('9', needs, '备注', placeholderSlot()).urlList).toEqual([])
  })

  // The size limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass and 5242881 fail. The type
  // match ignores case, and an empty type is refused.
  it.each([
    [{ size: PICTURE_MAX_BYTES, type: 'image/png' }, true],
    [{ size: PICTURE_MAX_BYTES + 1, type: 'image/png' }, false],
    [{ size: 10, type: 'image/jpeg' }, true],
    [{ size: 10, type: 'image/JPG' }, true],
    [{ size: 10, type: 'image/gif' }, false],
    [{ size: 10, type: 'image/webp' }, false],
    [{ size: 10, type: '' }, false],
  ])('picture %j allowed: %s', (p, ok) => {
    expect(pictureAllowed(p)).toBe(ok)
  })

  it('asks the list with the platform ids of the order, and reads a malformed reply as none', () => {
    const item = encodeJson({ orderInfoVo: { shopId: '8810143001', orderId: '1014202601010001', qbOrderId: 9 } })
    expect(douyinListBody(decodeURIComponent(item))).toEqual({ shopId: '8810143001', orderId: '1014202601010001' })
    expect(douyinListBody(undefined)).toEqual({ shopId: '', orderId: '' })
    // An object wrapping a list is not itself an array, so it yields no reasons.
    expect(douyinReasonsOf({ list: [] })).toEqual([])
    expect(douyinReasonsOf([null, { reason: 'a', rejectReasonCode: 1 }, { code: 2 }])).toEqual([{ reason: 'a', rejectReasonCode: 1 }])
  })
})
