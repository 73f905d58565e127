/*
 * The tests follow a refused refund from the card on the board to the request that reaches the
 * simulator. refundCard finds the card by its refund reason, and the order behind it decides which
 * page opens: the ordinary one with a fixed list of reasons, or the Douyin one, which fetches its
 * reasons and takes a picture as proof. A successful refusal returns to the board and reloads it,
 * so the number of list calls is noted just before submitting. The last test makes the upload fail
 * and checks that no refusal follows.
 */
import { expect, test, type Page } from '@playwright/test'
import { listCalls, openBoard, sim, simLog } from './helpers'

const REPLY = '/front/v10/order/option/cancelApplyReply'
/**
 * Takes the id of a list, which can differ from the id of the tab above it: the refund list is
 * applyCancel, inside the error tab.
 */
const list = (id: string) => `.order-list[data-tab="${id}"]`

/** The board's "订单退款" list and the card whose refund request carries this reason. */
async function refundCard(page: Page, reason: string) {
  await openBoard(page)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="error"]').click()
  // Only the start of the name is matched, so the button may carry more text after these words.
  await page.getByRole('button', { name: /^订单退款/ }).click()
  const card = page.locator(`${list('applyCancel')} .cell`).filter({ hasText: reason })
  await expect(card).toBeVisible()
  return card
}

test('refusing a refund with "商品已送出" goes back and the board reloads without the request', async ({ page }) => {
  const card = await refundCard(page, '等待时间太长')
  await card.locator('[data-action="refuseRefund"]').click()
  const refuse = page.locator('.qbr-page[data-route="pages/order/refuse"]')
  await expect(refuse.getByText('请选择拒绝退款的原因（必选）')).toBeVisible()
  const reasons = refuse.getByTestId('refuse-reason')
  // The array fixes the number of reasons and their order as well as their texts.
  await expect(reasons).toHaveText(['已和顾客协商一致', '商品已开始制作', '商品已经打包完成', '商品已送出', '商品无质量问题', '商品没有缺货少货问题', '商品打包完好', '其他'])

  await refuse.getByTestId('refuse-submit').click()
  await expect(page.getByText('请选择或填写原因')).toBeVisible()
  // a text typed under "其他" is not sent once a fixed reason is chosen
  await reasons.filter({ hasText: '其他' }).click()
  await expect(refuse.getByTestId('refuse-other')).toHaveAttribute('placeholder', '请输入拒绝理由,最多30字')
  // the 31st character does not go in
  await refuse.getByTestId('refuse-other').fill('收'.repeat(31))
  await expect(refuse.getByTestId('refuse-other')).toHaveValue('收'.repeat(30))
  await refuse.getByTestId('refuse-other').fill('顾客已收到')
  await reasons.filter({ hasText: '商品已送出' }).click()
  await expect(refuse.getByTestId('refuse-other')).toBeHidden()

  // Noted before the submit, so that a higher count afterwards can only come from a later reload.
  const lists = (await listCalls(page)).length
  await refuse.getByTestId('refuse-submit').click()
  await expect(page.locator('.qbr-page[data-route="pages/home/home"]')).toBeVisible()
  // find returns the first reply in the log, so a request let through by the earlier submit
  // without a reason would turn up here and fail the match.
  const body = (await simLog(page)).find((e) => e.path === REPLY)?.body
  expect(body).toMatchObject({ actionType: 2, reason: '商品已送出' })
  await expect.poll(async () => (await listCalls(page)).length).toBeGreaterThan(lists)
  await expect(page.locator(`${list('applyCancel')} .cell`).filter({ hasText: '等待时间太长' })).toHaveCount(0)
})

