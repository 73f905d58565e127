/*
 * Takes the account deletion through its two pages, once refused and once carried out. The
 * simulator is told in advance which reasons the check returns, and its SMS list supplies the code
 * that a user would read on the phone. Both tests start from the same opened deletion page. The
 * second really removes the demo account, which its final sign-in attempt relies on.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../sim/seed'
import { nav, navStack, openBoard, sim, simLog, USER_KEY } from './helpers'

const route = (r: string) => `.qbr-page[data-route="${r}"]`
const DELETE = route('pages/mine/account/delete')
const CONFIRM = route('pages/mine/account/confirm')

async function openDeletion(page: Page): Promise<void> {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/mine/account/delete')
  // Waiting for the phone number makes sure the account data is on the page before a test acts on
  // it.
  await expect(page.locator(DELETE).getByText(`将${DEMO_PHONE}所绑定的账号注销`)).toBeVisible()
}

test('a deletion check with two reasons shows both lines in one dialog and the second page does not open', async ({ page }) => {
  await openDeletion(page)
  await sim(page, 'logoff', { reasons: ['存在未完成订单', '钱包余额不为0元'] })
  const del = page.locator(DELETE)
  await del.getByRole('button', { name: '通过短信验证码注销' }).click()
  await expect(page.getByText('需同意Quenbry账号注销协议')).toBeVisible()
  // Without consent the tap ends in the toast, and the check is not even requested.
  expect((await simLog(page)).filter((e) => e.path === '/auth/logoff/validate')).toHaveLength(0)
  await page.getByRole('button', { name: '关闭' }).click()
  // the agreement link opens the agreement and leaves the box as it was
  await del.getByRole('link', { name: '《Quenbry账号注销协议》' }).click()
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe('pages/web/web')
  await page.goBack()
  await expect(del).toBeVisible()
  // The link sits by the checkbox, so a click that also reached the box would show here as 'true'.
  await expect(del.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  await del.locator('[data-row="consent"]').getByRole('checkbox').click()
  await del.getByRole('button', { name: '通过短信验证码注销' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('存在未完成订单\n钱包余额不为0元')).toBeVisible()
  // one line each
  const box = await dialog.getByText(/存在未完成订单/).boundingBox()
  // Text matching collapses whitespace, so the match above would also pass with both reasons on
  // one line. The height tells them apart: more than 30 px means that the text wraps.
  expect(box!.height).toBeGreaterThan(30)
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(dialog).toHaveCount(0)
  expect((await navStack(page)).at(-1)).toBe('pages/mine/account/delete')
})

test('deletion with the SMS code relaunches to sign-in, back does not return, and the account no longer signs in', async ({ page }) => {
  await openDeletion(page)
  const del = page.locator(DELETE)
  await del.locator('[data-row="consent"]').getByRole('checkbox').click()
  await del.getByRole('button', { name: '通过短信验证码注销' }).click()

  const confirm = page.locator(CONFIRM)
  await expect(confirm.locator('#logoff-phone')).toHaveValue(DEMO_PHONE)
  await confirm.getByRole('button', { name: '获取验证码' }).click()
  await expect(confirm.getByRole('button', { name: '59秒' })).toBeVisible()
  const { sms } = await sim<{ sms: { phone: string; code: string; purpose: string }[] }>(page, 'sms')
  // The list can hold codes sent for other purposes, so it is filtered first and the newest is
  // taken. If none was sent, reading its code throws and the test fails here.
  await confirm.getByPlaceholder('输入验证码').fill(sms.filter((s) => s.purpose === 'logoff').at(-1)!.code)
  await confirm.getByRole('button', { name: '确认注销' }).click()
  await expect(page.getByText('账号已注销，正在返回登录')).toBeVisible()

  const login = page.locator(route('pages/login/login'))
  await expect(login).toBeVisible()
  // The whole stack is compared, not just its top: a leftover page below sign-in would give "back"
  // somewhere to return to.
  await expect.poll(() => navStack(page)).toEqual(['pages/login/login'])
  expect(await page.evaluate((k) => localStorage.getItem(k), USER_KEY)).toBeNull()
  await page.goBack()
  // Gives a wrong return time to happen, since the counts of 0 below pass immediately.
  await page.waitForTimeout(500)
  await expect(page.locator(CONFIRM)).toHaveCount(0)
  await expect(page.locator(DELETE)).toHaveCount(0)

  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await login.getByTestId('consent').getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('账号不存在')).toBeVisible()
})
