import { Api } from '@/api/endpoints'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import { reportEleAuth } from './channels'
import { completeAuth } from './courier'

/** The result pages post something beyond the paging size; a call with nothing in it is refused. */
function hasResult(values: Record<string, unknown>): boolean {
  return Object.entries(values).some(([k, v]) => k !== '' && k !== 'pageSize' && v !== undefined && String(v) !== '')
}

function callback(read: (req: SimRequest) => Record<string, unknown>) {
  return (req: SimRequest) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const values = read(req)
    // the result of a courier authorisation of the simulator's outside page opens that company
    return completeAuth(m, values) ?? (hasResult(values) ? ok(null) : fail(500, '绑定参数缺失'))
  }
}

/** Callbacks that complete a courier-account or platform binding, sent by the web page. */
export function registerBinding(): void {
  on('GET', Api.COMPANY_BIND_CALLBACK, callback((req) => req.query))
  on('GET', Api.COMPANY_BIND_CALLBACK_SS, callback((req) => req.query))
  on('POST', Api.COMPANY_BIND_CALLBACK_MTPT, callback((req) => req.body))
  on('GET', Api.ELE_AUTH_CALLBACK, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    if (!req.query.code || !req.query.state) return fail(500, '授权参数缺失')
    return reportEleAuth(m, req.query.code, req.query.state) ? ok(null) : fail(500, '授权已失效，请重新授权')
  })
}
