/*
 * Exercises the notification switches without a server: a tap changes the record at once, and the
 * test decides when and how the save ends. Only one save runs at a time, and a failed one restores
 * the old value. Of the values tried in the table, 1 alone shows as on.
 */
import { describe, expect, it, vi } from 'vitest'
import { flipped, notifyRecordOf, notifySwitches, switchedOn, TOO_FAST, type NotifyRecord } from './notifySet'

/**
 * Saves are collected with their done callbacks and stay pending until a test calls one; record is
 * the same object the switches change, so tests can read it directly.
 */
function harness(start: NotifyRecord | null) {
  const record = start
  const saves: { whole: NotifyRecord; done: (ok: boolean) => void }[] = []
  const toast = vi.fn()
  const s = notifySwitches(() => record, (whole, done) => saves.push({ whole, done }), toast)
  return { record, saves, toast, s }
}

describe('notification switches', () => {
  it.each([
    [1, true, 0],
    [0, false, 1],
    [2, false, 1],
    [null, false, 1],
    [undefined, false, 1],
  ])('%s shows on: %s, a tap sets %s', (v, on, next) => {
    expect(switchedOn(v)).toBe(on)
    expect(flipped(v)).toBe(next)
  })

  it('saves the whole record once at a time; a second tap meanwhile is refused', () => {
    const h = harness({ autoVoice: 1, orderConfirm: 1, unknown: 'kept' })
    h.s.tap('autoVoice')
    h.s.tap('orderConfirm')
    expect(h.toast).toHaveBeenCalledWith(TOO_FAST)
    expect(h.saves).toHaveLength(1)
    expect(h.saves[0].whole).toEqual({ autoVoice: 0, orderConfirm: 1, unknown: 'kept' })
    h.saves[0].done(true)
    expect(h.toast).toHaveBeenLastCalledWith('保存成功')
    h.s.tap('orderConfirm')
    expect(h.saves).toHaveLength(2)
  })

  it('a failed save puts the value back as it was, even one that was neither 0 nor 1', () => {
    const h = harness({ waybillPost: 3 })
    h.s.tap('waybillPost')
    expect(h.record?.waybillPost).toBe(1)
    h.saves[0].done(false)
    // Flipping 1 back would give 0, so the earlier value 3 itself has to be remembered.
    expect(h.record?.waybillPost).toBe(3)
    expect(h.s.saving).toBe(false)
  })

  it('saves nothing before a record has loaded, and a reply without a record counts as a failed load', () => {
    const h = harness(null)
    h.s.tap('autoVoice')
    expect(h.saves).toHaveLength(0)
    expect(notifyRecordOf(null)).toBeNull()
    expect(notifyRecordOf([])).toBeNull()
    expect(notifyRecordOf({ autoVoice: 1 })).toEqual({ autoVoice: 1 })
  })
})
