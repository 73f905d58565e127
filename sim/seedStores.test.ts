/*
 * Checks that the seeded store list has the length asked for, unique ids and city groups whose
 * counts add up to it.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STORES } from './seedOrders'
import { SIM_CITIES, seedStores, storeGroups } from './seedStores'

describe('seeded stores', () => {
  it('start with the stores the orders carry and spread the rest over the cities', () => {
    const list = seedStores(500, 40)
    expect(list).toHaveLength(500)
    expect(list.slice(0, 2).map((s) => s.id)).toEqual([SEED_STORES.binjiang.qbStoreId, SEED_STORES.xihu.qbStoreId])
    expect(new Set(list.map((s) => s.id)).size).toBe(500)
    const groups = storeGroups(list)
    // Stores take their city by index modulo 40, so 500 of them leave no city without a group.
    expect(groups).toHaveLength(40)
    expect(groups.reduce((n, g) => n + g.count, 0)).toBe(500)
    expect(groups.every((g) => SIM_CITIES.some((c) => c.adCode === g.cityAdCode))).toBe(true)
  })
  it.each([
    [0, 0],
    [1, 1],
    [51, 51],
  ])('%i asked gives %i', (n, len) => expect(seedStores(n, 3)).toHaveLength(len))
})
