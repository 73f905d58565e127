/*
 * A stand-in for the request layer's calls in unit tests: every request waits until the test answers,
 * fails or aborts it, so in-flight rules can be checked step by step.
 *
 *   vi.mock('@/api/request', async (orig) => ({ ...(await orig()), ...(await import('<this file>')).heldApi }))
 */

export interface HeldCall {
  url: string
  data?: Record<string, unknown>
  notShowLoading?: boolean
  aborted: boolean
  /** success with the reply data (and envelope fields beside it), then complete */
  answer(data: unknown, envelope?: Record<string, unknown>): void
  /** the request layer's failure, then complete */
  fail(): void
}

interface Options {
  url: string
  data?: Record<string, unknown>
  notShowLoading?: boolean
  success?: (d: unknown, env: Record<string, unknown>) => void
  faild?: (msg: string) => void
  complete?: () => void
}

export const heldCalls: HeldCall[] = []

export function heldRequest(opts: Options): { abort(): void } {
  const c: HeldCall = {
    url: opts.url,
    data: opts.data,
    notShowLoading: opts.notShowLoading,
    aborted: false,
    answer(d, envelope = {}) {
      opts.success?.(d, { code: 200, data: d, ...envelope })
      opts.complete?.()
    },
    fail() {
      opts.faild?.('操作失败')
      opts.complete?.()
    },
  }
  heldCalls.push(c)
  return {
    abort() {
      c.aborted = true
      // as the request layer does: an aborted call still completes
      opts.complete?.()
    },
  }
}

export const heldApi = { doGet: heldRequest, doPost: heldRequest, doPostJson: heldRequest, doDeleteJson: heldRequest }
