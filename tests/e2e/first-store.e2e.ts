/*
 * Takes a freshly registered merchant past the binding page to the first store, once by filling in
 * the form and once by skipping it. The form gets its address from the map picker, and the posted
 * body is then compared with what was typed and what came from the chosen place. A store that was
 * saved is also read back from the API, while a skipped one must leave no request in the log.
 */
import { expect, test } from '@playwright/test'
import { SIM_REGIONS } from '../../sim/seedChannels'
import { SIM_CITIES } from '../../sim/seedStores'
import { simLog } from './helpers'
import { registerNewMerchant, route } from './newMerchant'

// the phone stands in Hangzhou, Binjiang
test.use({ geolocation: { latitude: 30.2075, longitude: 120.2065 }, permissions: ['geolocation'] })

test('a new merchant skips binding, creates the first store with a point found on the map and reaches the board', async ({ page }) => {
  await registerNewMerchant(page, '13900139202', '街角面馆')
  await page.getByRole('button', { name: '跳过' }).click()
  const form = page.locator(route('pages/login/createShop'))
  await expect(form.getByText('创建门店，即可发单')).toBeVisible()
  await expect(form.getByTestId('locate')).toHaveText('未定位')

  await form.getByTestId('locate').click()
  const picker = page.locator(route('pages/order/selectMap'))
  // no point yet: the picker starts from the phone's position and lists what lies near it
  await expect(picker.getByTestId('nearby').getByText('星光大道')).toBeVisible()
  await expect(picker.getByTestId('top-place')).toContainText('附近')

  const field = picker.getByTestId('map-search')
  // Typed key by key because the search reacts to the length: one character lists nothing, and the
  // second one, added to the same field, brings the results.
  await field.pressSequentially('宝')
  await expect(picker.getByTestId('search-results')).toHaveCount(0)
  await field.pressSequentially('龙')
  const results = picker.getByTestId('search-results')
  await results.getByText('滨江宝龙城').click()
  await expect(results).toHaveCount(0)
  await expect(field).toHaveValue('滨江宝龙城')
  await expect(picker.getByTestId('top-place')).toContainText('滨盛路3867号')
  await picker.getByTestId('top-place').click()

  await expect(form).toBeVisible()
  await expect(form.getByTestId('locate')).toHaveText('已定位')
  // The detail is the place's street address followed by its name. In the body further down
  // `addressDetail` keeps this joined text, while `address` holds the name alone.
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('滨盛路3867号滨江宝龙城')
  await form.getByPlaceholder('请输入门店名称').fill('街角面馆(宝龙店)')
  await form.getByPlaceholder('请输入手机或座机号码').fill('057188886666')
  await form.getByTestId('category').click()
  await page.locator('.van-popup').getByText('快餐').click()
  await expect(form.getByTestId('category')).toHaveText(/快餐/)

  // a landline is refused although the placeholder offers it
  await form.getByRole('button', { name: '去发单' }).click()
  await expect(page.getByText('请输入正确的联系电话')).toBeVisible()
  await form.getByPlaceholder('请输入手机或座机号码').fill('13912345678')

  // the city list is at hand: the submit asks for none
  await page.evaluate((list) => localStorage.setItem('qbr:citys', JSON.stringify(list)), [...SIM_CITIES, ...SIM_REGIONS])
  await form.getByRole('button', { name: '去发单' }).click()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()

  const log = await simLog(page)
  // The log is read once the board is open, after the submit has run its course, so a request for
  // the cities would have been recorded by then.
  expect(log.some((e) => e.path === '/front/v1/common/city')).toBe(false)
  const add = log.find((e) => e.path === '/front/v1/store/add')!
  // The region names and codes come from the map point: 330000, 330100 and 330108 for province,
  // city and county. `adCode` repeats the city's code, 330100, and not the county's. The phone is
  // the mobile number that replaced the refused landline.
  expect(add.body).toMatchObject({
    name: '街角面馆(宝龙店)',
    phone: '13912345678',
    address: '滨江宝龙城',
    addressDetail: '滨盛路3867号滨江宝龙城',
    province: '浙江省',
    city: '杭州市',
    county: '滨江区',
    provinceAdCode: '330000',
    cityAdCode: '330100',
    countyAdCode: '330108',
    adCode: '330100',
    qbCategory: '1',
    qbCategoryName: '快餐',
    shopStorePrinterIds: [],
  })
  // the new store is the merchant's one store now
  const stores = await page.evaluate(async () => {
    // Runs inside the page to use the token of the merchant who has just registered, so the answer
    // lists that account's stores.
    const user = JSON.parse(localStorage.getItem('qbr:user_info') ?? '{}') as { access_token?: string }
    const r = await fetch('https://api.quenbry.test/prod-api/front/v10/store/group_citycode', { headers: { Authorization: `Bearer ${user.access_token}` } })
    return ((await r.json()) as { data: { shops: { name: string }[] } }).data.shops.map((s) => s.name)
  })
  // Comparing the full list, and not just looking for the name, also rules out a second store from
  // a repeated submit.
  expect(stores).toEqual(['街角面馆(宝龙店)'])
})

test('"跳过" on the first store page creates nothing and opens the board', async ({ page }) => {
  await registerNewMerchant(page, '13900139303', '路口奶茶')
  await page.getByRole('button', { name: '跳过' }).click()
  await page.locator(route('pages/login/createShop')).getByRole('button', { name: '跳过' }).click()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
  // The board must be visible first; read earlier, the log could miss a request that was still to
  // come.
  expect((await simLog(page)).some((e) => e.path === '/front/v1/store/add')).toBe(false)
})
