/*
 * Checks how notices are split and queued, first with the plain functions and then through
 * useHomeNotices under fake timers. In the second group the request mocks answer synchronously
 * from `replies`, so a load has filled its queues by the time the call returns, and `shown` stands
 * for the board's visibility and can be flipped in mid-test. Results are read from outside: the
 * pages opened, the ids posted as read and the number of notice requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as request from '@/api/request'
import { Api } from '@/api/endpoints'
import * as readDot from '@/app/readDot'
import * as stack from '@/nav/stack'
import { parseJson } from '@/utils/route'
import type { Notice } from '@/model/notice'
import { NOTICE_DIALOG, useHomeNotices } from './homeNotices'
import { dealMsg, withoutNotice } from './notices'

describe('the queues', () => {
  const n = (id: number, type: number): Notice => ({ id, type, content: `c${id}` })

  it('puts type 3 into the bar and every other into the dialog, each in reply order; no list empties both', () => {
    // The null entry is dropped rather than sorted into the dialog, and a reply that is not an
    // array, such as an object with rows, counts as no notices.
    expect(dealMsg([n(1, 3), n(2, 1), n(3, 3), n(4, 2), null])).toEqual({ topMsgs: [n(1, 3), n(3, 3)], bottomMsgs: [n(2, 1), n(4, 2)] })
    expect(dealMsg(undefined)).toEqual({ topMsgs: [], bottomMsgs: [] })
    expect(dealMsg({ rows: [] })).toEqual({ topMsgs: [], bottomMsgs: [] })
  })

  it('a closed notice takes only the first entry with its id out of the dialog queue', () => {
    const q = [n(1, 1), n(2, 2), n(1, 1)]
    // The string '1' matches the numeric id 1, and the second entry with that id stays, so ids 1,
    // 2, 1 become 2, 1.
    expect(withoutNotice(q, { id: '1' }).map((x) => x.id)).toEqual([2, 1])
    expect(withoutNotice(q, { id: 9 })).toEqual(q)
  })
})

describe('the board notices over time', () => {
  let replies: unknown[]
  let shown: boolean
  const get = () => vi.mocked(request.doGet)
  const reads = () => vi.mocked(request.doPostJson).mock.calls.map(([o]) => (o.data as { id: unknown }).id)
  const opened = () => vi.mocked(stack.navigateTo).mock.calls.map(([u]) => u)

  beforeEach(() => {
    vi.useFakeTimers()
    replies = []
    shown = true
    // Each notice request takes the next entry of `replies`, so a test must queue them in the
    // order of its loads; requests to other URLs get no answer.
    vi.spyOn(request, 'doGet').mockImplementation((o) => {
      if (o.url === Api.NOTICE_HOME) o.success?.(replies.shift() as never, {} as never)
      return undefined as never
    })
    vi.spyOn(request, 'doPostJson').mockImplementation((o) => {
      o.success?.(true as never, {} as never)
      return undefined as never
    })
    vi.spyOn(readDot, 'loadReadDot').mockImplementation(() => undefined)
    vi.spyOn(stack, 'navigateTo').mockResolvedValue(undefined)
  })
  afterEach(() => vi.useRealTimers())

  const homeCalls = () => get().mock.calls.filter(([o]) => o.url === Api.NOTICE_HOME).length

  it('loads 2000 ms after a show; a reply with notices holds off shows within 8000 ms, an empty one does not', () => {
    const h = useHomeNotices(() => shown)
    replies.push([], [{ id: 1, type: 3 }], [])
    h.scheduleLoad()
    vi.advanceTimersByTime(1999)
    expect(homeCalls()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(homeCalls()).toBe(1)
    // empty reply: the next show asks again
    h.scheduleLoad()
    vi.advanceTimersByTime(2000)
    expect(homeCalls()).toBe(2)
    // that reply held a notice: shows within the next 8000 ms ask nothing
    h.scheduleLoad()
    vi.advanceTimersByTime(2000)
    h.scheduleLoad()
    vi.advanceTimersByTime(2000)
    expect(homeCalls()).toBe(2)
    // The reply with the notice came at 4000 ms and the clock now stands at 8000, so 4001 more
    // puts the next show 8001 ms after it, just past the hold-off.
    vi.advanceTimersByTime(4001)
    h.scheduleLoad()
    vi.advanceTimersByTime(2000)
    expect(homeCalls()).toBe(3)
  })

  it('opens the dialog with the first other notice; a close reads it and the next follows 1000 ms later while the board is shown', () => {
    const h = useHomeNotices(() => shown)
    replies.push([{ id: 1, type: 3, content: 'top' }, { id: 2, type: 1 }, { id: 3, type: 2 }])
    h.loadMsg()
    expect(h.topMsgs.value.map((x) => x.id)).toEqual([1])
    expect(opened()).toHaveLength(1)
    expect(opened()[0].startsWith(`${NOTICE_DIALOG}?data=`)).toBe(true)
    expect(parseJson(decodeURIComponent(opened()[0].split('data=')[1]))).toMatchObject({ id: 2 })
    // The read is posted at once, while the next dialog waits for its 1000 ms.
    h.onMsgClose({ id: 2 })
    expect(reads()).toEqual([2])
    expect(readDot.loadReadDot).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(999)
    expect(opened()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(opened()).toHaveLength(2)
    expect(decodeURIComponent(opened()[1])).toContain('"id":3')
  })

  it('a board that hides drops the waiting load and a reply still on its way; the next show loads again', () => {
    const h = useHomeNotices(() => shown)
    replies.push([{ id: 2, type: 1 }])
    h.scheduleLoad()
    vi.advanceTimersByTime(1000)
    shown = false
    h.stop()
    vi.advanceTimersByTime(5000)
    expect(homeCalls()).toBe(0)

    // a reply that lands after the board hid opens nothing
    let answer: (() => void) | undefined
    // Keeps the success callback instead of calling it, so the test decides when the reply lands;
    // a later request replaces `answer` with its own.
    get().mockImplementation((o) => {
      if (o.url === Api.NOTICE_HOME) answer = () => o.success?.([{ id: 2, type: 1 }] as never, {} as never)
      return undefined as never
    })
    shown = true
    h.scheduleLoad()
    vi.advanceTimersByTime(2000)
    shown = false
    h.stop()
    answer?.()
    expect(opened()).toEqual([])

    shown = true
    // The dropped reply held a notice but must not start the 8000 ms hold-off, or this show would
    // send no request and the dialog would stay closed.
    h.scheduleLoad()
    vi.advanceTimersByTime(2000)
    answer?.()
    expect(opened()).toHaveLength(1)
  })

  it('a close while the board is hidden waits for the next load; other closes are read or ignored', () => {
    const h = useHomeNotices(() => shown)
    replies.push([{ id: 2, type: 1 }, { id: 3, type: 2 }])
    h.loadMsg()
    shown = false
    h.onMsgClose({ id: 2 })
    vi.advanceTimersByTime(5000)
    // Notice 3 is next in the queue, but a hidden board must not open a dialog over another page,
    // so the count stays at 1 well past the 1000 ms.
    expect(opened()).toHaveLength(1)
    // a notice that is not queued is still marked read
    h.onMsgClose({ id: 77 })
    expect(reads()).toEqual([2, 77])
    expect(h.queue().map((x) => x.id)).toEqual([3])
    // without a notice: nothing
    h.onMsgClose(undefined)
    h.onMsgClose(null)
    expect(reads()).toEqual([2, 77])
  })

  it('an empty dialog queue ignores closes', () => {
    const h = useHomeNotices(() => shown)
    replies.push([])
    h.loadMsg()
    // Unlike the unknown id 77 above, which was read while notice 3 was still queued, a close with
    // nothing queued posts no read.
    h.onMsgClose({ id: 5 })
    expect(reads()).toEqual([])
  })

  it('the bar: a tap opens the first notice and reads it, the close reads it; the next takes its place', () => {
    const h = useHomeNotices(() => shown)
    replies.push([{ id: 1, type: 3 }, { id: 4, type: 3 }, { id: 5, type: 3 }])
    h.loadMsg()
    h.openTopMsg()
    expect(opened()[0]).toMatch(/^\/pages\/menu\/notice\/detail\?item=/)
    // The clock is not advanced in this test: the bar moves on to the next notice at once, without
    // the dialog's 1000 ms pause.
    expect(h.topMsgs.value.map((x) => x.id)).toEqual([4, 5])
    h.readTopMsg()
    expect(h.topMsgs.value.map((x) => x.id)).toEqual([5])
    // Notice 1 was read by the tap and 4 by the close; 5 is now first in the bar and still unread.
    expect(reads()).toEqual([1, 4])
  })
})
