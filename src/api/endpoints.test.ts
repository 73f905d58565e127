/*
 * Pins the endpoint table: its size, some exact addresses and how many fall under certain
 * prefixes. Adding or removing a key means updating the total, and the family count too if its
 * prefix is counted.
 */
import { describe, expect, it } from 'vitest'
import { Api } from './endpoints'

describe('endpoint table', () => {
  const entries = Object.entries(Api)

  it('holds 249 keys, each with a non-empty address', () => {
    expect(entries).toHaveLength(249)
    // The key is passed as the message, so a failure names the entry.
    for (const [k, v] of entries) expect(v, k).toMatch(/\S/)
  })

  it('keeps the paths exactly as the back-end routes them', () => {
    expect(Api.PUSH_LOGIN).toBe('/front/v1/device/reg')
    // `toBe` compares every character, so the trailing space here and the double slashes below are
    // part of the expected value.
    expect(Api.ALI_PAY).toBe('/front/v1/aliPay/addAliPayInfo ')
    expect(Api.ELE_AUTH_CALLBACK).toBe('/ele//channel/callback')
    expect(Api.NOTIFY_SETTINGS_USER_SAVE).toBe('/front/v1//merchantUser/save')
    expect(Api.GET_OVER_TIME_SETTING_V2).toBe(Api.SET_OVER_TIME)
    expect(Api.USER_LOGIN).toBe(Api.REFRESH_TOKEN)
    expect(Api.CATES).toBe('https://res.quenbry.test/category.json')
    expect(Api.SOCKET).toBe('wss://api.quenbry.test/socket.app?qbShopId=')
    expect(Api.SOCKET_ANDROID).toBe('ws://127.0.0.1:8900/socket.app.android?qbShopId=')
  })

  it('counts the path families as documented', () => {
    const count = (re: RegExp) => entries.filter(([, v]) => re.test(v)).length
    expect(count(/^\/front\/v1\//)).toBe(83)
    expect(count(/^\/front\/v10\//)).toBe(88)
    expect(count(/^\/auth\//)).toBe(20)
    expect(count(/^(https?|wss?):\/\//)).toBe(20)
  })
})
