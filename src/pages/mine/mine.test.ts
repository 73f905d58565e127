/*
 * Pins down the pure rules behind the mine page: balance display, what a payment type opens up,
 * the account card, banner filtering and the tilt of the header picture. No page is mounted and
 * nothing is mocked; each case passes plain values in and compares the result. Time is an argument
 * of the tilt filter, so its interval is tested without timers.
 */
import { describe, expect, it } from 'vitest'
import { findWorkStatus } from '@/dict/workStatus'
import {
  accountName,
  bannerLists,
  mineMenus,
  ownAccountUrl,
  showsWorkState,
  splitBalance,
  tiltFilter,
  tiltOffset,
  tiltPosition,
  visibleEntries,
  walletUrl,
  walletView,
} from './mine'

/**
 * Kept by hand apart from the menu's own `hasPermission` marks, so a mark added or lost there
 * fails the payment cases.
 */
const FLAGGED = ['postback', 'channels', 'autoPay', 'grouper']

describe('balance split', () => {
  // Values without a point skip the two-decimal formatting and get '.00'. 99.999 has one, is
  // rounded to 100.00 and only then split, so the carry reaches the whole part.
  it.each([
    [12.5, 12, '.50'],
    [12, 12, '.00'],
    [0.05, 0, '.05'],
    [12.05, 12, '.05'],
    [0, 0, '.00'],
    ['', 0, '.00'],
    [undefined, 0, '.00'],
    [99.999, 100, '.00'],
  ])('%j shows %j and %s', (balance, big, small) => {
    const s = splitBalance(balance as number)
    // The whole part is a number for 12 but a string for 12.5; `Number` lets one table cover both.
    expect([Number(s.valueBig), s.valueSmall]).toEqual([big, small])
  })
})

describe('what the payment type allows', () => {
  // Builds fresh groups and flattens what stays visible, keeping screen order.
  const ids = (pt: number) => mineMenus().flatMap((g) => visibleEntries(g, pt).map((e) => e.id))
  const all = mineMenus().flatMap((g) => g.children.map((e) => e.id))

  // While the type is unknown (-1) the button has no text, yet the wallet still leads to the
  // charge page; only type 1 goes to the bills.
  it.each([
    // payment type, flagged entries, tag, own-account row (with companies), button, wallet page
    [-1, false, false, false, '', '/pages/pay/charge?hasThird=1'],
    [1, false, false, false, '账单', '/pages/pay/bill/bill'],
    [2, true, true, true, '去充值', '/pages/pay/charge?hasThird=1'],
  ])('type %i: entries %s, tag %s, row %s, button "%s", wallet %s', (pt, flagged, tag, row, button, url) => {
    expect(FLAGGED.every((id) => ids(pt).includes(id))).toBe(flagged)
    // Stronger than the line above: exactly the flagged entries disappear, and the rest keep their
    // order.
    expect(ids(pt)).toEqual(flagged ? all : all.filter((id) => !FLAGGED.includes(id)))
    expect(walletView(pt, 2)).toEqual({ showTag: tag, showOwnRow: row, buttonText: button })
    expect(walletUrl(pt, 2)).toBe(url)
  })

  it('without own accounts: no row, and the charge page without the second tab', () => {
    expect(walletView(2, 0).showOwnRow).toBe(false)
    expect(walletUrl(2, 0)).toBe('/pages/pay/charge?hasThird=0')
    // `current=1` is added whatever the count; the count only decides `hasThird`.
    expect(ownAccountUrl(3)).toBe('/pages/pay/charge?hasThird=1&current=1')
  })

  it('keeps the groups, a fourth without title for the last banner slot', () => {
    const groups = mineMenus()
    expect(groups.map((g) => [g.title, g.children.length])).toEqual([
      ['常用功能', 4],
      ['商家配置', 10],
      ['其他', 2],
      ['', 0],
    ])
    expect(groups[1].children[0]).toMatchObject({ icon: '/static/images/mine-online-shops.png', url: '/pages/menu/channel/channelManager' })
    // the basic settings follow the voice settings in the same group
    const ids = groups[1].children.map((e) => e.id)
    // Takes two ids starting at the voice settings, so an entry slipped in between would fail.
    expect(ids.slice(ids.indexOf('voiceSettings'), ids.indexOf('voiceSettings') + 2)).toEqual(['voiceSettings', 'globalSet'])
    expect(groups[1].children[ids.indexOf('globalSet')]).toMatchObject({ title: '基础设置', url: '/pages/menu/set/baseSet' })
  })
})

