import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { simServer } from '@sim/node'
import { resetWorld } from '@sim/world'
import { resetGlobalData } from '@/core/globalData'
import { bus } from '@/core/bus'

beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetWorld()
  resetGlobalData()
  // a test of the build itself runs in plain Node, without a page's storage
  globalThis.localStorage?.clear()
})
afterEach(() => {
  simServer.resetHandlers()
  bus.clear()
})
afterAll(() => simServer.close())
