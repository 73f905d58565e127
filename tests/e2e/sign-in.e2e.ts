/*
 * Takes the sign-in page through its password and SMS modes, the consent to the agreement, and the
 * refusals of the back-end. Success is read from the home page and from the stored user, failure
 * from the message and from storage that stays empty. The SMS tests take their codes, or the
 * number of codes sent, from the simulator instead of a phone.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../sim/seed'
import { sim, USER_KEY } from './helpers'

const route = (r: string) => `.qbr-page[data-route="${r}"]`

/**
 * Landing on the sign-in page requires that no user is stored, which a new Playwright context
 * guarantees. The wait keeps the tests from typing before the page is there.
 */
async function openSignIn(page: Page) {
  await page.goto('/')
  await expect(page.locator(route('pages/login/login'))).toBeVisible()
}

test('a new merchant signs in with the password and lands on the home tab', async ({ page }) => {
  await openSignIn(page)
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  // The consent is left unticked on purpose: the click then brings up the question below instead
  // of an error, and agreeing carries on with the sign-in without a second click.
  await page.getByRole('button', { name: '登录' }).click()
  // consent first
  await expect(page.getByRole('button', { name: '不同意' })).toBeVisible()
  // Names match by substring unless exact is set, and "同意" is also part of "不同意", so the plain
  // name would hit both buttons.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
  await expect(page.locator('.qb-app-tabbar')).toBeVisible()
  // Polled, since seeing the page does not prove that the user has been written yet. The text is a
  // fragment of the stored JSON, quotes included.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toContain('"workStatus":"online"')
  // reload with the stored sign-in goes straight to home
  await page.reload()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
  await expect(page.locator(route('pages/login/login'))).toHaveCount(0)
})

test('a wrong password shows the back-end message and keeps the inputs', async ({ page }) => {
  await openSignIn(page)
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入密码').fill('not-it')
  // Ticked beforehand so that the consent question stays away and the password is the one thing
  // that can fail.
  await page.getByTestId('consent').getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_PHONE)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('not-it')
  await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  // A refused attempt must leave no stored user, or the next start would open the home page.
  expect(await page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toBeNull()
})

test('SMS sign-in with the code the simulator sent', async ({ page }) => {
  await openSignIn(page)
  await page.getByRole('tab', { name: '验证码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible()
  const { sms } = await sim<{ sms: { phone: string; code: string }[] }>(page, 'sms')
  // The last message for this number is taken, as an older code might stand before it in the list.
  const code = sms.filter((s) => s.phone === DEMO_PHONE).at(-1)!.code
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByTestId('consent').getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
})

test('the agreement link opens the web page with its title, and back returns to the sign-in page', async ({ page }) => {
  await openSignIn(page)
  // The link sits inside the consent area, so a click on it could also reach the checkbox. The
  // final check of this test guards against that.
  await page.getByTestId('consent').getByText('《用户协议》').click()
  const web = page.locator(route('pages/web/web'))
  await expect(web).toBeVisible()
  await expect(web.getByText('用户协议', { exact: true })).toBeVisible()
  // Anchored at the end alone, so the address the app is served from does not matter.
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/protocol\/agreement\.html$/)
  await page.goBack()
  await expect(page.locator(route('pages/login/login'))).toBeVisible()
  // following the link does not tick the consent
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
})

test('a second sign-in code within a minute is refused with the back-end text, and no second code is sent', async ({ page }) => {
  await openSignIn(page)
  await page.getByRole('tab', { name: '验证码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible()
  // a fresh page forgets the countdown; the back-end does not
  await page.reload()
  await page.getByRole('tab', { name: '验证码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送过于频繁,请一分钟后再试')).toBeVisible()
  // The button keeps its normal label: a refused request must not start a countdown.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  const { sms } = await sim<{ sms: { phone: string }[] }>(page, 'sms')
  // Exactly one message, the one from before the reload, shows that the refusal came without a
  // second code.
  expect(sms.filter((s) => s.phone === DEMO_PHONE)).toHaveLength(1)
})
