/*
 * Pins the rules of the open-platform application without mounting a page: the status reply picks
 * the step, a chosen source reshapes the form, the form is checked, and the result becomes a
 * request body, a route or a copied text. The source's developerType runs through most of it,
 * since a known source (1) supplies its own callback while a hand-connected one (2) needs a
 * platform name and callback typed in. The secret is the other thread: it is shown and copied for
 * an approved application but must stay out of change requests and routes.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/route'
import {
  applySource,
  changeRoute,
  copiedText,
  detailRows,
  editBody,
  emptyForm,
  formProblem,
  saveBody,
  statusStep,
  type OpenBind,
  type OpenForm,
  type OpenSource,
} from './openRules'

/**
 * The type is a number here and a string in the next source, so the rules have to accept both
 * forms.
 */
const KNOWN: OpenSource = { developerId: 'd-1', developerName: '有赞外卖', developerType: 1, developerCallbackUrl: 'https://yz.test/cb', openChannelPhone: '02150001111' }
const OTHER: OpenSource = { developerId: 'd-2', developerName: '其他平台', developerType: '2', openChannelPhone: '4008009999' }
/**
 * Fills the other fields from emptyForm, so a toEqual against it compares the whole form and
 * catches a field changed by accident.
 */
const form = (f: Partial<OpenForm> = {}): OpenForm => ({ ...emptyForm(), ...f })

// An empty string and an empty object both count as no record, and a status may arrive as text, as
// the "2" does.
it.each([
  ['no record', null, 'form'],
  ['an empty reply', '', 'form'],
  ['an empty object', {}, 'form'],
  ['an approved one', { openChannelStatus: 1 }, 'detail'],
  ['one under review', { openChannelStatus: '2' }, 'detail'],
  ['a rejected one', { openChannelStatus: 3 }, 'rejected'],
])('the status step with %s', (_n, reply, step) => {
  expect(statusStep(reply)).toBe(step)
})

describe('choosing a source', () => {
  it('a hand-connected source after a known one clears the callback and the developer phone', () => {
    const known = applySource(form(), KNOWN)
    // The developer phone was empty, so it takes the source's contact phone.
    expect(known).toEqual(form({ openChannelPhone: '02150001111', openChannelCallbackUrl: 'https://yz.test/cb', developerPhone: '02150001111' }))
    // Both fields had been filled from the known source and would be wrong for this one, so they
    // are blanked, while the typed platform name stays.
    expect(applySource({ ...known, openChannelName: 'X系统' }, OTHER)).toEqual(
      form({ openChannelPhone: '4008009999', openChannelName: 'X系统', openChannelCallbackUrl: '', developerPhone: '' }),
    )
  })

  it('a known source after a hand-connected one brings its callback and keeps a typed developer phone', () => {
    const typed = form({ openChannelCallbackUrl: 'https://mine.test/cb', developerPhone: '13912345678' })
    expect(applySource(typed, KNOWN)).toMatchObject({ openChannelCallbackUrl: 'https://yz.test/cb', developerPhone: '13912345678' })
  })
})

describe('the form checks, first failing rule first', () => {
  // Passes every check with a hand-connected source, so each failing row below fails only through
  // what it overrides. Some rows break a later field as well to pin the order: the 10-digit phone
  // comes with an empty name, yet the phone message wins. The known source passes with a contact
  // phone alone, so its other fields are not demanded.
  const good = form({ openChannelPhone: '13800138000', openChannelName: 'X系统', openChannelCallbackUrl: 'https://x.test/cb', developerPhone: '13912345678' })
  it.each([
    ['no source', good, null, '请选择来源平台'],
    ['a contact phone of 10 digits', { ...good, openChannelPhone: '1380013800', openChannelName: '' }, OTHER, '请输入正确的联系电话'],
    ['a known source with its phone', form({ openChannelPhone: '02150001111' }), KNOWN, ''],
    ['a platform name of one character', { ...good, openChannelName: 'X', openChannelCallbackUrl: '' }, OTHER, '请填写完整的平台名称'],
    ['a name of blanks', { ...good, openChannelName: '   ' }, OTHER, '请填写完整的平台名称'],
    ['a callback of four characters', { ...good, openChannelCallbackUrl: 'http', developerPhone: '' }, OTHER, '请填写完整回调地址'],
    ['a plain http callback', { ...good, openChannelCallbackUrl: 'http://x.test/cb' }, OTHER, '请填写完整回调地址'],
    ['a callback that is no address', { ...good, openChannelCallbackUrl: 'https://' }, OTHER, '请填写完整回调地址'],
    ['a short developer phone', { ...good, developerPhone: '1391234' }, OTHER, '请输入正确的开发者手机号码'],
    ['a complete hand-connected form', good, OTHER, ''],
  ])('%s', (_n, f, source, msg) => {
    expect(formProblem(f, source)).toBe(msg)
  })
})

