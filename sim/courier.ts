import { seedCourier, type SimCourierAccount, type SimCourierState } from './seedCourier'
import { world } from './world'

/** The courier-accounts state: every store's companies, the open web authorisations, the code ids. */
export function courierState(): SimCourierState {
  return (world.state.courier ??= seedCourier())
}

function key(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The record of one company at one store, if the store has one. */
export function accountOf(qbStoreId: unknown, companyId: unknown): SimCourierAccount | undefined {
  return courierState().accounts.find((a) => a.qbStoreId === key(qbStoreId) && a.companyId === key(companyId))
}

/** The stores that hold an open account at the company. */
export function openAt(companyId: unknown): SimCourierAccount[] {
  return courierState().accounts.filter((a) => a.companyId === key(companyId) && a.status === 1)
}

/**
 * Marks the company open for the store with what the binding brought; the record is made when the store had
 * none, and values of an earlier binding that this one does not name go.
 */
export function openAccount(
  qbStoreId: unknown,
  companyId: unknown,
  bindWay: string,
  values: Partial<SimCourierAccount> = {},
): SimCourierAccount {
  const s = courierState()
  const fresh: SimCourierAccount = {
    qbStoreId: key(qbStoreId),
    companyId: key(companyId),
    type: 2,
    ...values,
    status: 1,
    bindWay,
  }
  const i = s.accounts.findIndex((a) => a.qbStoreId === fresh.qbStoreId && a.companyId === fresh.companyId)
  if (i >= 0) s.accounts[i] = { ...fresh, type: s.accounts[i].type }
  else s.accounts.push(fresh)
  return i >= 0 ? s.accounts[i] : fresh
}

/** A fresh id of the state's own sequence, with a prefix. */
export function nextId(prefix: string): string {
  const s = courierState()
  s.seq += 1
  return `${prefix}-${s.seq}-${Math.floor(Math.random() * 1e6)}`
}
