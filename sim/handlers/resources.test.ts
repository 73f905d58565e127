/*
 * Fetches the simulator's agreement pages and its channel and printer pictures by the addresses
 * the app itself uses, and checks status and content type. The last case makes no request: it runs
 * the app's own button rules over the seeded orders in the world state.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { findChannel } from '@/dict/channels'
import { getPrinter } from '@/dict/printers'
import { genareteBtns } from '@/model/order/buttons'
import { world } from '../world'
import { COMMON_PROFILE_FILE } from './board'

describe('the resource server of the simulator', () => {
  it.each([Api.USER_PROTOCOL, Api.SECRET_PROTOCOL, Api.DELETE_USER_PROTOCOL])('serves the page %s as HTML', async (address) => {
    const res = await fetch(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('<h1>')
  })

  it('serves every channel and printer picture on it as an image', async () => {
    const channels = [1011, 1012].map((code) => findChannel(code).icon)
    const printers = Array.from({ length: 12 }, (_, i) => String(getPrinter(i + 1).iconUrl ?? ''))
    const onRes = [...channels, ...printers].filter((u) => u.startsWith(config.resBase))
    // With nothing left after the filter the loop below would pass without checking a picture, so
    // a minimum is asked first.
    expect(onRes.length).toBeGreaterThan(2)
    for (const address of new Set(onRes)) {
      const res = await fetch(address)
      // The address is compared along with the reply so that a failure names its picture.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/svg+xml'])
    }
  })

  it('one seeded order offers the weight surcharge under the common profile', () => {
    const profile = COMMON_PROFILE_FILE as Parameters<typeof genareteBtns>[1]['profile']
    const offering = world.state.orders.filter((o) => genareteBtns(o, { profile, paymentType: 2, now: Date.now() }).some((b) => b.id === 'addWeightPrice'))
    expect(offering.length).toBeGreaterThan(0)
  })
})