describe('what leaves the page', () => {
  const record: OpenBind = {
    openChannelStatus: 1,
    developerId: 'd-2',
    developerName: '其他平台',
    developerType: 2,
    appId: 'qb-1',
    secret: 's3cr3t',
    developerPhone: '13912345678',
    openChannelPhone: '4008009999',
    openChannelName: 'X系统',
    openChannelCallbackUrl: 'https://x.test/cb',
    extra: 'kept',
  }

  it('an application sends the source and the trimmed form', () => {
    expect(saveBody(form({ openChannelPhone: ' 02150001111 ', openChannelCallbackUrl: 'https://yz.test/cb' }), KNOWN)).toEqual({
      developerId: 'd-1',
      developerName: '有赞外卖',
      developerType: 1,
      openChannelPhone: '02150001111',
      openChannelCallbackUrl: 'https://yz.test/cb',
      openChannelName: '',
      developerPhone: '',
    })
  })

  it('a change sends the record under the form and the new source, and never the secret', () => {
    const body = editBody(record, form({ openChannelPhone: '02150001111', openChannelCallbackUrl: 'https://yz.test/cb', developerPhone: '13912345678' }), KNOWN)
    expect(body).not.toHaveProperty('secret')
    // The form lies over the record even where it is empty: "X系统" gives way to the form's blank
    // name, and type 2 to the new source's 1.
    expect(body).toMatchObject({ appId: 'qb-1', extra: 'kept', developerId: 'd-1', developerType: 1, openChannelName: '' })
  })

  it('the change route carries the record without its secret', () => {
    const url = changeRoute(record)
    expect(url.startsWith('/pages/menu/about/openPage?type=1&data=')).toBe(true)
    // Letters and digits pass through URL encoding unchanged, so searching the encoded route for
    // the secret is a real check.
    expect(url).not.toContain('s3cr3t')
    // Encoding escapes "&" and "=" inside the record, so the split can only hit the real
    // parameter.
    const data = parseJson<OpenBind>(decodeURIComponent(url.split('&data=')[1]))
    expect(data).toMatchObject({ appId: 'qb-1', openChannelName: 'X系统' })
    expect(data).not.toHaveProperty('secret')
  })

  it('"复制" puts the five lines, the developer phone unmasked', () => {
    expect(copiedText(record)).toBe(
      '商户联系电话：4008009999\n开发者手机号码：13912345678\nAPPID：qb-1\n密钥：s3cr3t\n回调地址：https://x.test/cb',
    )
  })
})

// Approval adds the appId, developer phone and secret, and a hand-connected source adds the
// platform. The callback row needs both, so it is absent while that application is under review.
it.each([
  ['approved, known source', { openChannelStatus: 1, developerType: 1 }, ['source', 'phone', 'appId', 'developerPhone', 'secret', 'state']],
  ['approved, hand-connected', { openChannelStatus: 1, developerType: 2 }, ['source', 'phone', 'appId', 'platform', 'callback', 'developerPhone', 'secret', 'state']],
  ['under review, hand-connected', { openChannelStatus: 2, developerType: 2 }, ['source', 'phone', 'platform', 'state']],
  ['under review, known source', { openChannelStatus: 2, developerType: 1 }, ['source', 'phone', 'state']],
])('the detail rows of an application %s', (_n, record, rows) => {
  expect(detailRows(record)).toEqual(rows)
})
