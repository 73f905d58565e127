import mitt, { type Handler } from 'mitt'
import type { DeliverySettings } from '@/model/deliverySettings'

/**
 * The app's event bus. Known events carry the payloads below; later areas add theirs here.
 * `off(name)` removes every listener of that name, `off(name, handler)` only that one.
 */
export interface BusEvents {
  refreshHome: void
  pushMsg: unknown
  push_order: unknown
  refreshDetail: void
  profile_changed: unknown
  /** the courier accounts page reloads the companies of its store */
  refreshDelivery: void
  /** the company account page reloads its detail */
  refreshDeliveryDetail: void
  /** a rules page hands its edited record back to the dispatch settings page ("1") or the per-store page ("0") */
  onSettingChanged: SettingChange
  onSettingChangedAdd: SettingChange
  /** the per-store page saved or deleted a store's record: the store list reloads */
  refreshDeliveryStores: void
  /** the Douyin new-store form hands its record to the POI configuration page */
  onDouyinToQbShopCreate: Record<string, unknown>
  [event: string]: unknown
}

/** The two arguments of a rules page's result: the whole record and where it came from. */
export interface SettingChange {
  record: DeliverySettings
  isGlobal: string
}

type Key = keyof BusEvents & string

const emitter = mitt<Record<string | symbol, unknown>>()

export const bus = {
  on<K extends Key>(name: K, handler: Handler<BusEvents[K]>): void {
    emitter.on(name, handler as Handler<unknown>)
  },
  off<K extends Key>(name: K, handler?: Handler<BusEvents[K]>): void {
    emitter.off(name, handler as Handler<unknown> | undefined)
  },
  emit<K extends Key>(name: K, payload?: BusEvents[K]): void {
    emitter.emit(name, payload)
  },
  /** Whether anyone listens to the event now. */
  listens(name: Key): boolean {
    return (emitter.all.get(name)?.length ?? 0) > 0
  },
  /** Every listener gone (tests). */
  clear(): void {
    emitter.all.clear()
  },
}
