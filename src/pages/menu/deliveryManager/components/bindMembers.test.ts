/*
 * Runs the check, body, title, placeholder and reply functions of the binding table on hand-built
 * input, with no sheet mounted and no request sent. The builders below supply that input: a record
 * with the company code on top, one with it inside `company`, and member values that start with
 * nothing chosen and no code requested. The tables then pair a member with the message or the
 * exact body it must give, so a change to a spec's check order or posted fields shows up as a
 * failing row.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, pictureSource, placeholderOf, smsReply, startValues, type BindRecord, type MemberName, type MemberValues } from './bindMembers'

/**
 * The company code sits on the record itself, which is where `companyIdOf` looks for the `flat`
 * group; the `bindSf` row spreads this record and swaps only the code.
 */
const flat: BindRecord = { show: true, companyId: '107', qbStoreId: 3002, qbShopId: 'S1' }
/**
 * `extra` is spread last, so passing `qbShopId: undefined` overrides 'S1' and `shopIdPart` then
 * leaves the key out of the body.
 */
const company = (companyId: string, extra: Partial<BindRecord> = {}): BindRecord => ({
  show: true,
  company: { companyId, companyName: '快服务' },
  qbStoreId: 3002,
  qbShopId: 'S1',
  ...extra,
})
/**
 * The default choice is -1 because 0 is a real value: `bindQk` posts 0 for 账期结算, so only -1 can
 * stand for no choice.
 */
const values = (texts: Record<string, string>, more: Partial<MemberValues> = {}): MemberValues => ({
  texts,
  choice: -1,
  codeUuid: '',
  sentPhone: '',
  ...more,
})

describe('the checks of the binding sheets, first failing one only', () => {
  // A complete set of texts; each row that spreads it blanks one entry or leaves out the choice,
  // so the expected message can have only that cause.
  const qk = { companyServiceCode: 'C', companyAppKey: 'K', companyAppSecret: 'S', shopId: '9' }
  // The order of the checks matters as much as their wording. `bindQk` with everything empty
  // reports AppKey, although the service code is the first field on its sheet. `bindSfc` tests the
  // phone's form last, so phone '1' with no 企业ID asks for the ID first, while `bindApt` rejects
  // 12345678901 before it looks at the password. For `binduu`, a code sent to 13912345678 does not
  // count once the phone reads 13912345679.
  it.each<[MemberName, MemberValues, string | null]>([
    ['bindQk', values({ companyServiceCode: '', companyAppKey: '', companyAppSecret: '', shopId: '' }), '请填写AppKey'],
    ['bindQk', values({ ...qk, companyAppSecret: '' }), '请填写AppSecret'],
    ['bindQk', values({ ...qk, companyServiceCode: '' }), '请填写服务产品编码'],
    ['bindQk', values(qk), '请选择记账方式'],
    ['bindQk', values(qk, { choice: 0 }), null],
    ['bindDaDa', values({ sourceId: '', shopId: '', registerPhone: '' }), '请填写商户编码'],
    ['bindDaDa', values({ sourceId: 'a', shopId: 'b', registerPhone: 'not a phone' }), null],
    ['bindSf', values({ shopId: '' }), '请填写门店编号'],
    ['bindApt', values({ registerPhone: '', password: '' }), '请输入联系电话'],
    ['bindApt', values({ registerPhone: '12345678901', password: 'x' }), '请输入正确的联系电话'],
    ['bindApt', values({ registerPhone: '13912345678', password: '' }), '请输入登录密码'],
    ['bindFwj', values({ registerPhone: 'a'.repeat(40), password: '' }), '请输入密码'],
    ['bindFwj', values({ registerPhone: '', password: 'p' }), '请输入账号'],
    ['bindSfc', values({ sourceId: '', registerPhone: '' }, { choice: 1 }), '请输入手机号'],
    ['bindSfc', values({ sourceId: '', registerPhone: '1' }, { choice: 1 }), '请输入企业ID'],
    ['bindSfc', values({ sourceId: 'E', registerPhone: '1' }, { choice: 1 }), '请输入正确的联系电话'],
    // the code before the service, then the number the code went to
    ['binduu', values({ phone: '13912345678', code: '' }), '请输入验证码'],
    ['binduu', values({ phone: '13912345678', code: '1234' }), '请选择服务类型'],
    ['binduu', values({ phone: '13912345678', code: '1234' }, { choice: 2 }), '请先获取验证码'],
    ['binduu', values({ phone: '13912345679', code: '1234' }, { choice: 2, sentPhone: '13912345678' }), '请先获取验证码'],
    ['binduu', values({ phone: '13912345678', code: '1234' }, { choice: 2, sentPhone: '13912345678' }), null],
    ['bindGxd', values({ phone: '13912345678', code: '1234' }), '请先获取验证码'],
    ['bindGxd', values({ phone: '13912345678', code: '1234' }, { codeUuid: 'u', sentPhone: '13912345678' }), null],
    ['bindXks', values({ phone: '13912345678', code: '' }), '请输入验证码'],
  ])('%s %j → %s', (member, v, msg) => expect(MEMBERS[member].check(v)).toBe(msg))
})

