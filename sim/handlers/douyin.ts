import { Api } from '@/api/endpoints'
import { merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { DEMO_PHONE } from '../seed'
import { seedDouyinPois, type SimDouyinPoi } from '../seedChannels'
import { world } from '../world'

function pois(): SimDouyinPoi[] {
  return (world.state.douyinPois ??= seedDouyinPois(DEMO_PHONE))
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Douyin takeaway: the POIs of an account or of one POI id, in three lists by who bound them. */
export function registerDouyin(): void {
  on('GET', Api.DOUYIN_ACCOUNT_SHOPS, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const accountId = text(req.query.accountId)
    const poiId = text(req.query.poiId)
    const found = pois().filter((p) => (!accountId || p.accountId === accountId) && (!poiId || p.poiId === poiId))
    const out = ({ boundBy: _b, ...p }: SimDouyinPoi) => p
    return ok({
      unbindPoiList: found.filter((p) => !p.boundBy).map(out),
      bindPoiList: found.filter((p) => p.boundBy === m.phone).map(out),
      otherBindPoiList: found.filter((p) => p.boundBy && p.boundBy !== m.phone).map(out),
    })
  })
}
