import { describe, expect, it } from 'vitest'
import { encodeJson } from '@/utils/route'
import { acceptsTap, AUTO_STORE_CHOICE, readSelectQuery } from './shopSelect'

describe('the selection page query', () => {
  it.each([
    [{ hasAuto: '1' }, { hasAuto: true }],
    [{ hasAuto: 'true' }, { hasAuto: false }],
    [{ needSelectAll: 'true' }, { needSelectAll: true }],
    [{ needSelectAll: '1' }, { needSelectAll: false }],
    [{ showAdd: '1' }, { showAdd: true }],
    [{ showAdd: '0' }, { showAdd: false }],
    [{ showAdd: 'true' }, { showAdd: false }],
    [{ stores: encodeJson([{ qbStoreId: 3001 }]) }, { stores: [{ qbStoreId: 3001 }] }],
    [{ stores: '%7Bnot json' }, { stores: [] }],
    [{ stores: encodeJson({ id: 1 }) }, { stores: [] }],
  ])('%j reads %j', (q, out) => {
    expect(readSelectQuery(q)).toMatchObject(out)
  })

  it('the automatic record carries -99 as id and qbStoreId', () => {
    expect(AUTO_STORE_CHOICE).toEqual({ name: '自动分单', id: -99, qbStoreId: -99 })
  })

  it.each([
    [undefined, 0, true],
    [1000, 2999, false],
    [1000, 3000, true],
  ])('a tap at %s then %i is accepted: %s', (last, now, ok) => {
    expect(acceptsTap(last, now)).toBe(ok)
  })
})
