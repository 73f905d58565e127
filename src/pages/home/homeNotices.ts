import { shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, doPostJson } from '@/api/request'
import { loadReadDot } from '@/app/readDot'
import type { Notice } from '@/model/notice'
import { navigateTo } from '@/nav/stack'
import { encodeJson } from '@/utils/route'
import { dealMsg as sortNotices, withoutNotice } from './notices'

/** A reply with notices holds off the next load this long. */
export const MSG_THROTTLE = 8000
/** After a show, the notices load this much later. */
export const MSG_DELAY = 2000
/** A closed dialog notice is followed by the next one this much later (when the board is shown). */
export const NEXT_MSG_DELAY = 1000

export const NOTICE_DIALOG = '/pages/home/components/noticeDialog'
export const NOTICE_DETAIL_PAGE = '/pages/menu/notice/detail'

/**
 * The board's notices: the top bar's queue (type 3) and the dialog's queue (every other), one dialog at a
 * time, each notice marked read once it was seen, tapped or closed.
 */
export function useHomeNotices(isShown: () => boolean) {
  const topMsgs = shallowRef<Notice[]>([])
  let bottomMsgs: Notice[] = []
  let lastMsgTime: number | undefined
  let loadTimer: ReturnType<typeof setTimeout> | undefined
  let nextTimer: ReturnType<typeof setTimeout> | undefined
  /** Bumped when the board hides: a reply to an earlier load is dropped. */
  let loadRound = 0

  function readMsg(id: Notice['id']): void {
    doPostJson({
      url: Api.NOTICE_DETAIL,
      notShowLoading: true,
      data: { id },
      success: () => loadReadDot(),
    })
  }

  function showBottomMsg(): void {
    const first = bottomMsgs[0]
    if (first) void navigateTo(`${NOTICE_DIALOG}?data=${encodeJson(first)}`)
  }

  function dealMsg(list: unknown): void {
    const q = sortNotices(list)
    topMsgs.value = q.topMsgs
    bottomMsgs = q.bottomMsgs
    showBottomMsg()
  }

  function loadMsg(): void {
    if (lastMsgTime !== undefined && Date.now() - lastMsgTime <= MSG_THROTTLE) return
    const round = loadRound
    doGet<unknown[]>({
      url: Api.NOTICE_HOME,
      notShowLoading: true,
      success: (list) => {
        // the board hid meanwhile: no dialog over another page; the next show loads again
        if (round !== loadRound || !isShown()) return
        if (Array.isArray(list) && list.length) lastMsgTime = Date.now()
        dealMsg(list)
      },
    })
  }

  /** Each show of the board: the notices load a little later, once. */
  function scheduleLoad(): void {
    if (loadTimer) clearTimeout(loadTimer)
    loadTimer = setTimeout(loadMsg, MSG_DELAY)
  }

  /** "onNoticeMsgClose": the dialog's notice is read and leaves the queue. */
  function onMsgClose(notice?: unknown): void {
    if (!notice || typeof notice !== 'object' || !bottomMsgs.length) return
    const closed = notice as Notice
    readMsg(closed.id)
    bottomMsgs = withoutNotice(bottomMsgs, closed)
    if (isShown()) {
      if (nextTimer) clearTimeout(nextTimer)
      nextTimer = setTimeout(showBottomMsg, NEXT_MSG_DELAY)
    }
  }

  /** The first notice of the bar is read and leaves it; the next one takes its place. */
  function readTopMsg(): void {
    const [first, ...rest] = topMsgs.value
    if (!first) return
    topMsgs.value = rest
    readMsg(first.id)
  }

  /** A tap on the bar: the first notice's detail page, then it is read. */
  function openTopMsg(): void {
    const first = topMsgs.value[0]
    if (!first) return
    void navigateTo(`${NOTICE_DETAIL_PAGE}?item=${encodeJson(first)}`)
    readTopMsg()
  }

  /** The board hides (or goes): the waiting load and the next dialog are dropped, and so is a reply on its way. */
  function stop(): void {
    loadRound++
    if (loadTimer) clearTimeout(loadTimer)
    if (nextTimer) clearTimeout(nextTimer)
    loadTimer = undefined
    nextTimer = undefined
  }

  return { topMsgs, scheduleLoad, loadMsg, dealMsg, onMsgClose, readTopMsg, openTopMsg, stop, queue: () => bottomMsgs }
}
