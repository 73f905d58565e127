/*
 * Checks the cloud-printer rules as plain functions, with no page mounted and no state shared
 * between cases. A scanned text goes through `classifyScan`, whose `open` object has the shape
 * `scanFill` takes to get number and key; `printerProblem` gives the first failing check of a
 * form, and `printerBody` builds what a save sends. The remaining tables cover row text, state
 * tags, the brand choice and key masking.
 */
import { describe, expect, it } from 'vitest'
import { brandRule, classifyScan, maskedKey, OFFER_TEXT, OFFER_TEXT_8, printerBody, printerProblem, scanFill, statusTag, ticketText } from './printRules'

describe('a scanned code', () => {
  // The outcome depends on brand and text together: a web address opens the form only for brand 8,
  // and only when both `m` and `p` have a value, so a bare `&p` ends in the offer. Brands 1 and 4
  // insist on a colon.
  it.each([
    [1, '9201:abc', { open: { result: '9201:abc' } }],
    [1, '9201abc', { offer: OFFER_TEXT }],
    [4, 'no-colon', { offer: OFFER_TEXT }],
    [5, '9201,abc', { open: { result: '9201,abc' } }],
    [1, '', { offer: OFFER_TEXT }],
    [8, 'https://p.example/a?m=9201&p=abc', { open: { result: 'code', number: '9201', secret: 'abc' } }],
    [8, 'http://p.example/a?m=9201&p', { offer: OFFER_TEXT_8 }],
    [8, 'https://p.example/a?p=abc', { offer: OFFER_TEXT_8 }],
    [7, 'https://p.example/a?m=9201&p=abc', { offer: OFFER_TEXT }],
    [2, 'X1234', { open: { result: 'X1234' } }],
  ])('brand %i, %j: %j', (brand, text, out) => {
    expect(classifyScan(brand, text)).toEqual(out)
  })

  // `9201:abc:x` splits into three parts and the third is dropped, which leaves `abc` as the key.
  // Without a separator brand 5 gets an empty key, whereas brand 2 returns no `secret`.
  it.each([
    [1, { result: '9201:abc:x' }, { number: '9201', secret: 'abc' }],
    [4, { result: '9201:' }, { number: '9201', secret: '' }],
    [5, { result: '9201,abc' }, { number: '9201', secret: 'abc' }],
    [5, { result: '9201' }, { number: '9201', secret: '' }],
    [7, { result: '9201/abc/zz' }, { number: '9201', secret: 'abc' }],
    [8, { result: 'code', number: '9201', secret: 'abc' }, { number: '9201', secret: 'abc' }],
    [3, { result: '{"machineCode":"4004","msign":"k1"}' }, { number: '4004', secret: 'k1' }],
    [3, { result: 'not json' }, { number: '', secret: '' }],
    [2, { result: 'X1234' }, { number: 'X1234' }],
  ])('brand %i fills %j as %j', (brand, q, out) => {
    expect(scanFill(brand, q)).toEqual(out)
  })
})

describe('the printer form\'s save', () => {
  const ok = { number: '9201', secret: '', name: '前台', widthType: '1' }
  // Rows with two faults pin the order of the checks: with key and name both empty, brand 10 is
  // asked for the model first, while brand 1 gets as far as the name.
  it.each([
    [{ ...ok, number: '' }, 1, '顾客联', '请填写终端号'],
    [ok, 10, '顾客联', '请选择打印机型号'],
    [{ ...ok, name: '' }, 10, '顾客联', '请选择打印机型号'],
    [{ ...ok, name: '' }, 1, '顾客联', '请填写名称'],
    [{ ...ok, widthType: '' }, 1, '顾客联', '请选择宽度大小'],
    [ok, 1, '', '请选择模版'],
    [ok, 12, '顾客联', null],
  ])('%j of brand %i with "%s": %s', (form, brand, templates, problem) => {
    expect(printerProblem(form, brand, templates)).toBe(problem)
  })

  it('sends every ticket kind as 0 or 1, the brand, and the store only when one is bound', () => {
    // The form's `orderTicket: 1` comes out as 0, because the selection is written over the copied
    // form fields.
    const body = printerBody({ ...ok, orderTicket: 1, extra: 'kept' }, { id: 3 }, null, ['kitchenTicket'])
    expect(body).toMatchObject({ type: 3, orderTicket: 0, merchantTicket: 0, kitchenTicket: 1, extra: 'kept' })
    expect(body).not.toHaveProperty('qbStoreId')
    expect(printerBody(ok, { id: 3 }, { id: 3001, qbShopId: '9' }, [])).toMatchObject({ qbStoreId: 3001, qbShopId: '9' })
  })
})

describe('the settings page rows and the brands', () => {
  it.each([
    [{ orderTicket: 1, merchantTicket: '1', kitchenTicket: 1 }, '顾客小票/商家小票/拣货小票'],
    [{ orderTicket: 0, kitchenTicket: 1 }, '拣货小票'],
    [{}, ''],
  ])('%j prints %s', (p, text) => expect(ticketText(p)).toBe(text))

  it.each([
    [1, '在线'],
    ['0', '离线'],
    [2, '缺纸'],
    [3, ''],
    [undefined, ''],
  ])('state %j is tagged "%s"', (s, tag) => expect(statusTag(s)).toBe(tag))

  it.each([
    [99, 'kefu', ''],
    [3, 'guide', '可扫描机身底部二维码或查找标签上的编号或密钥手动录入,如找不到请联系易联云客服获取'],
    [8, 'guide', '长按配置键,扫描小票底部的二维码。或查看小票上的终端号和密钥，如找不到请联系易联云客服获取。(仅支持WIFI及4G打印机型)'],
    [2, 'guide', '可扫描机身机器编号的二维码或查找标签上的机器编号手动录入,如找不到请联系易联云客服获取'],
    [9, 'form', ''],
  ])('brand %i: %s', (id, kind, text) => {
    const r = brandRule({ id, name: '易联云' })
    expect(r.kind).toBe(kind)
    // An empty expected text stands for a rule without a `text` field, so only its kind is
    // compared.
    if (text) expect(r).toMatchObject({ text })
  })

  it('a locked key shows only its ends', () => {
    // Eight characters leave 8 - 4 = 4 stars between the ends; with four or fewer, showing both
    // ends would reveal the whole key, so each character is starred.
    expect(maskedKey('abcdefgh')).toBe('ab****gh')
    expect(maskedKey('abc')).toBe('***')
  })
})
