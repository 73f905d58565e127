/*
 * Checks how notices are turned into display text, icons, tabs and list queries. Each table pairs
 * an input with its exact expected result, including missing and malformed values.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, formatTimes, noticeIcon, noticeListQuery, parseContent } from './notice'

// The order of steps shows in these cases. Tags go before entities are decoded, so "&lt;b&gt;"
// survives as text, and whitespace collapses before decoding, so two "&nbsp;" stay two spaces. A
// stray ">" becomes a space after that collapse, which leaves three in "1   0".
describe('parseContent', () => {
  it.each([
    ['<p>春节<b>部分<i>运力</i></b>上调</p>', '春节部分运力上调'],
    ['a<SCRIPT type="x">alert(1)</SCRIPT>b', 'ab'],
    ['a<Style>p{}</sTyle>b<iframe src="x"></IFRAME>c', 'abc'],
    ['a<script>never closed', 'a'],
    ['1 > 0', '1   0'],
    ['a \n\t  b<br/>\n c', 'a b c'],
    ['<p><br></p><div> </div>', '-'],
    ['a&nbsp;&nbsp;b', 'a  b'],
    ['&nbsp;', '-'],
    ['  <p>运力上调</p>  ', '运力上调'],
    ['满&nbsp;30&amp;减&#20116;&#x5143; &lt;b&gt;', '满 30&减五元 <b>'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    ['<style>p{}</style><script>x()</script>', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('%j reads %j', (content, text) => {
    expect(parseContent(content)).toBe(text)
  })
})

describe('the list rows', () => {
  it.each([
    ['2024-05-06 07:08:09', '05-06 07:08'],
    ['发布于 2024-05-06 07:08:09 前', '发布于 05-06 07:08 前'],
    ['2024-05-06', '2024-05-06'],
    ['2024/05/06 07:08:09', '2024/05/06 07:08:09'],
    [undefined, ''],
    [null, ''],
  ])('time %j reads %j', (time, text) => {
    expect(formatTimes(time)).toBe(text)
  })

  // The type is converted to a number first, so "2" matches, while undefined becomes NaN and takes
  // the default.
  it('the icon follows the type; unknown types take the default', () => {
    expect([1, '2', 3, 9, undefined].map(noticeIcon)).toEqual([
      '/static/images/notice_type_ads.png',
      '/static/images/notice_type_sys.png',
      '/static/images/notice_type_default.png',
      '/static/images/notice_type_default.png',
      '/static/images/notice_type_default.png',
    ])
  })
})

// Whole-number ids compare as numbers, so 2 precedes 10; "b" stays before "a" because other ids
// keep their arrival order.
describe('categoryTabs', () => {
  it.each([
    [{ 3: '公告', 1: '活动', 2: '系统' }, ['1', '2', '3']],
    [JSON.parse('{"b":"乙","10":"十","a":"甲","2":"二"}'), ['2', '10', 'b', 'a']],
    [{}, []],
    [null, []],
    [['x'], []],
  ])('%j gives the ids %j', (reply, ids) => {
    expect(categoryTabs(reply).map((c) => c.id)).toEqual(ids)
  })
})

// Category 0 matches as number or text and adds no type; other ids are passed on unconverted.
describe('noticeListQuery', () => {
  it.each([
    ['0', 0, 1, { pageNum: 1, pageSize: 15 }],
    [0, 1, 2, { pageNum: 2, pageSize: 15, isRead: false }],
    ['0', 2, 1, { pageNum: 1, pageSize: 15, importance: 1 }],
    ['3', 0, 1, { pageNum: 1, pageSize: 15, type: '3' }],
    ['2', 1, 3, { pageNum: 3, pageSize: 15, type: '2', isRead: false }],
  ])('tab %j, filter %j, page %j', (tab, filter, page, query) => {
    expect(noticeListQuery(tab, filter, page)).toEqual(query)
  })
})
