/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A question mark makes callers handle a missing setting, since the value reads as string or
   * undefined under strict null checks. The names without one are typed as present, but nothing
   * here checks that at run time: a build that lacks one still compiles and reads undefined.
   */
  readonly VITE_SIM?: string
  readonly VITE_SIM_PUSH_STREAM?: string
  readonly VITE_SIM_CONTROL?: string
  readonly VITE_PAY_MINI_PROGRAM_ID?: string
  readonly VITE_NPASS_COMPANY?: string
  readonly VITE_API_BASE: string
  readonly VITE_RES_BASE: string
  readonly VITE_OAUTH_IOS_ID: string
  readonly VITE_OAUTH_IOS_SECRET: string
  readonly VITE_OAUTH_ANDROID_ID: string
  readonly VITE_OAUTH_ANDROID_SECRET: string
  readonly VITE_SPEECH_TOKEN_URL: string
  readonly VITE_SPEECH_TTS_URL: string
  readonly VITE_SPEECH_CLIENT_ID: string
  readonly VITE_SPEECH_CLIENT_SECRET: string
  readonly VITE_APPSTORE_URL: string
  readonly VITE_APP_MARKET_URL: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_WEBSITE?: string
  readonly VITE_WEB_CONSOLE?: string
  /**
   * Vite hands env values over as text, so a code of 12 arrives as '12'; convert before comparing,
   * because '9' > '12' holds for strings.
   */
  readonly VITE_APP_VERSION_CODE: string
  readonly VITE_APP_VERSION_NAME: string
  readonly VITE_ICP_WEBSITE: string
  readonly VITE_ELE_MARKET_SUBSCRIBE: string
  readonly VITE_HELP_ELE?: string
  readonly VITE_DOUYIN_HELP_SITE: string
  readonly VITE_DOUYIN_PROVIDER?: string
  readonly VITE_SOCKET_TEST_HOST: string
  readonly VITE_APP_ICP: string
  readonly VITE_QUEN_PHONE: string
  readonly VITE_QUEN_PHONE_BUSINESS: string
  readonly VITE_KEFU_MINI_PROGRAM_ID: string
  readonly VITE_SHARE_PAGE: string
  readonly VITE_SHARE_LOGO: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_DADA_REGISTER_AGREEMENT?: string
  readonly VITE_DADA_PRIVACY_AGREEMENT?: string
  readonly VITE_DADA_AUTH_AGREEMENT?: string
  readonly VITE_SF_SERVICE_AGREEMENT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives every .vue import a component type. The type import sits inside the block because a
 * top-level import would turn the file into a module, and the interfaces above would stop merging
 * with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