describe('the bodies of the binding sheets', () => {
  // Bodies are built without running the checks, so the `bindGxd` row needs no `sentPhone`.
  // `bindSfc` leaves `qbShopId` out even though its record carries 'S1', and its `companyPayType`
  // of 1 comes from the spec's own start value. `toEqual` ignores key order and treats an
  // undefined key as absent.
  it.each<[MemberName, BindRecord, MemberValues, Record<string, unknown>]>([
    [
      'bindQk',
      flat,
      values({ companyServiceCode: 'C', companyAppKey: 'K', companyAppSecret: 'S', shopId: '9' }, { choice: 0 }),
      { companyAppKey: 'K', companyAppSecret: 'S', companyServiceCode: 'C', companyPayType: 0, shopId: '9', qbShopId: 'S1', qbStoreId: 3002, companyId: '107' },
    ],
    [
      'bindSf',
      { ...flat, companyId: '102' },
      values({ shopId: '77' }),
      { companyId: '102', sourceId: '', qbShopId: 'S1', qbStoreId: 3002, shopId: '77', registerPhone: '' },
    ],
    [
      'bindSfc',
      company('155'),
      values({ sourceId: 'E', registerPhone: '13912345678' }, { choice: startValues(MEMBERS.bindSfc).choice }),
      { companyId: '155', qbStoreId: 3002, registerPhone: '13912345678', sourceId: 'E', companyPayType: 1 },
    ],
    [
      'bindApt',
      company('118', { qbShopId: undefined }),
      values({ registerPhone: '13912345678', password: 'p' }),
      { companyId: '118', qbStoreId: 3002, registerPhone: '13912345678', password: 'p' },
    ],
    [
      'binduu',
      company('103'),
      values({ phone: '13912345678', code: '1234' }, { choice: 2 }),
      { companyId: '103', qbStoreId: 3002, qbShopId: 'S1', registerPhone: '13912345678', validateCode: '1234', companyServiceType: 2 },
    ],
    [
      'bindGxd',
      company('110'),
      values({ phone: '13912345678', code: '1234' }, { codeUuid: 'u-1' }),
      { companyId: '110', qbStoreId: 3002, qbShopId: 'S1', registerPhone: '13912345678', validateCode: '1234', companyServiceType: '', codeUuid: 'u-1' },
    ],
    [
      'bindXks',
      company('150', { qbShopId: undefined }),
      values({ phone: '13912345678', code: '1234' }),
      { companyId: '150', qbStoreId: 3002, registerPhone: '13912345678', validateCode: '1234' },
    ],
  ])('%s', (member, d, v, body) => expect(MEMBERS[member].body(v, d)).toEqual(body))

  it('bindApt names its company in the title and both placeholders', () => {
    const d = company('118')
    expect(MEMBERS.bindApt.title(d)).toBe('绑定快服务')
    expect(MEMBERS.bindApt.fields.map((f) => placeholderOf(f, d))).toEqual(['请输入快服务手机号', '请输入快服务登录密码'])
    // This limit matches the check table above, where an account of 40 letters passes and only the
    // missing password is reported.
    expect(MEMBERS.bindFwj.fields[0].maxlength).toBe(40)
  })
})

describe('the code request replies', () => {
  // For the `picture` kind, a non-empty string means a picture code is wanted, even when its
  // address is refused and `src` is empty; an empty or null reply means the SMS went out. For
  // `uuid`, a numeric id such as 42 becomes the string '42'.
  it.each([
    ['picture', 'data:image/png;base64,iVBOR', { picture: true, src: 'data:image/png;base64,iVBOR' }],
    ['picture', 'https://cdn.example.com/c.png', { picture: true, src: 'https://cdn.example.com/c.png' }],
    // a reply that asks for a picture code but is no picture address shows none
    ['picture', 'javascript:alert(1)', { picture: true, src: '' }],
    ['picture', 'http://cdn.example.com/c.png', { picture: true, src: '' }],
    ['picture', '', { picture: false, codeUuid: '' }],
    ['picture', null, { picture: false, codeUuid: '' }],
    ['uuid', 'u-9', { picture: false, codeUuid: 'u-9' }],
    ['uuid', 42, { picture: false, codeUuid: '42' }],
  ] as const)('%s reply %j', (kind, data, out) => expect(smsReply(kind, data)).toEqual(out))

  it('only inline pictures and https pictures are shown', () => {
    expect(['data:image/gif;base64,R0', 'data:text/html,x', 'HTTPS://a.b/c'].map(pictureSource)).toEqual(['data:image/gif;base64,R0', '', 'HTTPS://a.b/c'])
  })
})