describe('account card', () => {
  // An empty nickname counts as missing and falls through to the account number.
  it.each([
    [{ nick_name: '青柠', account: '138' }, '青柠'],
    [{ nick_name: '', account: '13800138000' }, '13800138000'],
    [{}, '--'],
  ])('%j is named %s', (user, name) => {
    expect(accountName(user)).toBe(name)
  })

  // 'toString' exists on every plain object, so it shows that an inherited name is not taken for a
  // work state.
  it.each([
    ['online', '已上线', true],
    ['online_pause', '上线不接单', true],
    ['', '-', false],
    [undefined, '-', false],
    ['busy', '-', false],
    ['toString', '-', false],
  ])('work state %j reads %s', (code, text, image) => {
    const s = findWorkStatus(code)
    expect([s.text, !!s.image]).toEqual([text, image])
  })

  it('only role 5 shows the work state', () => {
    // The role may arrive as text: '5' is converted before comparing, while undefined becomes NaN
    // and matches nothing.
    expect([5, '5', 2, undefined].map((role) => showsWorkState({ role: role as number }))).toEqual([true, true, false, false])
  })
})

describe('banners', () => {
  const pic = (n: number) => `https://res.test/${n}.png`

  it('fills positions 1 to 4 from the slots; only https pictures show', () => {
    const lists = bannerLists({
      GRZX_1: [{ content: pic(1), url: 'https://a.test', title: '活动' }],
      GRZX_2: [],
      GRZX_3: [{ content: 'http://res.test/x.png' }, { content: 'javascript:alert(1)' }, { content: pic(3) }, null, 'x'],
      GRZX_4: [{ content: pic(4) }],
    })
    // Slot 3 loses its http and script addresses and the two values that are no objects. An empty
    // slot stays as an empty list, so later banners keep their position.
    expect(lists.map((l) => l.map((b) => b.content))).toEqual([[pic(1)], [], [pic(3)], [pic(4)]])
  })

  // Covers an unusable record (text, null, an array) and a usable one whose slot is no array; four
  // empty lists come back each time.
  it.each([[''], [null], [[{ content: 'https://x/1.png' }]], ['GRZX_1'], [{ GRZX_1: 'https://x/1.png' }]])(
    'a stored value %j gives no banners',
    (stored) => {
      expect(bannerLists(stored)).toEqual([[], [], [], []])
    },
  )
})

describe('tilt', () => {
  // For x -2 and y 5, y is larger in magnitude and is used unnegated. Zero gives -0 because x is
  // negated, and `toBe` tells -0 from 0.
  it.each([
    [{ x: 3, y: 1 }, -3],
    [{ x: -2, y: 5 }, 5],
    [{ x: 2, y: -2 }, -2],
    [{ x: 0, y: 0 }, -0],
  ])('%j moves the picture by %d', (r, offset) => {
    expect(tiltOffset(r)).toBe(offset)
  })

  it('moves up only for a negative offset', () => {
    expect(tiltPosition(4)).toEqual({ left: 4, top: 0 })
    expect(tiltPosition(-4)).toEqual({ left: -4, top: -4 })
  })

  // 1300 is exactly 300 ms after 1000 and is refused. A refusal does not restart the interval, so
  // 1301 passes with 301 ms; 1500 is then only 199 ms later.
  it('uses a reading only more than 300 ms after the last one used', () => {
    const use = tiltFilter()
    expect(use({ x: 1, y: 0 }, 1000)).toBe(-1)
    expect(use({ x: 2, y: 0 }, 1300)).toBeNull()
    expect(use({ x: 3, y: 0 }, 1301)).toBe(-3)
    expect(use({ x: 4, y: 0 }, 1500)).toBeNull()
  })
})
