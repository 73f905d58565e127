/*
 * Checks that `findCompany` gives the same name and logo for a number and its digit text, and one
 * fallback row for codes outside its table.
 */
import { describe, expect, it } from 'vitest'
import { findCompany } from './companies'

describe('findCompany', () => {
  it.each([
    ['1', '达达', '/static/company/dd.png'],
    [1, '达达', '/static/company/dd.png'],
    [101, '达达', '/static/company/dd.png'],
    ['8', '达达', '/static/company/dd.png'],
    [206, '蜂鸟跑腿', '/static/company/fn.png'],
    ['5', '美团跑腿', '/static/company/mtpt.png'],
    [7, '美团快速达', '/static/company/mtqsd.png'],
    ['107', '美团企客', '/static/company/mtqk.png'],
    [2, '顺丰同城', '/static/company/sf.png'],
    ['103', 'UU跑腿', '/static/company/uu.png'],
    [204, '闪送', '/static/company/ss.png'],
    ['-1', '自行配送', '/static/channel/default_send.png'],
    [-1, '自行配送', '/static/channel/default_send.png'],
  ])('%j is %s', (code, name, icon) => {
    expect(findCompany(code)).toEqual({ name, icon })
  })

  // 152 is a named company code in the constants but has no row in the table, so it falls back
  // too. 'constructor' finds nothing because the table is a Map.
  it.each(['152', 152, 0, '', undefined, null, 'constructor'])('%j is "其他"', (code) => {
    expect(findCompany(code)).toEqual({ name: '其他', icon: '/static/channel/default_send.png' })
  })
})
