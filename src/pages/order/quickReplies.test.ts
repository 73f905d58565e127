/*
 * Checks the request bodies, the delete path and the list filter of saved replies by calling the
 * pure helpers directly.
 */
import { describe, expect, it } from 'vitest'
import { addBody, deletePath, editBody, repliesOf } from './quickReplies'

describe('saved replies', () => {
  it('adds with type 1 and edits a copy that keeps the other fields, spaces counting as a text', () => {
    expect(addBody('   ')).toEqual({ replyContent: '   ', type: 1 })
    const record = { id: 7, replyContent: '旧', type: 1, qbShopId: '88', sort: 2 }
    expect(editBody(record, '新')).toEqual({ id: 7, replyContent: '新', type: 1, qbShopId: '88', sort: 2 })
    // Writing into `record` instead of a copy would show '新' here.
    expect(record.replyContent).toBe('旧')
  })

  it('puts the id into the delete path as one encoded segment', () => {
    expect(deletePath(12)).toBe('/front/v1/reply/content/12')
    // Unencoded, the slash would add a segment and the question mark would start a query.
    expect(deletePath('a/b?c')).toBe('/front/v1/reply/content/a%2Fb%3Fc')
  })

  it('reads a malformed list as empty', () => {
    expect(repliesOf(null)).toEqual([])
    expect(repliesOf([1, 'x', [], { id: 1, replyContent: 'a' }])).toEqual([{ id: 1, replyContent: 'a' }])
  })
})
