/*
 * Checks how a channel code becomes its display row: numbers and digit texts reach the same row,
 * and codes without one share a default. The expected Douyin icons are built from
 * `config.resBase`, as in the table, so they hold under any build setting.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { findChannel } from './channels'

describe('findChannel', () => {
  it.each([
    [1003, '美团外卖', '/static/channel/mt.png'],
    ['1003', '美团外卖', '/static/channel/mt.png'],
    [1004, '美团外卖', '/static/channel/mt.png'],
    [1000, '饿了么零售', '/static/channel/ebls.png'],
    ['10016', '饿了么零售', '/static/channel/ebls.png'],
    [1006, '饿了么零售', '/static/channel/ebls.png'],
    [5000, '蜂鸟联盟', '/static/channel/ele.png'],
    [1002, '饿了么', '/static/channel/ele.png'],
    [1008, '美团医药', '/static/channel/mtsg.png'],
    [1010, '京东医药', '/static/channel/jddj.png'],
    ['9999', '个人发单', '/static/channel/person_order.png'],
    [1011, '抖音团购', `${config.resBase}/channel/douyin_tg_2x.png`],
    [1012, '抖音外卖', `${config.resBase}/channel/douyin_wm_2x.png`],
  ])('%j is %s', (code, name, icon) => {
    expect(findChannel(code)).toMatchObject({ name, icon })
  })

  // 'toString' and '__proto__' are names a plain object inherits; the own-key check in the lookup
  // keeps them from being taken for rows.
  it.each([1013, 1014, 2002, 1005, 2000, 2020, 0, '', undefined, null, 'toString', '__proto__'])(
    '%j falls to the own-channel row',
    (code) => {
      expect(findChannel(code)).toEqual({
        name: '自有渠道',
        icon: '/static/channel/default_send.png',
        fontClass: 'icon-dianpu',
        font: 'e6d9',
        color: '#2DB6B6',
      })
    },
  )

  it('gives a fresh record each time', () => {
    const a = findChannel(1003)
    // 1003 and 1004 share one row object, so without the copy this write would rename both.
    a.name = 'changed'
    expect(findChannel(1003).name).toBe('美团外卖')
  })
})
