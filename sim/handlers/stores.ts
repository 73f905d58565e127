import { Api } from '@/api/endpoints'
import { merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { SIM_CITIES, seedStores, storeGroups } from '../seedStores'
import { world } from '../world'

/** The merchant's delivery stores grouped by city, and the city list. */
export function registerStores(): void {
  on('GET', Api.V3_HOME_STORE, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const shops = (world.state.stores ??= seedStores())
    return ok({ shops, groups: storeGroups(shops) })
  })
  on('GET', Api.CITYS, (req) => (merchantOf(req) ? ok(SIM_CITIES) : NOT_SIGNED_IN))
}
