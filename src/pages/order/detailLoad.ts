import { Api } from '@/api/endpoints'
import { doGet, doPostJson, type RequestHandle } from '@/api/request'
import { sameId } from '@/app/push/ids'
import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { parseJson } from '@/utils/route'

/** Loading the order detail record, and the rider position poll. */

/** The rider's position is asked for again this long after the last answer. */
export const RIDER_POLL_MS = 25_000

/** The order a page opens with: the route's record, or one that holds only the notified id. */
export function orderFromQuery(query: Record<string, string | undefined>): OrderRecord {
  if (query.item !== undefined) {
    const o = parseJson<Partial<OrderRecord>>(query.item)
    return { ...o, orderInfoVo: infoOf(o as OrderRecord) }
  }
  return { orderInfoVo: { qbOrderId: query.qbOrderId } }
}

/** Whether a push message concerns the order shown: its `payload.data.qbOrderId`, compared by value. */
export function pushConcerns(message: unknown, order: OrderRecord): boolean {
  if (!message || typeof message !== 'object') return false
  const payload = (message as { payload?: { data?: { qbOrderId?: unknown } } }).payload
  return sameId(payload?.data?.qbOrderId, infoOf(order).qbOrderId)
}

/** A detail reply is usable only with its core block. */
export function isDetailRecord(d: unknown): d is OrderRecord {
  const info = (d as OrderRecord | null)?.orderInfoVo
  return !!d && typeof d === 'object' && !!info && typeof info === 'object'
}

export interface DetailLoader {
  /** starts a load unless one runs for the same order; a load for another order replaces the running one */
  load(order: OrderRecord): void
  readonly running: boolean
}

/**
 * One load at a time: a load of the same order asked for while one runs is dropped, not queued. A load
 * of another order (the page switched to it) aborts the running one, whose reply is then dropped.
 */
export function createDetailLoader(on: { loaded(detail: OrderRecord): void; failed(): void }): DetailLoader {
  let running: { id: string; seq: number; handle?: RequestHandle } | null = null
  let seq = 0
  return {
    get running() {
      return !!running
    },
    load(order) {
      const id = String(infoOf(order).qbOrderId ?? '')
      if (running && running.id === id) return
      running?.handle?.abort?.()
      const mine = { id, seq: ++seq, handle: undefined as RequestHandle | undefined }
      running = mine
      const current = () => running === mine
      mine.handle = doGet<unknown>({
        url: Api.ORDER_DETAIL,
        data: { qbOrderId: infoOf(order).qbOrderId },
        notNeedPage: true,
        notShowLoading: true,
        success: (d) => {
          if (!current()) return
          // a reply without the core block is no record: the last one stays
          if (isDetailRecord(d)) on.loaded(d.from ? d : { ...d, from: {} })
          else on.failed()
        },
        faild: () => {
          if (current()) on.failed()
        },
        complete: () => {
          if (current()) running = null
        },
      })
    },
  }
}

export interface RiderPoll {
  /** asks at once (when the record has a company) and goes on every 25 s */
  run(): void
  /** another order is shown: nothing pending, and an answer still on its way changes nothing */
  restart(): void
  stop(): void
}

/**
 * The rider position poll. After every answer, success or not, the view is redrawn and the next ask
 * is set 25 s on; at most one is pending, and nothing is set once stopped.
 */
export function createRiderPoll(
  detail: () => OrderRecord,
  on: { position(reply: unknown): void; redraw(): void },
  interval = RIDER_POLL_MS,
): RiderPoll {
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  let round = 0
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  const poll: RiderPoll = {
    run() {
      if (stopped) return
      const info = infoOf(detail())
      if (info.companyId === undefined || info.companyId === null || info.companyId === '') return
      const mine = round
      doPostJson<unknown>({
        url: Api.ORDER_RIDER_POSITION,
        data: { qbOrderId: info.qbOrderId, postId: info.postId, companyId: info.companyId },
        notShowLoading: true,
        notShowToast: true,
        success: (d) => {
          if (!stopped && mine === round) on.position(d)
        },
        faild: () => undefined,
        complete: () => {
          if (stopped || mine !== round) return
          on.redraw()
          clear()
          timer = setTimeout(() => {
            timer = undefined
            poll.run()
          }, interval)
        },
      })
    },
    restart() {
      round++
      clear()
    },
    stop() {
      stopped = true
      clear()
    },
  }
  return poll
}
