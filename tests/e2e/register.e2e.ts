/*
 * Registration is run twice, with a new phone that gets through and with one that already has an
 * account. Both start from openRegister and need typeCaptcha before a text message code can be
 * requested. Captcha texts and message codes are read from the simulator, since the page shows the
 * first only as a picture and the second not at all.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PHONE } from '../../sim/seed'
import { sim, simLog, navStack, USER_KEY } from './helpers'

const route = (r: string) => `.qbr-page[data-route="${r}"]`
const NEW_PHONE = '13900139000'

async function openRegister(page: Page) {
  await page.goto('/')
  await expect(page.locator(route('pages/login/login'))).toBeVisible()
  await page.getByRole('button', { name: '新商户注册' }).click()
  await expect(page.locator(route('pages/login/register'))).toBeVisible()
}

/** The text of the captcha on screen, as the simulator drew it. */
async function typeCaptcha(page: Page, field = '#reg-captcha') {
  const img = page.getByAltText('图形验证码')
  await expect(img).toBeVisible()
  // An image element can be visible before its picture has arrived. A natural width of 120 means
  // it has loaded, so the newest captcha in the simulator is the one on screen.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(120)
  const { captchas } = await sim<{ captchas: { text: string }[] }>(page, 'captcha')
  await page.locator(field).fill(captchas.at(-1)!.text)
}

async function lastCode(page: Page, phone: string, purpose: string) {
  const { sms } = await sim<{ sms: { phone: string; code: string; purpose: string }[] }>(page, 'sms')
  // The newest code for this phone and purpose. It throws if none was sent, so callers first wait
  // for a sign that the request went through, such as the countdown.
  return sms.filter((s) => s.phone === phone && s.purpose === purpose).at(-1)!.code
}

test('a new merchant with a referral code registers and goes on to channel binding, also with no push client id yet', async ({ page }) => {
  // a push service that has no client id to give yet
  await page.addInitScript(() => localStorage.setItem('qbr:qbr_push_cid', '"null"'))
  // Init scripts run on navigation, so the one above must be registered before this opens the app.
  await openRegister(page)
  await page.getByPlaceholder('请填写商家名称(20字以内)').fill('新开小馆')
  const phone = page.getByPlaceholder('请输入手机号')
  await phone.fill(`${NEW_PHONE}a123456`)
  // The digits after the phone are the referral code. The letter gives way to a space, and the
  // token request below carries the phone alone, with 123456 sent as bdCode 1234-5-6.
  await expect(phone).toHaveValue(`${NEW_PHONE} 123456`)
  await typeCaptcha(page)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(await lastCode(page, NEW_PHONE, 'register'))
  await page.getByTestId('consent').getByRole('checkbox').click()
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page.locator(route('pages/login/regBindChannel'))).toBeVisible()
  // The stack holds this page alone, so going back can't return to the finished form.
  expect(await navStack(page)).toEqual(['pages/login/regBindChannel'])
  const log = await simLog(page)
  const token = log.find((e) => e.path === '/auth/oauth/token')!
  expect(token.body).toMatchObject({ grant_type: 'bd_phone', name: '新开小馆', phone: NEW_PHONE, bdCode: '1234-5-6', scope: 'all' })
  expect(token.headers['captcha-smscode']).toBe((token.body as { code: string }).code)
  expect(token.headers.authorization).toMatch(/^Basic /)
  // Without a client id there is nothing to register for push, so that call is left out and
  // registration still completes.
  expect(log.some((e) => e.path.endsWith('/push/login'))).toBe(false)
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toContain('"nick_name":"新开小馆"')
  // registration leaves the custom rider phone option alone
  expect(await page.evaluate(() => localStorage.getItem('qbr:CUSTOM_RIDER_CHECK'))).toBeNull()
})

test('a registered phone gets the 1011 modal, a new captcha, and "去登录" opens sign-in', async ({ page }) => {
  await openRegister(page)
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await typeCaptcha(page)
  // Kept from before the request, to show afterwards that the picture has changed.
  const first = await page.getByAltText('图形验证码').getAttribute('src')
  await page.getByRole('button', { name: '获取验证码' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('您的手机号已注册过Quenbry,可以直接去登录')).toBeVisible()
  // the refused request replaced the captcha and emptied its text
  await expect(page.locator('#reg-captcha')).toHaveValue('')
  await expect(page.getByAltText('图形验证码')).not.toHaveAttribute('src', first!)
  // The button keeps its label instead of counting down, so a refused request starts no waiting
  // time.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await dialog.getByRole('button', { name: '去登录' }).click()
  await expect(page.locator(route('pages/login/login'))).toBeVisible()
  expect(await navStack(page)).toEqual(['pages/login/login'])
})
