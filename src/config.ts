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
  appStoreUrl: env.VITE_APPSTORE_URL ?? '',
  /** Hosts an update package may come from (comma-separated); empty: those of the back-end and the resource server. */
  updateHosts: env.VITE_UPDATE_HOSTS ?? '',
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
  /** The service's website (about page) and the merchant web console (desktop-version page). */
  website: env.VITE_WEBSITE ?? '',
  webConsole: env.VITE_WEB_CONSOLE ?? '',
  /** Map tile address template ("…/{z}/{x}/{y}.png"); empty: maps draw a plain background */
  mapTileUrl: env.VITE_MAP_TILE_URL ?? '',
  /** The courier companies' own agreements, shown before a registration through them. */
  dadaRegisterAgreement: env.VITE_DADA_REGISTER_AGREEMENT ?? '',
  dadaPrivacyAgreement: env.VITE_DADA_PRIVACY_AGREEMENT ?? '',
  dadaAuthAgreement: env.VITE_DADA_AUTH_AGREEMENT ?? '',
  sfServiceAgreement: env.VITE_SF_SERVICE_AGREEMENT ?? '',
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
