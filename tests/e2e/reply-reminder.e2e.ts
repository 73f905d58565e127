/*
 * Drives the reply dialog of an order reminder in the browser and checks it from both ends: what
 * the merchant sees, and what the simulator logged. The field is first overfilled to probe its
 * limit, then a phrase overwrites that text, and the logged request must carry the phrase.
 */
import { expect, test } from '@playwright/test'
import { listCalls, openBoard, simLog } from './helpers'

const REMIND_REPLY = '/front/v10/order/option/remindReply'

test('"回复" on a reminder: a built-in phrase replaces the typed text, "确定" answers and the board reloads', async ({ page }) => {
  await openBoard(page)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="deliver"]').click()
  const bar = page.locator('.order-list[data-tab="deliver"] [data-testid="order-remind"]').first()
  await bar.getByText('回复').click()
  const text = page.locator('[data-testid="mark-text"]')
  await expect(page.locator('.qb-dialog-title-bar').filter({ hasText: '回复催单' })).toBeVisible()
  await expect(text).toHaveAttribute('placeholder', '请输入内容,最多30字…')
  // at most 30 characters go in
  await text.fill('快'.repeat(31))
  await expect(text).toHaveValue('快'.repeat(30))

  await page.getByRole('button', { name: '常用语' }).click()
  const phrases = page.locator('[data-testid="quick-reply-list"] .phrase')
  await expect(phrases).toHaveText(['订单已送出，配送小哥正在快马加鞭为您送达！', '订单已备齐，配送小哥正在赶来取货', '订单正在全力准备中，马上给您送出'])
  await phrases.nth(2).click()
  await expect(phrases.first()).toBeHidden()
  await expect(text).toHaveValue('订单正在全力准备中，马上给您送出')

  // Taken before the confirm, because the board has already fetched its lists by now. A bare "some
  // list call exists" would pass without a reload; a count above this one does not.
  const lists = (await listCalls(page)).length
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('回复成功')).toBeVisible()
  const [reply] = (await simLog(page)).filter((e) => e.path === REMIND_REPLY)
  expect(reply.body).toMatchObject({ replyContent: '订单正在全力准备中，马上给您送出' })
  // String() lets the id be a number or a string. The pattern wants 77 followed by at least one
  // more digit.
  expect(String((reply.body as { remindId: unknown }).remindId)).toMatch(/^77\d+$/)
  await expect.poll(async () => (await listCalls(page)).length).toBeGreaterThan(lists)
  // answered: the reminder bar is gone after the reload
  await expect(page.locator('.order-list[data-tab="deliver"] [data-testid="order-remind"]')).toHaveCount(0)
})
