import { Api } from '@/api/endpoints'
import * as ut from '@/utils'
import { checkUpdate, registerPush } from './hooks'

/** The endpoint table as every page reaches it: `$Api`. */
export const $Api = Api
/** The helpers with the app's own hooks: what pages reach as `$ut`. */
export const $ut = { ...ut, checkUpdate, registerPush }
