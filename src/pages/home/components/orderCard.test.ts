/*
 * Checks the card's pure text functions directly, without mounting a card: rider distance, send
 * time label and exception age.
 */
import { describe, expect, it } from 'vitest'
import { FIXTURE_NOW, at } from '@/model/order/fixture'
import { exceptionText, riderDistanceText, sendTimeLabel } from './orderCard'

describe('card texts', () => {
  // Metres are rounded before dividing, so 1200.4 becomes 1200 and reads 1.2.
  it.each([
    [1500, '1.5'],
    [1234, '1.234'],
    ['800', '0.8'],
    [1200.4, '1.2'],
    [0, '-'],
    [undefined, '-'],
    ['far', '-'],
  ])('a rider distance of %j metres reads %s km', (metres, km) => {
    expect(riderDistanceText(metres)).toBe(km)
  })

  // The errand channel is tested first, so it outranks deliveryType 0.
  it.each([
    [{ channelId: 9999, deliveryType: 0 }, '取件'],
    [{ deliveryType: 0 }, '取货'],
    [{ pickMethod: 3 }, '取货'],
    [{ deliveryType: 1, pickMethod: 2 }, '送达'],
    [{}, '送达'],
  ])('the send time of %j is labelled %s', (info, label) => {
    expect(sendTimeLabel(info)).toBe(label)
  })

  it('counts the exception from its final time, never below zero', () => {
    // at() takes minutes, so -61 / 60 is 61 seconds ago.
    const info = { isError: true, errorMsg: '超时', finalTime: at(-61 / 60) }
    expect(exceptionText(info, FIXTURE_NOW)).toBe('超时（1分钟1秒前）')
    expect(exceptionText({ ...info, finalTime: at(0.5) }, FIXTURE_NOW)).toBe('超时（0秒前）')
    expect(exceptionText({ ...info, errorMsg: '' }, FIXTURE_NOW)).toBe('')
  })
})
