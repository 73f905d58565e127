/*
 * Drives the store selector through a probe page that opens it and lists the bus events it hears.
 * Each test starts with openSelector and works on the list or the map; those that return to the
 * caller wait in backAtProbe and compare heard with the exact events expected. The simulator's
 * request log, read through storeMapCalls, shows which points the map asked for. Both the probe's
 * list and the log keep growing within a test, so later checks take a slice or the last entry.
 */
import { expect, test, type Page } from '@playwright/test'
import { encodeJson } from '../../src/utils/route'
import { nav, openBoard, sim, simLog } from './helpers'
import { route } from './newMerchant'

// the phone stands in Hangzhou, Binjiang, and may be located
test.use({ geolocation: { latitude: 30.2075, longitude: 120.2065 }, permissions: ['geolocation'] })

const PROBE = route('pages/dev/storeSelect')
const SELECT = route('pages/menu/shop/shopSelect')
const SEARCH = route('pages/menu/shop/searchShopSelect')
const MAP = `${SELECT} [data-testid="shop-map"]`

/** The probe page, a caller of the selector, with the selector's query; the map guide already seen unless asked. */
async function openSelector(page: Page, query: string, opts: { seed?: unknown; guide?: boolean } = {}): Promise<void> {
  // The board comes first because localStorage belongs to a loaded origin, and the seed goes in
  // before the selector opens so that it loads the seeded stores.
  await openBoard(page)
  if (opts.seed) await sim(page, 'stores', opts.seed)
  if (!opts.guide) await page.evaluate(() => localStorage.setItem('qbr:MAP_MODE_HELP', 'true'))
  // The whole query travels as the single parameter q. Unencoded, its own & signs would split it:
  // from q=hasAuto=1&showAll=true only hasAuto=1 would be left in q.
  await nav(page, 'navigateTo', `/pages/dev/storeSelect?q=${encodeURIComponent(query)}`)
  await page.locator(PROBE).getByTestId('open-selector').click()
  await expect(page.locator(SELECT)).toBeVisible()
}

/** What the probe heard on the bus, in order: the event names, and the records of the choices. */
async function heard(page: Page): Promise<{ event: string; record?: Record<string, unknown> }[]> {
  const items = page.locator(`${PROBE} [data-testid="heard"] li`)
  const out = []
  // all() does not wait, it takes the items present at that moment, so callers go through
  // backAtProbe first.
  for (const li of await items.all()) {
    const record = await li.getAttribute('data-record')
    out.push({ event: (await li.getAttribute('data-event')) ?? '', ...(record ? { record: JSON.parse(record) } : {}) })
  }
  return out
}

async function backAtProbe(page: Page): Promise<void> {
  await expect(page.locator(SELECT)).toHaveCount(0)
  await expect(page.locator(PROBE)).toBeVisible()
}

/** A finger moving the cards one to the left. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  // Runs inside the page to build a touch drag. The finger goes from 80% to 20% of the width at
  // mid height: on cards 400 px wide, from 320 to 80, a move of 240 px.
  await page.locator(selector).evaluate(async (target) => {
    const r = target.getBoundingClientRect()
    const y = r.top + r.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y })
    // A touchend lists no finger in touches, since it has left the glass, and gives its last
    // position in changedTouches, as in a real gesture.
    const fire = (type: string, x: number) =>
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }),
      )
    fire('touchstart', r.left + r.width * 0.8)
    // Steps of 5% with 16 ms between them, about one frame, let the page follow the finger; sent
    // in one go, the moves would leave it no time to render.
    for (let x = 0.75; x >= 0.2; x -= 0.05) {
      fire('touchmove', r.left + r.width * x)
      await new Promise((res) => setTimeout(res, 16))
    }
    fire('touchend', r.left + r.width * 0.2)
  })
}

/** The card in view (its neighbours wait beside it). */
const shownCard = (page: Page) => page.locator(`${MAP} [data-testid="map-cards"] .slot:not(.side) [data-testid="map-card"]`)

/**
 * Reads the log once without waiting, so a caller either waits first for a visible result or wraps
 * the call in expect.poll.
 */
const storeMapCalls = async (page: Page) => (await simLog(page)).filter((e) => e.path === '/front/v10/store/storeMap')

