import { describe, expect, it, vi } from 'vitest'
import type { ContactRecord } from '@/model/contact'
import { createContactList, type ContactListDeps } from './contactList'

const contacts = (n: number, tag = '') => Array.from({ length: n }, (_, i): ContactRecord => ({ id: tag + i, name: `顾客${tag}${i}` }))

function harness() {
  const asked: { page: number; keyword: string; done: (r: ContactRecord[] | undefined) => void; failed: () => void; aborted: boolean }[] = []
  const timers: (() => void)[] = []
  const deps: ContactListDeps = {
    fetch: (page, keyword, done, failed) => {
      const a = { page, keyword, done, failed, aborted: false }
      asked.push(a)
      return { abort: () => (a.aborted = true) }
    },
    show: vi.fn(),
    ended: vi.fn(),
    footer: vi.fn(),
    noRows: vi.fn(),
    later: (fn) => timers.push(fn),
  }
  const list = createContactList(deps)
  const flush = () => timers.splice(0).forEach((f) => f())
  return { asked, deps, list, flush }
}

describe('contact paging', () => {
  it.each([
    ['15 rows ask for more', 15, [15, true], false],
    ['14 end the list; 14 shown make the footer', 14, [14, false], true],
    ['12 end it and show the footer', 12, [12, false], true],
    ['5 end it without the footer', 5, [5, false], false],
    ['none are reported as 1', 0, [1, false], false],
  ])('%s', (_case, n, ended, footer) => {
    const h = harness()
    h.list.reload('')
    h.asked[0].done(contacts(n))
    expect(h.deps.ended).not.toHaveBeenCalled()
    h.flush()
    expect(h.deps.ended).toHaveBeenCalledWith(...ended)
    expect(h.deps.footer).toHaveBeenCalledTimes(footer ? 1 : 0)
  })

  it('a later page is appended; one asked for while a page loads is dropped', () => {
    const h = harness()
    h.list.reload('')
    h.list.loadMore()
    expect(h.asked).toHaveLength(1)
    h.asked[0].done(contacts(15))
    h.list.loadMore()
    h.list.loadMore()
    expect(h.asked.map((a) => a.page)).toEqual([1, 2])
    h.asked[1].done(contacts(3, 'b'))
    expect(h.list.rows).toHaveLength(18)
  })

  it('a reply without rows says so and keeps the list', () => {
    const h = harness()
    h.list.reload('')
    h.asked[0].done(contacts(3))
    h.list.reload('x')
    h.asked[1].done(undefined)
    expect(h.deps.noRows).toHaveBeenCalled()
    expect(h.list.rows).toHaveLength(3)
    expect(h.list.loading).toBe(false)
  })

  it('a newer search gives up the running one; its late reply never reaches the list', () => {
    const h = harness()
    h.list.reload('')
    h.asked[0].done(contacts(15))
    h.list.loadMore() // page 2 of the old text
    h.list.reload('137')
    h.list.reload('1370')
    expect(h.asked.map((a) => [a.page, a.keyword, a.aborted])).toEqual([
      [1, '', false],
      [2, '', true],
      [1, '137', true],
      [1, '1370', false],
    ])
    h.asked[3].done(contacts(2, 'new'))
    h.asked[1].done(contacts(15, 'old'))
    h.asked[2].done(contacts(5, 'mid'))
    h.asked[2].failed()
    h.flush()
    expect(h.list.rows.map((r) => r.id)).toEqual(['new0', 'new1'])
    expect(h.deps.ended).toHaveBeenCalledTimes(1)
    expect(h.deps.ended).toHaveBeenLastCalledWith(2, false)
  })
})
