/*
 * Pins the exact texts and numbers that the formatters give for dates, durations, money, weights,
 * names and phones, mostly as tables of input and expected output. Blank, unreadable and
 * non-finite inputs sit beside ordinary ones, because each formatter has its own fallback: empty
 * text, "0.00", 0, NaN or "--". The formatters are called directly with nothing mocked, and the
 * date cases share one fixed local moment.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceMsg,
  format,
  formatMoney,
  formatNicePhone,
  formatTime2,
  formatWeight,
  formDateCalculate,
  getHidePhone,
  keepTwoDecimalFull,
  parsePhone,
  parseTime,
  reformatName,
} from './format'

/**
 * Months count from 0, so the 2 is March. The date is built from local parts and format reads
 * local parts, so the expected texts hold in any time zone. Single-digit parts exercise the zero
 * padding.
 */
const moment = new Date(2024, 2, 5, 8, 9, 7)

describe('format', () => {
  it.each([
    ['Y-M-D h:m:s', '2024-03-05 08:09:07'],
    ['Y-M-D', '2024-03-05'],
    ['h:m', '08:09'],
    ['Y年M月D日', '2024年03月05日'],
    // only the first of each letter is replaced
    ['Y/Y', '2024/Y'],
  ])('%s', (pattern, out) => {
    expect(format(moment, pattern)).toBe(out)
  })

  it('takes a time stamp, a date-time text, and gives nothing for an invalid moment', () => {
    expect(formatTime2(moment.getTime())).toBe('2024-03-05 08:09:07')
    expect(formatTime2('2024/3/5 8:09:07')).toBe('2024-03-05 08:09:07')
    // format returns early on an invalid date; without that the pattern would fill up with "NaN".
    expect(format(new Date(NaN), 'Y-M-D')).toBe('')
  })

  it('parseTime reads local dates with and without a time', () => {
    expect(parseTime('2024-03-05 08:09:07').getTime()).toBe(moment.getTime())
    expect(parseTime('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime())
    expect(Number.isNaN(parseTime('yesterday').getTime())).toBe(true)
  })
})

describe('formDateCalculate', () => {
  // Units that come to zero are skipped, except trailing seconds: 3605 leaves 5 after the hour and
  // gives "1小时5秒", while 7200 leaves 0 and gives "2小时0秒". With whole, a rest under a minute is
  // dropped once a larger unit is written, but 30 alone still reads "1分钟".
  it.each([
    [59.9, false, false, '59秒'],
    [30, false, false, '30秒'],
    [30, true, false, '1分钟'],
    [125, false, false, '2分钟5秒'],
    [3605, false, false, '1小时5秒'],
    [7200, false, false, '2小时0秒'],
    [7200, true, false, '2小时'],
    [3725, false, false, '1小时2分钟5秒'],
    [3725, true, false, '1小时2分钟'],
    [3725, false, true, '1小时'],
    [86400, false, false, '1天0秒'],
    [86400, true, false, '1天'],
    [90061, false, false, '1天1小时1分钟1秒'],
    [NaN, false, false, ''],
    [Infinity, true, false, ''],
    ['90' as unknown as number, false, false, '1分钟30秒'],
    ['abc' as unknown as number, false, false, ''],
    [undefined as unknown as number, true, true, ''],
  ])('%s s (whole %s, largest only %s) → %s', (e, w, l, out) => {
    expect(formDateCalculate(e, w, l)).toBe(out)
  })
})

describe('keepTwoDecimalFull', () => {
  // Rounding works on the binary value: 1.005 * 100 is slightly under 100.5, so it rounds down to
  // "1.00". Unreadable input gives "0.00" even without padding.
  it.each([
    [3, true, '3.00'],
    [3.5, true, '3.50'],
    [3.456, true, '3.46'],
    [3.5, false, '3.5'],
    ['12.345', true, '12.35'],
    [1.005, true, '1.00'],
    [0, true, '0.00'],
    ['abc', true, '0.00'],
    ['abc', false, '0.00'],
    ['', true, '0.00'],
    [null, false, '0.00'],
  ])('%s (pad %s) → %s', (v, pad, out) => {
    expect(keepTwoDecimalFull(v, pad)).toBe(out)
  })
})

describe('balanceMsg', () => {
  const base = '您的账户余额不足，请充值或重新计费'
  // Amounts arrive in fen, so "1234,500" reads 12.34 and 5 yuan. A locked amount of 0 is left out,
  // and unreadable parts count as 0.
  it.each([
    ['no comma', { msg: '余额不足' }, base, ''],
    ['balance only', { msg: '1000,0' }, base + '(余额10元)', '余额10元'],
    ['balance and locked', { msg: '1234,500' }, base + '(余额12.34元,已锁定5元)', '余额12.34元,已锁定5元'],
    ['unreadable parts', { msg: 'x,y' }, base + '(余额0元)', '余额0元'],
    ['no msg', {}, base, ''],
  ])('%s', (_name, env, content, hint) => {
    expect(balanceMsg(env)).toEqual({ content, hint })
  })

  it('a dialog that cannot price again is not told to', () => {
    expect(balanceMsg({ msg: '1000,0' }, false).content).toBe('您的账户余额不足，请充值(余额10元)')
  })
})

describe('money, weight, names and phones', () => {
  it('formatMoney and formatWeight', () => {
    expect([1250, 1200, 1, '1250', null, '', 'x'].map(formatMoney)).toEqual([12.5, 12, 0.01, 12.5, 0, 0, NaN])
    expect([1000, 1234, 5, null].map(formatWeight)).toEqual([1, 1.234, 0.005, 0])
  })

  it('reformatName', () => {
    // The cut keeps max - 1 characters, here 7, then adds three dots.
    expect(reformatName('一二三四五六七八九十', 8)).toBe('一二三四五六七...')
    expect(reformatName('一二三四五六七八', 8)).toBe('一二三四五六七八')
    expect(reformatName('一二三四五六七八九十', 0)).toBe('一二三四五六七八九十')
  })

  it('phones hidden, grouped and with extensions', () => {
    expect(getHidePhone('13812345678')).toBe('138****5678')
    expect(getHidePhone('12345')).toBe('12345')
    // a 12-character account keeps its last five characters
    expect(getHidePhone('138123456789')).toBe('138****56789')
    expect(getHidePhone('')).toBe('')
    expect(formatNicePhone('13812345678')).toBe('138 1234 5678')
    expect(formatNicePhone('')).toBe('--')
    expect(parsePhone('13812345678_123')).toBe('13812345678 转 123')
    expect(parsePhone('02112345678#8', '电话: ')).toBe('电话: 02112345678 转 8')
    expect(parsePhone('')).toBe('')
  })
})