test('list mode: a store, "自动分单" and a store found by search each come back once, then the unload', async ({ page }) => {
  // store=%5B%5D is an empty JSON array already encoded once; openSelector encodes the query
  // again, so one layer of encoding is left once q is decoded.
  await openSelector(page, 'hasAuto=1&needSelectAll=true&showAll=true&store=%5B%5D', { seed: { layout: 'cities' } })
  const sel = page.locator(SELECT)
  // the automatic entry with its line; no map switch without mapMode
  await expect(sel.getByText('根据顾客地址, 就近匹配发货门店')).toBeVisible()
  await expect(sel.getByTestId('map-mode-switch')).toHaveCount(0)
  await sel.getByRole('tab', { name: '上海市' }).click()
  await expect(sel.getByText('全部门店', { exact: true })).toHaveCount(1)
  await sel.locator('.store-item').filter({ hasText: '青柠小厨(浦东店)' }).click()
  await backAtProbe(page)
  // Comparing the whole array fixes both number and order: a choice sent twice, or an unload ahead
  // of it, would fail.
  expect(await heard(page)).toEqual([
    { event: 'onStoreSelected', record: expect.objectContaining({ name: '青柠小厨(浦东店)', cityAdCode: '310100', latitude: expect.any(Number) }) },
    { event: 'onShopSelectUnload' },
  ])

  await page.locator(PROBE).getByTestId('open-selector').click()
  await page.locator(SELECT).getByText('自动分单').click()
  await backAtProbe(page)
  // The probe keeps its earlier events, two for each completed choice, so this round starts at
  // index 2, the next at 4 and the last at 6. The automatic entry is matched in full: three fields
  // and no coordinates.
  expect((await heard(page)).slice(2)).toEqual([
    { event: 'onStoreSelected', record: { name: '自动分单', id: -99, qbStoreId: -99 } },
    { event: 'onShopSelectUnload' },
  ])

  // typed before the stores arrive: matched once they are there
  await page.locator(PROBE).getByTestId('open-selector').click()
  await sim(page, 'fail', { endpoint: 'V3_HOME_STORE', delay: 1200 })
  await page.locator(`${SELECT} [data-testid="shop-select-search"]`).click()
  const search = page.locator(SEARCH)
  await search.getByPlaceholder('搜索门店名称').fill('朝阳')
  await expect(search.locator('.store-item')).toHaveCount(1)
  await search.locator('.store-item').click()
  await expect(page.locator(SEARCH)).toHaveCount(0)
  await backAtProbe(page)
  expect((await heard(page)).slice(4)).toEqual([
    { event: 'onStoreSelected', record: expect.objectContaining({ name: '青柠小厨(朝阳店)' }) },
    { event: 'onShopSelectUnload' },
  ])

  // back without a choice: the unload alone
  await page.locator(PROBE).getByTestId('open-selector').click()
  await page.locator(SELECT).getByRole('button', { name: '返回' }).click()
  await backAtProbe(page)
  expect((await heard(page)).slice(6)).toEqual([{ event: 'onShopSelectUnload' }])
})

/**
 * The markup in the name must come out as plain text in the callout. The coordinates differ from
 * the phone's own, so the request body checked below shows that the receiver's point was used.
 */
const RECEIVER = { name: '王<b>女士</b>', phone: '13700000009', address: '西湖文化广场', addressDetail: '中山北路', latitude: 30.28, longitude: 120.13 }

