import type { Id } from './user'

/** One button at the foot of a notice's detail page (the notice's `buttonList`). */
export interface NoticeButton {
  buttonName?: string
  /** a page route, "/kefu" for customer service, or empty */
  buttonUrl?: string
  /** an action code; "push" resumes the paused order pushes */
  actionId?: string
}

/** A notice as the back-end sends it (list, detail and the board's home list). */
export interface Notice {
  id?: Id
  /** 3: the board's top bar; any other: the notice dialog (1 with the privacy picture) */
  type?: number | string
  title?: string
  /** back-end HTML */
  content?: string
  createdTime?: string
  isRead?: number | boolean
  importance?: number
  /** JSON text of `NoticeButton`s */
  buttonList?: string
  category2?: number
  /** JSON text of an object: the parameters of the notice's action */
  attr1?: string
  isHandle?: number
  isProtocolChange?: number | string
  mustRead?: number | string
  [key: string]: unknown
}

/** A flag the back-end sends as 1, "1" or true. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}
