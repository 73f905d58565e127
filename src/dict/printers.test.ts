/*
 * Checks that `getPrinter` finds a brand by number or digit text and builds its picture address
 * from `config.resBase`.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { getPrinter } from './printers'

describe('getPrinter', () => {
  it.each([
    [1, 1, '飞鹅', 'feieyun.png'],
    ['1', 1, '飞鹅', 'feieyun.png'],
    [9, 9, '365', '365.png'],
    [11, 11, '佳博', 'jiabo.png'],
    [99, 99, '水獭掌柜', 'shuita.png'],
    [10, 10, '水獭云打印', 'shuita.png'],
  ])('%j is %s', (type, id, name, file) => {
    expect(getPrinter(type)).toEqual({ id, name, iconUrl: `${config.resBase}/printer/${file}` })
  })

  // A missing type becomes an empty key, which equals no id, so `{}` comes back instead of a
  // default brand.
  it.each([12, 0, '', undefined, 'x'])('%j gives the empty record', (type) => {
    expect(getPrinter(type)).toEqual({})
  })
})
