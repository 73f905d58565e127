/*
 * Mounts the configuration page on a stored POI query and checks what it shows and what it does
 * when a save fails. Each test starts signed in, with toasts recorded and page changes captured
 * instead of carried out. `openPage` then stores the lists, mounts the page and runs its load
 * hooks, in that order.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import * as navigation from '@/utils/navigation'
import { world } from '@sim/world'
import { recordUi, sent, signInDemo, type ShownUi } from '../../../../../tests/unit/session'
import ShopConfig from './shopConfig.vue'

let shown: ShownUi
let opened: ReturnType<typeof vi.fn>

beforeEach(() => {
  signInDemo()
  shown = recordUi()
  // A new mock for each test, so calls are not carried over.
  opened = vi.fn()
  vi.spyOn(navigation, 'gotoPage').mockImplementation(opened)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openPage(lists: unknown): Promise<VueWrapper> {
  storage.set('DOUYIN_ACCOUNT_SHOPS', lists)
  const hooks = emptyHooks()
  const w = mount(ShopConfig, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  // The page adds its load functions to the provided hooks during setup, so they can be run only
  // after the mount.
  hooks.load.forEach((fn) => fn({ accountId: 'dy-10086' }))
  await flushPromises()
  return w
}

/**
 * Parsed as markup this would create an image element; shown as text it comes back unchanged.
 */
const hostile = '<img src=x onerror="globalThis.hacked=1">青柠'

it('shows names from the back-end as text and a damaged query as the empty view', async () => {
  const w = await openPage({ unbindPoiList: [{ poiId: '7001', poiName: hostile, address: '<b>江南大道</b>', accountId: 'dy-10086', accountName: '<i>青柠</i>' }] })
  expect(w.find('[data-testid="poi"] .name').text()).toBe(hostile)
  expect(w.find('[data-testid="account-name"]').text()).toBe('<i>青柠</i>')
  expect(w.find('[data-testid="poi"] img[src="x"]').exists()).toBe(false)
  w.unmount()
  const empty = await openPage('not a record')
  expect(empty.text()).toContain('暂无门店')
})

it('keeps the page and the choice when the save fails', async () => {
  world.faults.push({ path: Api.DOUYIN_ACCOUNT_SHOPS_SAVE, count: 1, code: 500, msg: '系统繁忙' })
  const w = await openPage({ unbindPoiList: [{ poiId: '7001', poiName: '青柠小厨', qbStoreItem: { id: 3001, name: '青柠小厨(滨江店)' } }] })
  await w.find('[data-testid="poi"] .poi').trigger('click')
  await w.find('.foot button').trigger('click')
  // The reply arrives asynchronously. Once its message is shown, the checks below can tell that no
  // page was opened afterwards.
  await vi.waitFor(() => expect(shown.toasts).toContain('系统繁忙'))
  expect(sent(Api.DOUYIN_ACCOUNT_SHOPS_SAVE)).toHaveLength(1)
  expect(opened).not.toHaveBeenCalled()
  expect(w.find('[data-testid="poi-store"]').text()).toContain('青柠小厨(滨江店)')
})