test('a refusal of a Douyin order whose reason needs a picture uploads the picked PNG and sends it', async ({ page }) => {
  const card = await refundCard(page, '少送了一份小菜')
  await card.locator('[data-action="refuseRefund"]').click()
  const refuse = page.locator('.qbr-page[data-route="pages/order/refuseDouyin"]')
  const reasons = refuse.getByTestId('refuse-reason')
  await expect(reasons.first()).toBeVisible()
  const listCall = (await simLog(page)).find((e) => e.path === '/front/v10/doudian/refuseReasonList')
  // The reasons are fetched for this shop and order; only the leading digits of the two ids are
  // checked.
  expect(listCall?.body).toMatchObject({ shopId: expect.stringMatching(/^88/), orderId: expect.stringMatching(/^1014/) })

  await refuse.getByTestId('refuse-submit').click()
  await expect(page.getByText('请选择原因')).toBeVisible()
  await reasons.filter({ hasText: '商品无质量问题' }).click()
  // The leading asterisk marks the picture as required for this reason, which is why the next
  // submit asks for one. The reason used in the last test shows the same rule without it.
  await expect(refuse.getByTestId('picture-rule')).toHaveText('*上传要求:支持5MB以内的JPG/JPEG/PNG图片')
  await refuse.getByTestId('refuse-submit').click()
  await expect(page.getByText('请选择图片')).toBeVisible()

  // No real album opens in the browser. The picker hook is told beforehand what the next pick will
  // return, so it has to be set before the slot is tapped.
  const pickFromAlbum = async (outcome: { size: number; type: string; name: string }) => {
    await page.evaluate((o) => (globalThis as unknown as { __qbrImagePicker: { setPickOutcome(x: unknown): void } }).__qbrImagePicker.setPickOutcome(o), outcome)
    await refuse.getByTestId('picture-slot').click()
    await page.locator('.van-action-sheet').getByText('选择相册').click()
    // the first time the app explains why it wants the album
    const allow = page.locator('.van-dialog').getByRole('button', { name: '允许' })
    // Both outcomes of the wait become a boolean, so a dialog that doesn't appear costs a second
    // instead of failing the test.
    if (await allow.waitFor({ timeout: 1000 }).then(() => true, () => false)) await allow.click()
  }
  // a picture above 5 MB is turned away and the slot stays empty
  await pickFromAlbum({ size: 5 * 1024 * 1024 + 1, type: 'image/png', name: 'big.png' })
  const rule = page.locator('.van-dialog').filter({ hasText: '上传要求:支持5MB以内的JPG/JPEG/PNG图片' })
  await expect(rule).toBeVisible()
  // The dialog has to be closed before the slot is used again.
  await rule.getByRole('button', { name: '关闭' }).click()
  await expect(refuse.getByTestId('picture-slot')).toHaveAttribute('data-empty', 'true')
  await pickFromAlbum({ size: 2048, type: 'image/png', name: 'proof.png' })
  await expect(refuse.getByTestId('picture-slot')).toHaveAttribute('data-empty', 'false')
  await refuse.getByTestId('refuse-remark').fill('顾客已签收')

  const lists = (await listCalls(page)).length
  await refuse.getByTestId('refuse-submit').click()
  await expect(page.locator('.qbr-page[data-route="pages/home/home"]')).toBeVisible()
  const log = await simLog(page)
  // One upload in all: the picture that was too large never left the page.
  expect(log.filter((e) => e.path === '/front/v1/file/uploadFile')).toHaveLength(1)
  const body = log.find((e) => e.path === REPLY)?.body as { urlList: { url: string; isEmpty: boolean }[] }
  // Here the reason is sent as a code with the remark beside it, not as text like on the ordinary
  // page.
  expect(body).toMatchObject({ actionType: 2, code: 203, remark: '顾客已签收' })
  expect(body.urlList).toHaveLength(1)
  expect(body.urlList[0]).toMatchObject({ isEmpty: false, url: expect.stringContaining('proof.png') })
  await expect.poll(async () => (await listCalls(page)).length).toBeGreaterThan(lists)
  await expect(page.locator(`${list('applyCancel')} .cell`).filter({ hasText: '少送了一份小菜' })).toHaveCount(0)
})

test('a failed proof upload says so and refuses nothing', async ({ page }) => {
  const card = await refundCard(page, '少送了一份小菜')
  await card.locator('[data-action="refuseRefund"]').click()
  const refuse = page.locator('.qbr-page[data-route="pages/order/refuseDouyin"]')
  await refuse.getByTestId('refuse-reason').filter({ hasText: '已与买家协商一致不退款' }).click()
  await expect(refuse.getByTestId('picture-rule')).toHaveText('上传要求:支持5MB以内的JPG/JPEG/PNG图片')
  await page.evaluate(() => (globalThis as unknown as { __qbrImagePicker: { setPickOutcome(x: unknown): void } }).__qbrImagePicker.setPickOutcome({ size: 100, type: 'image/jpeg' }))
  await refuse.getByTestId('picture-slot').click()
  await page.locator('.van-action-sheet').getByText('选择相册').click()
  const allow = page.locator('.van-dialog').getByRole('button', { name: '允许' })
  if (await allow.waitFor({ timeout: 1000 }).then(() => true, () => false)) await allow.click()
  await expect(refuse.getByTestId('picture-slot')).toHaveAttribute('data-empty', 'false')
  // Set after the picture is picked and before the submit, because the upload happens on
  // submitting.
  await sim(page, 'fail', { endpoint: 'UPLOAD_FILE', code: 500, msg: '文件服务繁忙' })
  await refuse.getByTestId('refuse-submit').click()
  await expect(page.getByText('上传失败')).toBeVisible()
  // The upload goes first and the refusal depends on it, so a failed upload leaves the request
  // unsent and the merchant on the page.
  expect((await simLog(page)).filter((e) => e.path === REPLY)).toHaveLength(0)
  await expect(refuse).toBeVisible()
})
