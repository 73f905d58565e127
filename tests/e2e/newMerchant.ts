/*
 * Fills in the registration form as a user would, taking the captcha text and the SMS code from
 * the simulator, and stops at the channel binding page. The order matters: each code exists only
 * after the page has asked for it.
 */
import { expect, type Page } from '@playwright/test'
import { sim } from './helpers'

export const route = (r: string) => `.qbr-page[data-route="${r}"]`

/** Registers a new merchant through the registration page and waits for the channel binding page. */
export async function registerNewMerchant(page: Page, phone: string, name: string): Promise<void> {
  await page.goto('/')
  await page.getByRole('button', { name: '新商户注册' }).click()
  await page.getByPlaceholder('请填写商家名称(20字以内)').fill(name)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  const img = page.getByAltText('图形验证码')
  // `naturalWidth` is 0 until the picture has loaded, so reaching 120 means the captcha was issued
  // before the simulator is asked for it.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(120)
  const { captchas } = await sim<{ captchas: { text: string }[] }>(page, 'captcha')
  await page.locator('#reg-captcha').fill(captchas.at(-1)!.text)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the request for a code went through, so the SMS list can be read.
  await expect(page.getByRole('button', { name: '59秒' })).toBeVisible()
  const { sms } = await sim<{ sms: { phone: string; code: string; purpose: string }[] }>(page, 'sms')
  // The list may hold other messages; the newest one for this phone and purpose counts.
  await page.getByPlaceholder('请输入短信验证码').fill(sms.filter((s) => s.phone === phone && s.purpose === 'register').at(-1)!.code)
  await page.getByTestId('consent').getByRole('checkbox').click()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator(route('pages/login/regBindChannel'))).toBeVisible()
}

/** Goes back one page through the app's page stack. */
export async function navBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as { __qbrNav: { navigateBack(n?: number): Promise<void> } }).__qbrNav.navigateBack(1))
}
