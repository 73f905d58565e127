/*
 * Serves the mine tab: handlers look up the merchant by token, then read or change that merchant's
 * record or the shared world state. The banner side has two halves tied by name: the advertising
 * record points at picture URLs, and registration adds one resource route for each banner that
 * draws the picture on request.
 */
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import { world } from '../world'
import { walletState } from '../wallet'

const WORK_STATES = ['online', 'online_pause', 'offline']

/**
 * Gives the bare token after the seven characters of "Bearer ", or an empty string when the header
 * is missing or uses another scheme.
 */
function tokenOf(req: SimRequest): string {
  const auth = req.headers.authorization ?? ''
  return auth.startsWith('Bearer ') ? auth.slice(7) : ''
}

/** A banner picture on the resource server: a coloured card with its caption. */
function bannerPicture(caption: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="180" viewBox="0 0 690 180">' +
    `<rect width="690" height="180" rx="16" fill="${colour}"/>` +
    '<circle cx="600" cy="40" r="90" fill="#ffffff" fill-opacity="0.15"/>' +
    `<text x="40" y="104" font-size="44" font-family="sans-serif" font-weight="bold" fill="#ffffff">${caption}</text>` +
    '</svg>'
  )
}

/**
 * Caption and card colour by file name. A name used in the advertising record needs an entry here,
 * or no route serves its picture.
 */
const BANNERS: Record<string, [string, string]> = {
  'grzx-1': ['充值满100送10元', '#16b0b0'],
  'grzx-3a': ['绑定自有运力 配送更省心', '#ff8a3d'],
  'grzx-3b': ['电脑版上线 多门店一屏管', '#4a7bf7'],
  'grzx-4': ['邀请好友 各得配送券', '#9b59b6'],
}

const picture = (name: string) => `${config.resBase}/ads/${name}.svg`

/** The advertising record of the mine page: linked and unlinked banners in slots "GRZX_1" to "GRZX_4". */
export function advertising(): Record<string, unknown[]> {
  return {
    GRZX_1: [{ content: picture('grzx-1'), url: 'https://www.quenbry.test/activity/charge', title: '充值有礼' }],
    GRZX_2: [],
    GRZX_3: [{ content: picture('grzx-3a') }, { content: picture('grzx-3b') }],
    GRZX_4: [{ content: picture('grzx-4'), url: 'https://www.quenbry.test/activity/invite', title: '邀请有礼' }],
  }
}

/** The mine tab and the profile: wallet, own accounts, work state, rename and sign-out. */
export function registerMine(): void {
  on('POST', Api.GET_BALANCE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const { balance, locked } = walletState(m)
    return ok({ balance, balanceLock: locked })
  })

  on('POST', Api.QUERY_CUSTOM_COMPANYS, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    // Payment type 1 has no own accounts. Others get copies of the one shared list, which is not
    // filtered by merchant.
    return ok(m.paymentType === 1 ? [] : world.state.customCompanys.map((c) => ({ ...c })))
  })

  on('POST', Api.EDIT_WORK_STATE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const state = String(req.body.workStatus ?? '')
    // A missing state has become an empty string by now, so it is refused here and the stored
    // state stays as it was.
    if (!WORK_STATES.includes(state)) return fail(500, '账号状态不正确')
    m.workStatus = state
    return ok(null)
  })

  on('POST', Api.EDIT_USER_INFO_NAME, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const name = req.body.name
    // The name is stored untrimmed, so one made only of spaces passes. Exactly 30 UTF-16 units are
    // accepted, 31 are not.
    if (typeof name !== 'string' || name === '') return fail(500, '昵称不能为空')
    if (name.length > 30) return fail(500, '昵称不能超过30个字')
    m.nick_name = name
    return ok(null)
  })

  on('POST', Api.EXIT_LOGIN, (req) => {
    const token = tokenOf(req)
    if (!merchantOf(req)) return NOT_SIGNED_IN
    // Only the entry with this token goes; the merchant's other sessions stay signed in.
    world.state.tokens = world.state.tokens.filter((t) => t.access_token !== token)
    return ok(null)
  })

  for (const [name, [caption, colour]] of Object.entries(BANNERS)) {
    on('GET', `RES:/ads/${name}.svg`, () => ({ text: bannerPicture(caption, colour), contentType: 'image/svg+xml' }))
  }
}
