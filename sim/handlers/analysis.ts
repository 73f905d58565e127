/*
 * Answers the statistics pages from figures computed per store and day. Each endpoint first
 * settles the stores with `chosenStores`, then the days, either through `rangeDays` or from its
 * own rule. `figuresOf` turns the two into a flat list of `StoreDay` records, and `totals` sums
 * that list. The two helpers return either an array or a ready error reply, so every caller must
 * test with `isReply` before using the result.
 */
import { Api } from '@/api/endpoints'
import { EMPTY_FIGURES_STORE, FIGURE_CHANNELS, FIGURE_COMPANIES, round2, storeDay, totals, type StoreDay } from '../analysis'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimReply, type SimRequest } from '../router'
import { seedTime } from '../seedOrders'
import type { SimStore } from '../seedStores'
import { storesOf } from './stores'

/*
 * The statistics: a day's figures, the 30-day history, and the figures of a date range per store, per platform
 * and per delivery company, for all the merchant's stores or one of them.
 */

const DAY_MS = 86_400_000
/** the longest custom range summed */
const MAX_RANGE_DAYS = 366

/** The app-zone day `back` days before today. */
const dayBack = (back: number) => seedTime(Date.now() - back * DAY_MS, 0).slice(0, 10)

/** The stores a body asks for: one of the merchant's own, or all of them; an error for a stranger's. */
function chosenStores(req: SimRequest): SimStore[] | SimReply {
  const m = merchantOf(req)
  if (!m) return NOT_SIGNED_IN
  const all = storesOf(m)
  const id = req.body.qbStoreId === undefined || req.body.qbStoreId === null ? '' : String(req.body.qbStoreId)
  if (!id) return all
  // Ids are compared as text, and either of a store's two ids will do.
  const one = all.find((s) => String(s.id) === id || String(s.qbStoreId) === id)
  return one ? [one] : fail(500, '门店不存在')
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The days of the date keys: `dateStep` 0 today, 1 two days, 7 and 30 that many; or `startTime`–`endTime`. */
function rangeDays(body: Record<string, unknown>): string[] | SimReply {
  // One of the two keys is enough to choose the custom range; `dateStep` is then ignored, and a
  // missing end fails the format check.
  if (body.startTime !== undefined || body.endTime !== undefined) {
    const a = String(body.startTime ?? '')
    const b = String(body.endTime ?? '')
    if (!DAY_TEXT.test(a) || !DAY_TEXT.test(b)) return fail(500, '日期格式不正确')
    // Both ends are read as UTC midnight, where every day has the same length. Stepping by
    // `DAY_MS` in the loop below therefore never skips or repeats a date: 2026-03-01 to 2026-03-03
    // gives three days.
    const from = Date.parse(a + 'T00:00:00Z')
    const to = Date.parse(b + 'T00:00:00Z')
    // The pattern lets a month 13 through; it fails to parse and is caught here.
    if (Number.isNaN(from) || Number.isNaN(to) || to < from) return fail(500, '日期范围不正确')
    // The difference is one less than the number of days, so exactly 366 days still pass.
    if ((to - from) / DAY_MS >= MAX_RANGE_DAYS) return fail(500, '日期范围过长')
    const out: string[] = []
    for (let t = from; t <= to; t += DAY_MS) out.push(new Date(t).toISOString().slice(0, 10))
    return out
  }
  // Anything unreadable counts as 0, and the result is held between 0 and 30.
  const step = Math.max(0, Math.min(30, Math.floor(Number(body.dateStep) || 0)))
  // 0 gives one day and 1 gives two, today and yesterday; from 2 on the step is itself the number
  // of days.
  const n = step <= 1 ? step + 1 : step
  return Array.from({ length: n }, (_, i) => dayBack(i))
}

/**
 * Works only for values that are an array on success, which both helpers above keep to.
 */
const isReply = (x: unknown): x is SimReply => !Array.isArray(x)

/**
 * One record per store and day, so two stores over seven days give 14.
 */
function figuresOf(stores: SimStore[], days: string[]): StoreDay[] {
  return stores.flatMap((s) => days.map((d) => storeDay(Number(s.qbStoreId ?? s.id), d)))
}

export function registerAnalysis(): void {
  on('POST', Api.ANALYSIS_ALL, (req) => {
    const stores = chosenStores(req)
    if (isReply(stores)) return stores
    const step = Math.max(0, Math.floor(Number(req.body.dateStep) || 0))
    // Refused rather than cut to 7, so the caller never gets the figures of another day than the
    // one asked for. Unlike in `rangeDays`, the step here names a single day, not a span.
    if (step > 7) return fail(500, '最多支持7天数据')
    // The rest pattern leaves turnover and tips out of the reply.
    const { orderFee: _turnover, tipsFee: _tips, ...day } = totals(figuresOf(stores, [dayBack(step)]))
    return ok(day)
  })

  on('POST', Api.ANALYSIS_CHARTS, (req) => {
    const stores = chosenStores(req)
    if (isReply(stores)) return stores
    const withFigures = stores.filter((s) => Number(s.qbStoreId ?? s.id) !== EMPTY_FIGURES_STORE)
    // When only the store without figures was asked for, the answer is an empty list instead of 30
    // zero points.
    if (!withFigures.length) return ok([])
    // Counts down from 29 to 0, so the chart runs from oldest to newest and ends today.
    const days = Array.from({ length: 30 }, (_, i) => dayBack(29 - i))
    return ok(
      days.map((dataDay) => {
        const t = totals(figuresOf(withFigures, [dataDay]))
        const { shopFee, validCount, shopAvgFee, deliveryAvgFee, deliveryFee, deliveryCount } = t
        return { dataDay, shopFee, validCount, shopAvgFee, deliveryAvgFee, deliveryFee, deliveryCount }
      }),
    )
  })

  on('POST', Api.ANALYSIS_HISTORY_SHOP, (req) => {
    const stores = chosenStores(req)
    if (isReply(stores)) return stores
    const days = rangeDays(req.body)
    if (isReply(days)) return days
    const rows = stores.map((s) => {
      const { shopFee, orderFee, validCount, shopAvgFee } = totals(figuresOf([s], days))
      return { qbStoreId: s.id, storeName: s.name, shopFee, orderFee, validCount, shopAvgFee }
    })
    // Highest income first.
    return ok(rows.sort((a, b) => b.shopFee - a.shopFee))
  })

  on('POST', Api.ANALYSIS_CHANNEL, (req) => {
    const stores = chosenStores(req)
    if (isReply(stores)) return stores
    const days = rangeDays(req.body)
    if (isReply(days)) return days
    const all = figuresOf(stores, days)
    const rows = FIGURE_CHANNELS.map((c, i) => {
      // Platforms are matched by position: entry `i` of each record's `channels` belongs to
      // `FIGURE_CHANNELS[i]`, so both must keep the same order. The companies are left empty
      // because this reply has no delivery figures.
      const one = totals(all.map((d) => ({ channels: [d.channels[i]], companies: [] })))
      return { ...c, shopFee: one.shopFee, orderFee: one.orderFee, validCount: one.validCount, shopAvgFee: one.shopAvgFee }
    }).filter((r) => r.validCount > 0)
    return ok(rows)
  })

  on('POST', Api.ANALYSIS_DELIERY, (req) => {
    const stores = chosenStores(req)
    if (isReply(stores)) return stores
    const days = rangeDays(req.body)
    if (isReply(days)) return days
    const all = figuresOf(stores, days)
    const t = totals(all)
    // Without deliveries the answer is null, which also keeps the shares below from dividing by
    // zero.
    if (!t.deliveryCount) return ok(null)
    // The share is by number of deliveries, not by fee: 1 of 3 gives 33.33. Companies are matched
    // by position, as the platforms are above, and those without deliveries are left out.
    const list = FIGURE_COMPANIES.map((c, i) => {
      const one = totals(all.map((d) => ({ channels: [], companies: [d.companies[i]] })))
      return {
        ...c,
        percentage: round2((one.deliveryCount / t.deliveryCount) * 100),
        deliveryCount: one.deliveryCount,
        deliveryAvgFee: one.deliveryAvgFee,
        deliveryFee: one.deliveryFee,
        tipsFee: one.tipsFee,
      }
    }).filter((r) => r.deliveryCount > 0)
    return ok({ deliveryFee: t.deliveryFee, deliveryCount: t.deliveryCount, deliveryAvgFee: t.deliveryAvgFee, tipsFee: t.tipsFee, list })
  })
}
