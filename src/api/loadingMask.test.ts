/*
 * Checks that the loading indicator opened by one request survives whatever else happens while
 * that request is still out. A delayed masked request is started first, then a second event runs
 * against it: a failure, an abort, a toast or another masked request. The indicator must still
 * show afterwards, and must be gone once the delayed request has answered. Any toast is closed
 * between the steps, and again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { nextTick } from 'vue'
import { world } from '@sim/world'
import { endpointPath } from '@sim/router'
import { signInDemo } from '../../tests/unit/session'
import { isLoadingShown } from '@/platform/ui'
import { showtoast } from '@/utils/messages'
import { Api } from './endpoints'
import { doGet, type RequestOptions } from './request'

/** Runs a GET and resolves once it completed. */
function get(url: string, opts: Partial<RequestOptions> = {}): Promise<void> {
  // Settles on `complete`, which the request layer runs after failures and aborts too, so the
  // promise never rejects and a failing request can simply be awaited.
  return new Promise((resolve) => void doGet({ url, ...opts, complete: () => resolve() }))
}

/** The toast that took the indicator's place has run out. */
async function toastEnds(): Promise<void> {
  closeToast()
  await nextTick()
  await nextTick()
}

afterEach(async () => {
  await toastEnds()
})

describe('loading indicators of requests', () => {
  // the slow masked request is the one still out when the other thing happens
  const slow = () => {
    world.faults.push({ path: endpointPath('AUTH_INFO'), count: 1, delay: 250 })
    return get(Api.AUTH_INFO)
  }

  it.each([
    [
      'a second masked request fails first',
      () => {
        world.faults.push({ path: endpointPath('V3_HOME_ORDER_LIST'), count: 1, code: 500, msg: '计费超时' })
        return get(Api.V3_HOME_ORDER_LIST)
      },
    ],
    [
      'a silent request fails on the network',
      () => {
        world.faults.push({ path: endpointPath('V3_HOME_ORDER_LIST'), count: 1, network: true })
        return get(Api.V3_HOME_ORDER_LIST, { notShowLoading: true, notShowToast: true })
      },
    ],
    [
      'a silent request is aborted',
      () =>
        new Promise<void>((resolve) => {
          world.faults.push({ path: endpointPath('V3_HOME_ORDER_LIST'), count: 1, delay: 500 })
          const h = doGet({ url: Api.V3_HOME_ORDER_LIST, notShowLoading: true, complete: () => resolve() })
          // Aborting after 10 ms lands well before the 500 ms reply, so the request ends through
          // its error path.
          setTimeout(() => h.abort(), 10)
        }),
    ],
    [
      'a toast is shown',
      async () => {
        showtoast('计费超时')
      },
    ],
  ])('%s: the open mask stays until its own request answers', async (_name, other) => {
    signInDemo()
    const masked = slow()
    await new Promise((r) => setTimeout(r, 20))
    expect(isLoadingShown()).toBe(true)
    await other()
    await toastEnds()
    expect(isLoadingShown()).toBe(true)
    await masked
    expect(isLoadingShown()).toBe(false)
  })

  it('two masked requests: the indicator goes only when both answered', async () => {
    signInDemo()
    // 30 ms against 250 ms makes the request started second finish first, leaving the first one's
    // indicator as the one still open.
    world.faults.push({ path: endpointPath('V3_HOME_ORDER_LIST'), count: 1, delay: 30 })
    const a = slow()
    await get(Api.V3_HOME_ORDER_LIST)
    expect(isLoadingShown()).toBe(true)
    await a
    expect(isLoadingShown()).toBe(false)
  })
})