test('map mode with a receiver: the nearest store is the first card, swipes and marker taps make others current, "选择" returns it', async ({ page }) => {
  await openSelector(page, `toData=${encodeJson(RECEIVER)}&mapMode=true&addressEnable=true`, { guide: true })
  const sel = page.locator(SELECT)
  await sel.getByTestId('map-mode-switch').click()
  await expect(sel.getByTestId('map-mode-switch')).toContainText('列表模式')
  const map = page.locator(MAP)
  // the guide first: three taps, then never again
  const guide = map.getByTestId('map-guide')
  await expect(guide).toBeVisible()
  for (let i = 0; i < 3; i++) await guide.click()
  await expect(guide).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('qbr:MAP_MODE_HELP'))).toBe('true')

  await expect(map.getByTestId('map-city')).toHaveText('杭州市')
  await expect(shownCard(page)).toContainText('青柠小厨(西湖店)')
  // The first card is shown by now, so the reply is in. Switching to the map must have cost
  // exactly one request, with the point in its body and nothing in the query.
  const calls = await storeMapCalls(page)
  expect(calls).toHaveLength(1)
  expect(calls[0].body).toEqual({ latitude: 30.28, longitude: 120.13 })
  expect(calls[0].query).toEqual({})

  // markers: the current store (its callout shown), the other store, the receiver (its name as text)
  const marker = (id: number) => map.locator(`.leaflet-marker-icon[data-marker-id="${id}"]`)
  // Marker ids are the map's own and not the stores' ids: marker 1 is the store whose record comes
  // back with id 3002. The receiver has -89.
  await expect(marker(-89)).toBeVisible()
  // Both pictures are kept from before the tap, so that the swap below can be checked against
  // them: current and other trade places.
  const currentPicture = (await marker(1).getAttribute('src'))!
  const storePicture = (await marker(2).getAttribute('src'))!
  expect(new Set([currentPicture, storePicture, await marker(-89).getAttribute('src')]).size).toBe(3)
  await expect(map.locator('.qb-map-callout')).toHaveText(['青柠小厨(西湖店)'])
  await marker(-89).click()
  await expect(map.locator('.qb-map-callout').filter({ hasText: '王<b>女士</b>' })).toBeVisible()
  // both the receiver and the proposed store are in view
  const box = (await map.getByTestId('store-map').boundingBox())!
  for (const id of [1, -89]) {
    const b = (await marker(id).boundingBox())!
    expect(b.x).toBeGreaterThanOrEqual(box.x)
    expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width)
    expect(b.y).toBeGreaterThanOrEqual(box.y)
  }

  // a tap on the other store's marker (outside the fitted view): it becomes current, its card shows, the map
  // stays where it was
  const centre = await map.getAttribute('data-lat')
  // Sends the event straight to the element, since a real click needs the marker on screen and
  // this one lies outside the fitted view.
  await marker(2).dispatchEvent('click')
  await expect(marker(2)).toHaveAttribute('src', currentPicture)
  await expect(marker(1)).toHaveAttribute('src', storePicture)
  await expect(shownCard(page)).toContainText('青柠小厨(滨江店)')
  expect(await map.getAttribute('data-lat')).toBe(centre)

  // a swipe back to the first card recentres on it
  await swipeLeft(page, `${MAP} [data-testid="map-cards"]`)
  await expect(marker(1)).toHaveAttribute('src', currentPicture)
  // 30.2772 is the first store's latitude, not the receiver's 30.28, so a swipe centres on the
  // store while a marker tap leaves the centre alone.
  await expect(map).toHaveAttribute('data-lat', '30.2772')

  await expect(shownCard(page)).toContainText('青柠小厨(西湖店)')
  await shownCard(page).getByRole('button', { name: '选择' }).click()
  await backAtProbe(page)
  const got = await heard(page)
  expect(got).toEqual([{ event: 'onStoreSelected', record: expect.objectContaining({ id: 3002, name: '青柠小厨(西湖店)' }) }, { event: 'onShopSelectUnload' }])
  expect(got[0].record).not.toHaveProperty('mapId')
})

const CHANGSHA = { name: '李先生', phone: '13700000010', address: '五一广场', addressDetail: '黄兴中路', latitude: 28.228, longitude: 112.939 }

