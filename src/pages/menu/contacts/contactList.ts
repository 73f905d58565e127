import type { ContactRecord } from '@/model/contact'

/*
 * The contact book's paging. A reload (a new search text, a pull, the page shown again) gives up the page
 * still loading and asks for page 1 with the latest text, so the list always matches the field; a later
 * page asked for while one loads is dropped. A reply of a request given up never reaches the list.
 */

export const CONTACT_PAGE_SIZE = 15
/** Pause between a reply and telling the list that loading ended. */
export const END_DELAY_MS = 300
/** A first page shorter than a full one ends the list; the footer shows once this many contacts are shown. */
export const FOOTER_MIN_ROWS = 10

export interface ContactFetch {
  abort(): void
}

export interface ContactListDeps {
  /** asks for one page; `done` gets the reply's rows (undefined when it had none) or `failed` */
  fetch(pageNum: number, keyword: string, done: (rows: ContactRecord[] | undefined) => void, failed: () => void): ContactFetch
  /** the list shows these rows */
  show(rows: ContactRecord[]): void
  /** loading ended: how many rows came (0 reported as 1), whether more pages exist */
  ended(count: number, more: boolean): void
  footer(): void
  /** a reply without rows */
  noRows(): void
  later(fn: () => void, ms: number): void
}

export function createContactList(deps: ContactListDeps) {
  let rows: ContactRecord[] = []
  let pageNum = 1
  let keyword = ''
  let running: { fetch?: ContactFetch } | null = null
  // the request whose reply may still change the list; every other reply is stale
  let seq = 0

  function load(): void {
    if (running) return
    const mine = ++seq
    const page = pageNum
    const entry: { fetch?: ContactFetch } = {}
    running = entry
    const current = () => mine === seq
    const finish = () => {
      if (running === entry) running = null
    }
    entry.fetch = deps.fetch(
      page,
      keyword,
      (got) => {
        if (!current()) return
        finish()
        if (!got) {
          deps.noRows()
          return
        }
        rows = page === 1 ? got : [...rows, ...got]
        pageNum = page + 1
        deps.show(rows)
        const shown = rows.length
        deps.later(() => {
          if (!current()) return
          deps.ended(got.length || 1, got.length === CONTACT_PAGE_SIZE)
          if (page === 1 && got.length < CONTACT_PAGE_SIZE && shown >= FOOTER_MIN_ROWS) deps.footer()
        }, END_DELAY_MS)
      },
      () => {
        if (!current()) return
        finish()
        deps.ended(1, false)
      },
    )
  }

  /** Page 1 again with the given text; a page still loading is given up. */
  function reload(text: string = keyword): void {
    keyword = text
    seq++
    const given = running
    running = null
    given?.fetch?.abort()
    pageNum = 1
    load()
  }

  return {
    reload,
    loadMore: () => load(),
    get rows() {
      return rows
    },
    get loading() {
      return running !== null
    },
  }
}
