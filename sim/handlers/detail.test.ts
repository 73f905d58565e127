/*
 * Checks the simulated rider at two levels: riderPosition as a pure function of order and step,
 * and the endpoint that keeps the step count and advances it on each request.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { SEED_ORDER_ID_BASE } from '../seedOrders'
import { RIDER_STEPS, riderPosition } from './detail'

const store = { latitude: 30.2, longitude: 120.2 }
const customer = { latitude: 30.1, longitude: 120.3 }
const order = (status: number) => ({ orderInfoVo: { status }, from: store, to: customer })

describe('simulated rider', () => {
  it('heads for the store in status 7 and from the store to the customer after, stopping at the end', () => {
    expect(riderPosition(order(7), RIDER_STEPS)).toEqual({ lat: 30.2, lng: 120.2 })
    // Step 0 lies at the start offset from the store, at 30.212, 120.188.
    expect(riderPosition(order(7), 0)).not.toEqual({ lat: 30.2, lng: 120.2 })
    expect(riderPosition(order(8), 0)).toEqual({ lat: 30.2, lng: 120.2 })
    // Halfway between 30.2 and 30.1 is 30.15. The function rounds to six decimals, which lets
    // toEqual compare without floating-point noise.
    expect(riderPosition(order(8), RIDER_STEPS / 2)).toEqual({ lat: 30.15, lng: 120.25 })
    // The fraction is capped at 1, so 30 steps of 10 still end at the customer.
    expect(riderPosition(order(8), RIDER_STEPS * 3)).toEqual({ lat: 30.1, lng: 120.3 })
    // Without a store the coordinates become NaN, and null is the answer.
    expect(riderPosition({ orderInfoVo: { status: 8 } }, 1)).toBeNull()
  })

  it('answers a position that moves with each ask', async () => {
    const ask = async () => {
      const res = await fetch(config.apiBase + Api.ORDER_RIDER_POSITION, {
        method: 'POST',
        headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ qbOrderId: String(SEED_ORDER_ID_BASE + 9n) }),
      })
      return (await res.json()).data
    }
    const a = await ask()
    const b = await ask()
    expect(typeof a.lat).toBe('string')
    expect(typeof a.lnt).toBe('number')
    // Holds while the rider is under way; once ten steps are used up, two requests would give the
    // same place.
    expect(b.lat).not.toBe(a.lat)
  })
})
