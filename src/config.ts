/**
 * Build settings, fixed when the bundle is built (see .env.example for every key). Each is read by its own
 * name: the bundler replaces such a read with its value, while a read through the settings object as a whole
 * would ship every setting, the speech service's among them, in the entry.
 */

function trimSlash(v: string | undefined): string {
  return (v ?? '').replace(/\/+$/, '')
}

export const config = {
  sim: import.meta.env.VITE_SIM === '1',
  /** Back-end base address; relative endpoint paths are appended to it. */
  apiBase: trimSlash(import.meta.env.VITE_API_BASE),
  resBase: trimSlash(import.meta.env.VITE_RES_BASE),
  oauth: {
    ios: { id: import.meta.env.VITE_OAUTH_IOS_ID ?? '', secret: import.meta.env.VITE_OAUTH_IOS_SECRET ?? '' },
    android: { id: import.meta.env.VITE_OAUTH_ANDROID_ID ?? '', secret: import.meta.env.VITE_OAUTH_ANDROID_SECRET ?? '' },
  },
  appStoreUrl: import.meta.env.VITE_APPSTORE_URL ?? '',
  /** Hosts an update package may come from (comma-separated); empty: those of the back-end and the resource server. */
  updateHosts: import.meta.env.VITE_UPDATE_HOSTS ?? '',
  /** Base64 SPKI of the ECDSA P-256 key update records are signed with; empty: records carry no signature. */
  updatePublicKey: (import.meta.env.VITE_UPDATE_PUBLIC_KEY ?? '').trim(),
  appMarketUrl: import.meta.env.VITE_APP_MARKET_URL ?? '',
  versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE ?? 0) || 0,
  versionName: import.meta.env.VITE_APP_VERSION_NAME ?? '',
  icpWebsite: import.meta.env.VITE_ICP_WEBSITE ?? '',
  eleMarketSubscribe: import.meta.env.VITE_ELE_MARKET_SUBSCRIBE ?? '',
  /** The Ele.me binding tutorial; empty: the resource server's page. */
  helpEle: import.meta.env.VITE_HELP_ELE ?? '',
  douyinHelpSite: trimSlash(import.meta.env.VITE_DOUYIN_HELP_SITE),
  /** The company named as the service provider in Douyin's back office (the Douyin binding guide). */
  douyinProvider: import.meta.env.VITE_DOUYIN_PROVIDER ?? '',
  socketTestHost: trimSlash(import.meta.env.VITE_SOCKET_TEST_HOST),
  /** Original id of the customer-service WeChat mini program. */
  kefuMiniProgramId: import.meta.env.VITE_KEFU_MINI_PROGRAM_ID ?? '',
  /** The page and the logo a share into WeChat shows. */
  sharePage: import.meta.env.VITE_SHARE_PAGE ?? '',
  shareLogo: import.meta.env.VITE_SHARE_LOGO ?? '',
  /** Filing number and service phone numbers of the about page. */
  appIcp: import.meta.env.VITE_APP_ICP ?? '',
  servicePhone: import.meta.env.VITE_QUEN_PHONE ?? '',
  businessPhone: import.meta.env.VITE_QUEN_PHONE_BUSINESS ?? '',
  /** The service's website (about page) and the merchant web console (desktop-version page). */
  website: import.meta.env.VITE_WEBSITE ?? '',
  webConsole: import.meta.env.VITE_WEB_CONSOLE ?? '',
  /** Map tile address template ("…/{z}/{x}/{y}.png"); empty: maps draw a plain background */
  mapTileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '',
  /** The courier companies' own agreements, shown before a registration through them. */
  dadaRegisterAgreement: import.meta.env.VITE_DADA_REGISTER_AGREEMENT ?? '',
  dadaPrivacyAgreement: import.meta.env.VITE_DADA_PRIVACY_AGREEMENT ?? '',
  dadaAuthAgreement: import.meta.env.VITE_DADA_AUTH_AGREEMENT ?? '',
  sfServiceAgreement: import.meta.env.VITE_SF_SERVICE_AGREEMENT ?? '',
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
