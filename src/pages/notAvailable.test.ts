import { beforeAll, describe, expect, it } from 'vitest'
import { routeDefOf } from '@/nav/routes'
import { placeholderBar } from './notAvailable'

describe('the bar of a page not built yet', () => {
  // such a page opens through the stack, which has taken in the page table by then
  beforeAll(() => routeDefOf('pages/mine/mine'))
  it.each([
    ['pages/mine/mine', '', { isBack: false, title: '我的' }],
    ['pages/menu/notice/index', '消息', { isBack: false, title: '消息' }],
    ['pages/pay/bill/bill', '账单明细', { isBack: true, title: '账单明细' }],
    ['pages/no/such', '', { isBack: true, title: '' }],
  ])('%s', (route, title, bar) => {
    expect(placeholderBar(route, title)).toEqual(bar)
  })
})
