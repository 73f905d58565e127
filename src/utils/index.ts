/** The shared helpers and the request layer; the app core adds its hooks to make `$ut`. */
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
export { showToast, showtoast } from './messages'
export { getDeviceId } from './device'

/**
 * A fixed flag for callers to read. The log function below does not consult it, so changing it
 * does not bring any logging back.
 */
export const isDebug = false
export const baseimgurl = 'https://'
/**
 * Takes any arguments and drops them, so calls to it can stay in place. The caller still evaluates
 * the arguments before the call, so an expensive expression or one with side effects runs even
 * though nothing is written.
 */
export function log(..._args: unknown[]): void {
  // release builds log nothing here
}
export { checkAndGoCreateShop } from './createShopOffer'
export {
  gotoCreateOrder,
  gotoPage,
  gotoWeb,
  goBack,
  showMoreText,
} from './navigation'
export { decodeData, encodeData, encodeJson, objCopy, parseJson } from './route'
export {
  balanceMsg,
  formDateCalculate,
  format,
  formatMoney,
  formatNicePhone,
  formatTime2,
  formatWeight,
  getHidePhone,
  keepTwoDecimalFull,
  parsePhone,
  parseTime,
  reformatName,
} from './format'
export { isEmail, validatePhone } from './validate'
export { makePhone, qbrShare, showHelpDialog, toKefu } from './contact'
export { exit, logout } from './session'
export { calcBtnSafeBottomPadding, copyText, getScreenSize, rpxToPx, screenShareHeight, setClipboard } from './screen'
export { getPermisson, showModal } from './modal'
export { findChannel, findCompany, getPrinter } from '@/dict'
