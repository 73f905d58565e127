/** Build settings, fixed when the bundle is built (see .env.example for every key). */
const env = import.meta.env

function trimSlash(v: string | undefined): string {
  return (v ?? '').replace(/\/+$/, '')
}

export const config = {
  sim: env.VITE_SIM === '1',
  /** Back-end base address; relative endpoint paths are appended to it. */
  apiBase: trimSlash(env.VITE_API_BASE),
  resBase: trimSlash(env.VITE_RES_BASE),
  oauth: {
    ios: { id: env.VITE_OAUTH_IOS_ID ?? '', secret: env.VITE_OAUTH_IOS_SECRET ?? '' },
    android: { id: env.VITE_OAUTH_ANDROID_ID ?? '', secret: env.VITE_OAUTH_ANDROID_SECRET ?? '' },
  },
  speech: {
    tokenUrl: env.VITE_SPEECH_TOKEN_URL ?? '',
    ttsUrl: env.VITE_SPEECH_TTS_URL ?? '',
    clientId: env.VITE_SPEECH_CLIENT_ID ?? '',
    clientSecret: env.VITE_SPEECH_CLIENT_SECRET ?? '',
  },
  appStoreUrl: env.VITE_APPSTORE_URL ?? '',
  appMarketUrl: env.VITE_APP_MARKET_URL ?? '',
  versionCode: Number(env.VITE_APP_VERSION_CODE ?? 0) || 0,
  versionName: env.VITE_APP_VERSION_NAME ?? '',
  icpWebsite: env.VITE_ICP_WEBSITE ?? '',
  eleMarketSubscribe: env.VITE_ELE_MARKET_SUBSCRIBE ?? '',
  douyinHelpSite: trimSlash(env.VITE_DOUYIN_HELP_SITE),
  socketTestHost: trimSlash(env.VITE_SOCKET_TEST_HOST),
  /** Original id of the customer-service WeChat mini program. */
  kefuMiniProgramId: env.VITE_KEFU_MINI_PROGRAM_ID ?? '',
  /** The page and the logo a share into WeChat shows. */
  sharePage: env.VITE_SHARE_PAGE ?? '',
  shareLogo: env.VITE_SHARE_LOGO ?? '',
  /** Filing number and service phone numbers of the about page. */
  appIcp: env.VITE_APP_ICP ?? '',
  servicePhone: env.VITE_QUEN_PHONE ?? '',
  businessPhone: env.VITE_QUEN_PHONE_BUSINESS ?? '',
  /** Map tile address template ("…/{z}/{x}/{y}.png"); empty: maps draw a plain background */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
} as const

/** Origin of the back-end: the only origin that receives the merchant's token. */
export function apiOrigin(): string {
  try {
    // a relative base ("/prod-api") means the back-end shares the app's own origin
    return new URL(config.apiBase, globalThis.location?.href).origin
  } catch {
    return ''
  }
}

/** Host part of the back-end base address, for the help pages it serves. */
export function apiHost(): string {
  return apiOrigin()
}
