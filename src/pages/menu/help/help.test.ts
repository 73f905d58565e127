/*
 * Checks that an article is found by its id compared as text, that a later match replaces an
 * earlier one, and that no match gives an empty body.
 */
import { describe, expect, it } from 'vitest'
import { articleBody } from './help'

describe('articleBody', () => {
  const list = [
    { id: 101, content: '<p>a</p>' },
    { id: 102, content: '<p>b</p>' },
    { id: '101', content: '<p>a2</p>' },
    null,
  ]
  it.each([
    ['102', '<p>b</p>'],
    [102, '<p>b</p>'],
    ['101', '<p>a2</p>'],
    ['999', ''],
    [undefined, ''],
  ])('id %j shows %j', (id, html) => {
    expect(articleBody(list, id)).toBe(html)
  })

  it('a reply that is no list shows nothing', () => {
    expect(articleBody({ rows: list }, '101')).toBe('')
  })
})
