import { formDateCalculate, parseTime } from '@/utils/format'
import { infoOf, isSet, statusOf } from './fields'
import { ORDER_STATUS_COMPLETE } from './statusText'
import type { OrderRecord } from './types'

/*
 * Time texts of an order, as pure functions of the record and the moment `now` (ms since the epoch),
 * so that one shared clock can re-render every card. Date-times are local "YYYY-MM-DD hh:mm:ss" texts.
 */

/** Colour of an overdue time line and of its icon. */
export const TIME_COLOR_OVERDUE = '#F53F3F'
/** Colour of every other time line. */
export const TIME_COLOR_NORMAL = '#262626'

const FULL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) +(\d{2}):(\d{2}):(\d{2})$/

const pad = (n: number) => String(n).padStart(2, '0')

/** The moment (ms) a date-time text names in local time, NaN for a missing or unreadable text. */
export function momentOf(text: unknown): number {
  return typeof text === 'string' && text ? parseTime(text).getTime() : NaN
}

/** Seconds from a date-time text to `now`; negative when the text lies ahead, NaN when unreadable. */
export function secondsSince(text: unknown, now: number): number {
  return (now - momentOf(text)) / 1000
}

/** Clock form: "hh:mm" for today, "MM-DD hh:mm" for another day; other texts unchanged. */
export function clockText(text: string | undefined, now: number): string {
  if (!text) return ''
  const m = FULL_DATE_TIME.exec(text)
  if (!m) return text
  const today = new Date(now)
  const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
  const clock = `${m[4]}:${m[5]}`
  return `${m[1]}-${m[2]}-${m[3]}` === todayText ? clock : `${m[2]}-${m[3]} ${clock}`
}

/** Month-day clock form: always "MM-DD hh:mm"; empty when missing, other texts unchanged. */
export function monthDayClock(text: string | undefined): string {
  if (!text) return ''
  const m = FULL_DATE_TIME.exec(text)
  return m ? `${m[2]}-${m[3]} ${m[4]}:${m[5]}` : text
}

/** Cut month-day form: characters 6 to 16 of the text; shorter texts unchanged, missing empty. */
export function cutMonthDay(text: string | undefined): string {
  if (!text) return ''
  return text.length < 19 ? text : text.substring(5, 16)
}

/** First unit only: 1分钟, 25分钟, 3小时, 2天. */
export const firstUnitText = (seconds: number) => formDateCalculate(seconds, true, true)
/** Whole-minute duration: 1天2小时5分钟, 3小时. */
export const durationText = (seconds: number) => formDateCalculate(seconds, true)
/** Duration ending in seconds: 5分钟0秒, 42秒. */
export const durationWithSecondsText = (seconds: number) => formDateCalculate(seconds)

/** The last step of the delivery with its clock time ("14:20前到店"), or empty. */
export function phaseText(order: OrderRecord | null | undefined, now: number): string {
  if (!order?.orderInfoVo) return ''
  const info = infoOf(order)
  let text = ''
  const sinceOrder = secondsSince(info.orderTime, now)
  if (isSet(info.isNew) && !Number.isNaN(sinceOrder)) {
    const since = firstUnitText(sinceOrder)
    text = since === '1分钟' ? '刚刚下单' : `${since}前下单`
  }
  // later steps replace earlier ones: the last that applies wins
  const steps: [boolean, string | undefined, string][] = [
    [isSet(info.isDispatch), info.postTime, '前发单'],
    [isSet(info.isPickup), info.riderTime, '前抢单'],
    [isSet(info.isPickup), info.arrivalTime, '前到店'],
    [isSet(info.isDeliver), info.takeTime, '前取餐'],
    [isSet(info.isCancel), info.postTime, '前取消'],
  ]
  for (const [on, time, suffix] of steps) {
    if (on && time) text = clockText(time, now) + suffix
  }
  return text
}

export interface TimeLine {
  /** Phase text, e.g. "14:05前抢单". */
  phase: string
  /** "剩余25分钟" or "已超时1小时5分钟", or empty. */
  remain: string
  overdue: boolean
  /** Whether the line shows at all. */
  visible: boolean
  /** The whole line as shown: phase, "，" between, remaining or overdue text. */
  text: string
  /** Colour of the text and of the clock icon. */
  color: string
}

/** The card's time line: the delivery phase and the time left to, or past, the latest delivery time. */
export function orderTimeLine(order: OrderRecord | null | undefined, now: number): TimeLine {
  const info = infoOf(order)
  let phase = phaseText(order, now)
  let remain = ''
  let overdue = false
  const deadline = momentOf(info.lastSendTime)
  if (info.lastSendTime) {
    if (isSet(info.isCancel) || statusOf(info) >= ORDER_STATUS_COMPLETE) {
      phase = ''
    } else if (!Number.isNaN(deadline)) {
      overdue = deadline < now
      remain = overdue ? `已超时${durationText((now - deadline) / 1000)}` : `剩余${durationText((deadline - now) / 1000)}`
    }
  }
  const joiner = phase && remain ? '，' : ''
  return {
    phase,
    remain,
    overdue,
    visible: Boolean(phase || remain),
    text: phase + joiner + remain,
    color: overdue ? TIME_COLOR_OVERDUE : TIME_COLOR_NORMAL,
  }
}

/** Minutes as the refund and call-age texts give them: "2小时5分钟" above an hour, "超过3天" above 72 hours, else "45分钟". */
function hoursAndMinutes(minutes: number): string {
  if (minutes <= 60) return `${minutes}分钟`
  const h = Math.floor(minutes / 60)
  const r = minutes % 60
  if (h > 72) return '超过3天'
  return `${h}小时` + (r !== 0 ? `${r}分钟` : '')
}

/**
 * Time since a date-time text in whole minutes (`calcHour`; the refund card's age and a courier call's):
 * empty for a missing time, "0分钟" for one that cannot be read or lies ahead (a clock ahead of the
 * phone's never reads negative).
 */
export function calcHour(text: unknown, now: number): string {
  if (text === null || text === undefined || text === '') return ''
  const since = secondsSince(text, now)
  const minutes = Number.isNaN(since) ? 0 : Math.max(0, Math.trunc(since / 60))
  return hoursAndMinutes(minutes)
}

/** Time left until a date-time text (`calcLeftHour`): "0分钟" once passed, missing or unreadable. */
export function calcLeftHour(text: unknown, now: number): string {
  const left = (momentOf(text) - now) / 1000
  return Number.isNaN(left) ? '0分钟' : hoursAndMinutes(Math.max(0, Math.trunc(left / 60)))
}
