/*
 * One run takes saved replies through their whole life: from the reminder dialog of an order on
 * the deliver tab into the editing page, through adding, editing and deleting, and back to the
 * dialog. The steps build on each other, because the ids 1 and 2 checked in the request log follow
 * from the order in which the two replies were added. Toasts show what the merchant is told, and
 * simLog shows what was sent.
 */
import { expect, test } from '@playwright/test'
import { navBack, openBoard, simLog } from './helpers'

const PAGE = '.qbr-page[data-route="pages/order/quickReply"]'
const PATH = '/front/v1/reply/content'

test('saved replies are added, edited and deleted on their page, and the reminder dialog lists them', async ({ page }) => {
  await openBoard(page)
  await page.locator('.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="deliver"]').click()
  await page.locator('.order-list[data-tab="deliver"] [data-testid="order-remind"]').first().getByText('回复').click()
  await page.getByRole('button', { name: '常用语' }).click()
  await page.locator('[data-testid="quick-reply-list"]').waitFor()
  await page.getByRole('button', { name: '编辑' }).click()

  const replies = page.locator(PAGE)
  // the demo merchant has saved none: the empty view, with "新增" still there
  await expect(replies.locator('.empty-view, [data-testid="empty-view"]').first()).toBeVisible()
  const text = replies.getByTestId('mark-text')
  // Reusable because locators are looked up afresh on use: `text` finds the input of whichever
  // editor is open at that moment.
  const add = async (t: string) => {
    await replies.getByTestId('reply-add').click()
    await expect(replies.locator('.qb-dialog-title-bar').filter({ hasText: '新增常用语' })).toBeVisible()
    await expect(text).toHaveAttribute('placeholder', '请输入内容,最多30字…')
    await text.fill(t)
    await replies.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
  }
  await add('马上就到')
  await add('稍等片刻')
  const cards = replies.getByTestId('reply-card')
  await expect(cards).toHaveCount(2)

  // the back key closes the editor first; the page stays
  await replies.getByTestId('reply-add').click()
  await expect(text).toBeVisible()
  await page.goBack()
  await expect(text).toBeHidden()
  await expect(replies).toBeVisible()

  // nothing typed: nothing saved
  await replies.getByTestId('reply-add').click()
  await replies.getByRole('button', { name: '确定' }).click()
  // By default getByText also accepts longer texts that contain these words; `exact` limits the
  // match to the whole message.
  await expect(page.getByText('请输入内容', { exact: true })).toBeVisible()

  await cards.first().getByTestId('reply-edit').click()
  await page.locator('.van-action-sheet').getByText('编辑').click()
  await expect(replies.locator('.qb-dialog-title-bar').filter({ hasText: '编辑常用语' })).toBeVisible()
  await expect(text).toHaveValue('马上就到')
  await text.fill('马上就到，请稍候')
  await replies.getByRole('button', { name: '确定' }).click()
  // An edit reports the same words as an add, so the toast can't tell the two apart. The PUT in
  // the log does.
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(cards.first()).toContainText('马上就到，请稍候')
  const put = (await simLog(page)).find((e) => e.path === PATH && e.method === 'PUT')
  // Id 1 is the first reply added, 马上就到.
  expect(put?.body).toMatchObject({ id: 1, type: 1, replyContent: '马上就到，请稍候' })

  // a long press on the text offers the same sheet; "删除" removes at once, without a toast
  await cards.nth(1).locator('.text').dispatchEvent('contextmenu')
  await page.locator('.van-action-sheet').getByText('删除').click()
  await expect(cards).toHaveCount(1)
  const del = (await simLog(page)).find((e) => e.method === 'DELETE')
  // The second reply added has id 2, so the path ends in /2.
  expect(del?.path).toBe(`${PATH}/2`)

  await navBack(page)
  await page.getByRole('button', { name: '常用语' }).click()
  // With an array, toHaveText wants exactly these entries, so this also shows that the deleted
  // reply is gone.
  await expect(page.locator('[data-testid="quick-reply-list"] .phrase')).toHaveText(['马上就到，请稍候'])
})
