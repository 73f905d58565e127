/*
 * These tests take the merchant through the two pages that move an account to another phone
 * number, once to success and once with a wrong code for the current number. The SMS codes are
 * read from the simulator, so a code has to be requested on the page before the test can fill it
 * in. The navigation stack shows the outcome: success removes both change pages, a refusal leaves
 * them open.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../sim/seed'
import { nav, navStack, openBoard, sim, simLog } from './helpers'

const route = (r: string) => `.qbr-page[data-route="${r}"]`
const USER = route('pages/mine/user/user')
const FIRST = route('pages/mine/user/changePhone')
const SECOND = route('pages/mine/user/changePhone2')
const NEW_PHONE = '13500135000'

/**
 * Picks the newest message for this number and purpose, since the old and the new number each get
 * their own code. With no such message the `!` does not help and reading `.code` throws, so
 * callers first wait for the 59秒 countdown, which shows that the request went through.
 */
async function lastCode(page: Page, phone: string, purpose: string): Promise<string> {
  const { sms } = await sim<{ sms: { phone: string; code: string; purpose: string }[] }>(page, 'sms')
  return sms.filter((s) => s.phone === phone && s.purpose === purpose).at(-1)!.code
}

/**
 * The board asks for its notices 2 s after it shows. The token refresh after the change retires the
 * old token, so a request still carrying it would be refused with a 401: let that one go out first.
 */
async function openSettledBoard(page: Page): Promise<void> {
  await openBoard(page)
  await expect
    .poll(async () => (await simLog(page)).some((e) => e.path.endsWith('/notice/getHomeNotice')), { timeout: 5000 })
    .toBe(true)
}

test('the merchant moves the account to a new number, sees it masked and signs in with it', async ({ page }) => {
  await openSettledBoard(page)
  await nav(page, 'navigateTo', '/pages/mine/user/user')
  await page.locator(USER).locator('[data-row="phone"]').click()

  const first = page.locator(FIRST)
  // The mask keeps the first three and the last four digits.
  await expect(first.getByText('138****8000')).toBeVisible()
  await first.getByRole('button', { name: '获取验证码' }).click()
  await expect(first.getByRole('button', { name: '59秒' })).toBeVisible()
  // This code is typed here but judged only with the final confirmation, as the refusal test below
  // shows.
  await first.getByPlaceholder('输入验证码').fill(await lastCode(page, DEMO_PHONE, 'changePhoneOld'))
  await first.getByRole('button', { name: '下一步' }).click()

  const second = page.locator(SECOND)
  await expect(second.getByText('验证新手机号,修改成功后登录账号为新手机号')).toBeVisible()
  // a page of its own: the second SMS button starts idle
  await second.getByPlaceholder('输入新手机号').fill(NEW_PHONE)
  await second.getByRole('button', { name: '获取验证码' }).click()
  await expect(second.getByRole('button', { name: '59秒' })).toBeVisible()
  await second.getByPlaceholder('输入验证码').fill(await lastCode(page, NEW_PHONE, 'changePhoneNew'))
  await second.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()

  // Both change pages have left the stack, and the user page below them must show the new number
  // without being opened again.
  await expect.poll(() => navStack(page)).toEqual(['pages/home/home', 'pages/mine/user/user'])
  await expect(page.locator(USER).locator('[data-row="phone"] .value')).toHaveText('135****5000')

  await page.locator(USER).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  const login = page.locator(route('pages/login/login'))
  await expect(login).toBeVisible()
  // The new number with the old password proves that the same account moved, beyond the text on
  // the user page.
  await login.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await login.getByTestId('consent').getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(route('pages/home/home'))).toBeVisible()
})

test('a wrong code of the current number is refused at the end and the second page keeps its input', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/mine/user/changePhone')
  // No code was requested for the current number, yet 下一步 still leads on: the first page passes
  // its input along without having it checked.
  await page.locator(FIRST).getByPlaceholder('输入验证码').fill('000000')
  await page.locator(FIRST).getByRole('button', { name: '下一步' }).click()
  const second = page.locator(SECOND)
  await second.getByPlaceholder('输入新手机号').fill(NEW_PHONE)
  await second.getByRole('button', { name: '获取验证码' }).click()
  await expect(second.getByRole('button', { name: '59秒' })).toBeVisible()
  // The new number's code is a real one, so the refusal can only concern the current number.
  await second.getByPlaceholder('输入验证码').fill(await lastCode(page, NEW_PHONE, 'changePhoneNew'))
  await second.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('原手机号验证码错误或已失效')).toBeVisible()
  // The input survives the refusal, so the merchant need not type the number again.
  await expect(second.getByPlaceholder('输入新手机号')).toHaveValue(NEW_PHONE)
  expect(await navStack(page)).toEqual(['pages/home/home', 'pages/mine/user/changePhone', 'pages/mine/user/changePhone2'])
})
