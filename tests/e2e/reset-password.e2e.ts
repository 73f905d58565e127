/*
 * Checks the two ways to a new password: from the sign-in page, through account, captcha and SMS
 * code, and from a signed-in profile, through the SMS code alone. Both share the steps that fill
 * in the code and the new password, but differ in the SMS purpose, the closing message and the
 * page stack left behind. Each test ends by signing in with the new password, which proves that
 * the back-end really took it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../sim/seed'
import { nav, navStack, openBoard, sim, simLog, USER_KEY } from './helpers'

const route = (r: string) => `.qbr-page[data-route="${r}"]`
const NEW_PASSWORD = 'fresh2026'

/**
 * Filters the simulator's messages by phone and purpose and takes the last match, the newest if
 * the list grows in sending order. It does not retry, and the "!" checks nothing at run time: with
 * no matching message, reading code throws. Call it after the send has shown its effect.
 */
async function lastCode(page: Page, purpose: string) {
  const { sms } = await sim<{ sms: { phone: string; code: string; purpose: string }[] }>(page, 'sms')
  return sms.filter((s) => s.phone === DEMO_PHONE && s.purpose === purpose).at(-1)!.code
}

/**
 * Needs the page to stand at the SMS code step already. It stops at the click on the final button,
 * since the success text and the page that follows differ between the callers.
 */
async function setNewPassword(page: Page, purpose: string, button: string) {
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown label is awaited before the SMS list is read; reading right after the click
  // could come too early for the message.
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(await lastCode(page, purpose))
  const pwd = page.getByPlaceholder('请输入新密码')
  await pwd.fill(NEW_PASSWORD)
  await page.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD)
  await expect(pwd).toHaveAttribute('type', 'password')
  await expect(page.getByPlaceholder('请再次输入新密码')).toHaveAttribute('type', 'password')
  // Both password fields have a toggle of this name. Pressing the first must reveal the first
  // field and leave the second masked, so the two are independent.
  await page.getByRole('button', { name: '显示密码' }).first().click()
  await expect(pwd).toHaveAttribute('type', 'text')
  await expect(page.getByPlaceholder('请再次输入新密码')).toHaveAttribute('type', 'password')
  await page.getByRole('button', { name: button }).click()
}

/**
 * Takes a Locator as well as a Page, so that a caller can name one of two sign-in pages in the
 * stack; page-wide placeholders would then match twice and Playwright would refuse them.
 */
async function signInWith(page: Page | Locator, password: string) {
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByTestId('consent').getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
}

test('a forgotten password is reset with captcha and SMS code, and the new one signs in', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator(route('pages/login/login'))).toBeVisible()
  await page.getByRole('button', { name: '忘记密码' }).click()
  const forget = page.locator(route('pages/login/forget'))
  await expect(forget.getByText('输入要找回密码的登录账号')).toBeVisible()
  await forget.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  // Waiting for a count of exactly one leaves no doubt that captchas[0] is the picture now on
  // display.
  await expect.poll(async () => (await sim<{ captchas: unknown[] }>(page, 'captcha')).captchas.length).toBe(1)
  const { captchas } = await sim<{ captchas: { text: string }[] }>(page, 'captcha')
  await forget.getByPlaceholder('请输入验证码').fill(captchas[0].text)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByPlaceholder('请输入短信验证码')).toBeVisible()
  await expect(page.getByText('输入要找回密码的登录账号')).toHaveCount(0)

  await setNewPassword(page, 'forget', '重置密码')
  await expect(page.getByText('修改成功')).toBeVisible()
  // the sign-in page replaces the password page, above the one it was opened from
  await expect(forget).toHaveCount(0)
  expect(await navStack(page)).toEqual(['pages/login/login', 'pages/login/login'])
  const reset = (await simLog(page)).find((e) => e.path === '/auth/forget/reset')!
  // The log masks both passwords, so this proves that the fields were sent, not what they held.
  // The sign-in below proves the value.
  expect(reset.body).toMatchObject({ phone: DEMO_PHONE, password: '***', againPassword: '***' })

  // Two sign-in pages are in the stack here, and the last one is on top.
  await signInWith(page.locator(route('pages/login/login')).last(), NEW_PASSWORD)
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
})

test('a signed-in merchant changes the password from the profile and lands on sign-in with nothing stored', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/mine/user/user')
  // With type=1 the page opens at the SMS code step, without asking for an account or a captcha.
  await nav(page, 'navigateTo', '/pages/login/forget?type=1')
  const forget = page.locator(route('pages/login/forget'))
  await expect(forget.getByPlaceholder('请输入短信验证码')).toBeVisible()
  await expect(forget.getByText('输入要找回密码的登录账号')).toHaveCount(0)

  await setNewPassword(page, 'change', '重置密码')
  await expect(page.getByText('修改成功,请重新登录')).toBeVisible()
  await expect(page.locator(route('pages/login/login'))).toBeVisible()
  await expect(forget).toHaveCount(0)
  // nothing of the signed-in session below: back cannot reach the signed-out profile
  expect(await navStack(page)).toEqual(['pages/login/login'])
  expect(await page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toBeNull()
  const log = await simLog(page)
  expect(log.some((e) => e.path === '/auth/oauth/captcha')).toBe(false)
  expect(log.find((e) => e.path === '/auth/change/password')!.headers.authorization).toMatch(/^Bearer /)
  // a restart asks for the sign-in it has just asked for
  await page.reload()
  await expect(page.locator(route('pages/login/login'))).toBeVisible()

  // The old password goes first: its refusal shows that it was replaced, not that a second one was
  // added.
  await signInWith(page, DEMO_PASSWORD)
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // The phone and the ticked consent survive the failed attempt, so just the password is retyped.
  // A second signInWith would click the checkbox again and untick it.
  await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
})
