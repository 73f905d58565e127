/*
 * Checks the main button chosen from the stored profile and the distance of the first back key.
 */
import { expect, it } from 'vitest'
import { firstBackDelta, isNewVersion, mainButton } from './success'

it.each([
  [{ tiktok_group: 'v2' }, '邀请核销', '/pages/menu/douyin/douyin?from=newbind'],
  [{ tiktok_group: 'v1' }, '创建套餐', '/pages/menu/douyin/douyin?from=channel'],
  [{}, '创建套餐', '/pages/menu/douyin/douyin?from=channel'],
  ['', '创建套餐', '/pages/menu/douyin/douyin?from=channel'],
])('the profile %j gives the main button %j', (profile, text, url) => {
  expect(mainButton(isNewVersion(profile))).toEqual({ text, url })
})

// The distance is one less than the open pages, held between 0 and 3: five pages give 3, three
// give 2.
it.each([
  [5, 3],
  [4, 3],
  [3, 2],
  [2, 1],
  // a lone page: nothing to go back to, and no restart
  [1, 0],
])('with %i pages open the first back key goes back %i', (open, delta) => expect(firstBackDelta(open)).toBe(delta))
