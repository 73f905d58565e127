/** The utility module every page reaches as `$ut`: the request layer and the shared helpers. */
export {
  baseurl,
  doDelete,
  doDeleteJson,
  doGet,
  doPost,
  doPostAuto,
  doPostJson,
  doPut,
  doPutJson,
  getLoginAuth,
  getToken,
  refreshToken,
  uploadImg,
} from '@/api/request'
export { checkUpdate, registerPush } from '@/app/hooks'
export { showToast, showtoast } from './messages'
export { getDeviceId } from './device'

export const isDebug = false
export const baseimgurl = 'https://'
export function log(..._args: unknown[]): void {
  // release builds log nothing here
}
