import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../sim/seed'
import { sim, simLog } from './helpers'

const PROD = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4174'
const route = (r: string) => `.qbr-page[data-route="${r}"]`
const tokenCalls = async (page: Page) => (await simLog(page)).filter((e) => e.path === '/auth/oauth/token').length

/** Taps `button`, and once its request has been answered, taps it again while the page is still on its way out. */
async function tapTwiceAcrossTheReply(page: Page, name: string, count = () => tokenCalls(page)) {
  const button = page.getByRole('button', { name, exact: true })
  await button.click()
  await expect.poll(count).toBe(1)
  await page.waitForTimeout(150)
  await button.click({ force: true, timeout: 1000 }).catch(() => undefined)
}

test('"登录" tapped again after its answer, before the board shows, signs in once', async ({ page }) => {
  // the production bundle (no service worker), so the board's code can be held back: the sign-in page
  // then stays a while after the answer
  await page.route('**/assets/home-*.js', async (r) => {
    await new Promise((res) => setTimeout(res, 1500))
    await r.continue()
  })
  let calls = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/auth/oauth/token')) calls += 1
  })
  await page.goto(PROD)
  await expect(page.locator(route('pages/login/login'))).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByTestId('consent').getByRole('checkbox').click()
  await tapTwiceAcrossTheReply(page, '登录', async () => calls)
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
  expect(calls).toBe(1)
})

test('"下一步" of the registration tapped again while it goes on to binding registers once', async ({ page }) => {
  // a push client id: the registration then waits for the push registration before it goes on
  await page.addInitScript(() => localStorage.setItem('qbr:qbr_push_cid', '"cid-dbl"'))
  await page.goto('/')
  await page.getByRole('button', { name: '新商户注册' }).click()
  await expect(page.locator(route('pages/login/register'))).toBeVisible()
  await sim(page, 'fail', { endpoint: 'PUSH_LOGIN', delay: 1500 })
  const phone = '13900139555'
  await page.getByPlaceholder('请填写商家名称(20字以内)').fill('双击小馆')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  const img = page.getByAltText('图形验证码')
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(120)
  const { captchas } = await sim<{ captchas: { text: string }[] }>(page, 'captcha')
  await page.locator('#reg-captcha').fill(captchas.at(-1)!.text)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible()
  const { sms } = await sim<{ sms: { phone: string; code: string }[] }>(page, 'sms')
  await page.getByPlaceholder('请输入短信验证码').fill(sms.filter((s) => s.phone === phone).at(-1)!.code)
  await page.getByTestId('consent').getByRole('checkbox').click()
  await tapTwiceAcrossTheReply(page, '下一步')
  await expect(page.locator(route('pages/login/regBindChannel'))).toBeVisible()
  expect(await tokenCalls(page)).toBe(1)
  await expect(page.getByText('您的手机号已注册过', { exact: false })).toHaveCount(0)
})
