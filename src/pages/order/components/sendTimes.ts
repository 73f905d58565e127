import { ARRIVE_TIME, CHANNEL_PERSON_ORDER, sameCode } from '@/dict'
import { format, formatTime2, parseTime } from '@/utils/format'

/*
 * The slots of the send-time picker and the labels the calling dialogs make of a choice. The clock is
 * always an argument, so the late-evening and month-end cases can be tested.
 */

export interface TimeSlot {
  /** the slot's day, "YYYY-MM-DD" */
  date: string
  /** "HH:MM"; empty for today's immediate entry when no slot of today is left */
  time: string
}

export interface SendDay {
  /** "YYYY-MM-DD" */
  date: string
  /** "今天" or "MM-DD" */
  dayText: string
  time: TimeSlot[]
}

const DAYS = 7
const STEP_MINUTES = 10

const two = (n: number) => (n < 10 ? '0' + n : String(n))
const dayKey = (d: Date) => format(d, 'Y-M-D')

/**
 * The slots of one day at or after the bound (a moment, compared to the minute). A day before the bound's
 * day has none, a day after it all 144.
 */
export function genTimes(day: Date, bound: Date | null): TimeSlot[] {
  const date = dayKey(day)
  const out: TimeSlot[] = []
  const floor = bound ? new Date(bound.getFullYear(), bound.getMonth(), bound.getDate(), bound.getHours(), bound.getMinutes()) : null
  for (let h = 0; h < 24; h++) {
    for (let m = 0; m < 60; m += STEP_MINUTES) {
      if (floor && new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m) < floor) continue
      out.push({ date, time: `${two(h)}:${two(m)}` })
    }
  }
  return out
}

/**
 * Today and the next six days. Today's first row is the immediate entry: the first slot after now plus
 * ARRIVE_TIME, or an entry of its own when none of today is left (from 23:11). Once the bound passes
 * midnight the next day starts at the bound, so no slot before it is ever offered.
 */
export function getDateTimes(now: number | Date): SendDay[] {
  const t = new Date(now)
  const bound = new Date(t.getTime() + ARRIVE_TIME * 60_000)
  const days: SendDay[] = []
  for (let i = 0; i < DAYS; i++) {
    const day = new Date(t.getFullYear(), t.getMonth(), t.getDate() + i)
    const time = genTimes(day, bound)
    if (i === 0 && !time.length) time.push({ date: dayKey(day), time: '' })
    days.push({ date: dayKey(day), dayText: i === 0 ? '今天' : format(day, 'M-D'), time })
  }
  return days
}

export interface TimeChoice {
  value: string
  text: string
}

/**
 * What the picker reports for a tap: today's first row is "now" (the tap's moment and the immediate text),
 * another slot of today its time, a later day's slot its full time as both value and text.
 */
export function timeChoice(dayIndex: number, position: number, slot: TimeSlot, firstSendText: string, now: number | Date): TimeChoice {
  if (dayIndex === 0 && position === 0) return { value: formatTime2(new Date(now)), text: firstSendText }
  const value = `${slot.date} ${slot.time}:00`
  return { value, text: dayIndex === 0 ? slot.time : value }
}

/** The immediate entry's text: errands are picked up, everything else delivered. */
export function firstSendTextOf(channelId: unknown): string {
  return sameCode(channelId, CHANNEL_PERSON_ORDER) ? '立即取件' : '立即送达'
}

/** What follows a booked time in the dialogs' label. */
export function sendTimeSuffix(channelId: unknown): string {
  return sameCode(channelId, CHANNEL_PERSON_ORDER) ? ' 取件' : ' 送达'
}

/**
 * The dialog's label of a reported choice: the immediate text alone, a time of today "HH:MM" with the
 * suffix, a later day "MM-DD HH:MM" with the suffix.
 */
export function sendTimeLabel(text: string, channelId: unknown): string {
  const suffix = sendTimeSuffix(channelId)
  if (/^\d{2}:\d{2}$/.test(text)) return text + suffix
  const at = parseTime(text)
  if (!Number.isNaN(at.getTime())) return format(at, 'M-D h:m') + suffix
  return text
}
