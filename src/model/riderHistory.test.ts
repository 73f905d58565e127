/*
 * Runs the rider history against the app's storage module, so each expectation covers the write
 * and the read back together. Both cases share one stored key, which is why it is removed before
 * each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { RIDER_HISTORY_MAX, SELF_RIDER_HISTORY, pushHistoty, queryHistory, saveHistory } from './riderHistory'

const r = (name: string, phone = '13800000000') => ({ name, phone })

beforeEach(() => storage.remove(SELF_RIDER_HISTORY))

describe('rider history', () => {
  it('puts the newest first, moves a repeated rider to the front and keeps ten', () => {
    pushHistoty(r('甲'))
    pushHistoty(r('乙'))
    pushHistoty(r('甲'))
    expect(queryHistory()).toEqual([r('甲'), r('乙')])
    // same name, another phone: a rider of its own
    pushHistoty(r('甲', '13900000000'))
    expect(queryHistory().map((e) => e.phone)).toEqual(['13900000000', '13800000000', '13800000000'])
    // Twelve pushes overflow the cap of ten: 骑士11 down to 骑士2 stay, and the three earlier entries
    // drop off the end.
    for (let i = 0; i < 12; i++) pushHistoty(r(`骑士${i}`))
    const list = queryHistory()
    expect(list).toHaveLength(RIDER_HISTORY_MAX)
    expect(list[0]).toEqual(r('骑士11'))
  })

  it('reads nothing usable as empty and stores a list as given', () => {
    storage.set(SELF_RIDER_HISTORY, 'broken')
    expect(queryHistory()).toEqual([])
    // Entries are checked one by one, so a numeric name or a null costs only itself and the valid
    // rider survives.
    storage.set(SELF_RIDER_HISTORY, [r('甲'), { name: 1 }, null])
    expect(queryHistory()).toEqual([r('甲')])
    saveHistory([r('乙'), r('丙')])
    expect(queryHistory()).toEqual([r('乙'), r('丙')])
  })
})