test('a receiver in a city without stores: the create prompt, the form\'s save reloads the map; a contact and a city store move it', async ({ page }) => {
  await openSelector(page, `toData=${encodeJson(CHANGSHA)}&mapMode=true&addressEnable=true`)
  const sel = page.locator(SELECT)
  await sel.getByTestId('map-mode-switch').click()
  const map = page.locator(MAP)
  const prompt = page.getByRole('dialog').filter({ hasText: '收货地址或当前位置所在城市暂无发货门店，是否立即创建？' })
  await expect(prompt).toBeVisible()
  await expect(map.getByTestId('map-city')).toHaveText('长沙市')
  await expect(map.getByTestId('map-cards')).toHaveCount(0)
  await prompt.getByRole('button', { name: '确定' }).click()

  const form = page.locator(route('pages/menu/shop/edit'))
  await expect(form.getByText('添加发货门店')).toBeVisible()
  await form.getByTestId('locate').click()
  const picker = page.locator(route('pages/order/selectMap'))
  await picker.getByTestId('map-search').pressSequentially('宝龙')
  await picker.getByTestId('search-results').getByText('滨江宝龙城').click()
  await expect(picker.getByTestId('top-place')).toContainText('滨盛路3867号')
  await picker.getByTestId('top-place').click()
  await form.getByPlaceholder('请输入门店名称').fill('青柠小厨(宝龙店)')
  await form.getByPlaceholder('手机号或座机').fill('13912345678')
  await form.getByTestId('category').click()
  await page.locator('.van-popup').getByText('饮品').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator(route('pages/menu/shop/edit'))).toHaveCount(0)

  // the save reloads around the same point: still no store in 长沙市
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '取消' }).click()
  // One request comes from entering the map and one from the save, both around the receiver. The
  // new store shows up later under 杭州市, so this city still has none and the prompt returns.
  await expect.poll(async () => (await storeMapCalls(page)).map((c) => c.body)).toEqual([
    { latitude: 28.228, longitude: 112.939 },
    { latitude: 28.228, longitude: 112.939 },
  ])

  // a contact from the address book becomes the receiver: the stores around it, the new one among them
  await map.getByTestId('map-receiver').click()
  const contacts = page.locator(route('pages/menu/contacts/index'))
  await contacts.locator('[data-testid="contact-row"]').first().click()
  await expect(contacts).toHaveCount(0)
  await expect(map.getByTestId('map-city')).toHaveText('杭州市')
  // three stores: the shown card and its two neighbours
  await expect(map.getByTestId('map-card')).toHaveCount(3)
  await expect(map.getByTestId('map-card').filter({ hasText: '青柠小厨(宝龙店)' })).toHaveCount(1)
  const last = (await storeMapCalls(page)).at(-1)!
  expect(last.body).not.toEqual({ latitude: 28.228, longitude: 112.939 })

  // the city popup: the list's stores of the chosen city, by name; a store moves the map there
  await map.getByTestId('map-city').click()
  const popup = page.getByTestId('map-city-popup')
  await expect(popup.getByRole('tab', { name: '杭州市' })).toHaveAttribute('aria-selected', 'true')
  await expect(popup.getByRole('option')).toHaveCount(3)
  await popup.getByPlaceholder('搜索门店名称').fill('西湖')
  await expect(popup.getByRole('option')).toHaveCount(1)
  await popup.getByRole('option').click()
  await expect(popup).toBeHidden()
  // The chosen store's own coordinates become the point of a new request, so picking from the
  // popup reloads the map and does not merely move it.
  await expect.poll(async () => (await storeMapCalls(page)).at(-1)?.body).toEqual({ latitude: 30.2772, longitude: 120.1263 })
  await expect(shownCard(page)).toContainText('青柠小厨(西湖店)')

  // back to the list: as it was; the map mode's listeners are gone with it
  await sel.getByTestId('map-mode-switch').click()
  await expect(map).toHaveCount(0)
  await expect(sel.locator('.store-item')).toHaveCount(3)
})

test('a location failure shows its modal and then "位置加载失败"; nothing is loaded', async ({ page }) => {
  // Init scripts run ahead of the page's own on each load, so this must be set before
  // openSelector. It replaces the granted location with code 2, POSITION_UNAVAILABLE, so the
  // failure has nothing to do with permission.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_ok, fail) =>
      fail?.({ code: 2, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
  })
  // No toData here, so the point has to come from the phone. With no stores the selector first
  // offers to create one, and that dialog is dismissed before the switch is tapped.
  await openSelector(page, 'mapMode=true', { seed: { count: 0 } })
  await page.getByRole('dialog').filter({ hasText: '当前没有可用的门店，是否前往创建' }).getByRole('button', { name: '暂不创建' }).click()
  await page.locator(SELECT).getByTestId('map-mode-switch').click()
  const failed = page.getByRole('dialog').filter({ hasText: '获取位置失败，请确认定位是否开启' })
  await expect(failed).toContainText('定位失败')
  await expect(failed.getByRole('button')).toHaveText(['确定'])
  await failed.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('位置加载失败')).toBeVisible()
  expect(await storeMapCalls(page)).toHaveLength(0)
})
