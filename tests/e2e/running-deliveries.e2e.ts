/*
 * Exercises what a merchant can do with an order on its way to a courier: cancel the call, add a
 * tip, pay for extra weight, or deliver it in person. The tests find a card by tab and day number,
 * act in the dialog it opens, then compare the logged request body with what was chosen on screen.
 * Some orders come from the seed; others are added through the simulator and appear after a page
 * reload. Money travels in fen and weight in grams, while the dialogs show yuan and kilograms.
 */
import { expect, test, type Page } from '@playwright/test'
import { navPages, openBoard, sim, simLog } from './helpers'

const board = '.qbr-page[data-route="pages/home/home"]'
const tab = (page: Page, id: string) => page.locator(`${board} [role="tab"][data-tab="${id}"]`)
/**
 * The pattern is anchored at both ends, so index 8 finds "8#" but neither "18#" nor "80#".
 */
const cardOf = (page: Page, id: string, index: number | string) =>
  page.locator(`.order-list[data-tab="${id}"] .cell`).filter({ has: page.locator('.order-index', { hasText: new RegExp(`^${index}#$`) }) })
/**
 * Returns the bodies in log order, so destructuring the first element gives the earliest call to
 * that path, or undefined if there was none. The cast checks nothing at run time.
 */
const bodiesOf = async (page: Page, path: string) => (await simLog(page)).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)

/** Seeded Meituan order 8#: couriers of three companies called, one more could not take it. */
const WAITING_INDEX = 8

test('"呼叫骑士中..." lists the called companies, the failed one folded away, and cancels the call', async ({ page }) => {
  await openBoard(page)
  await tab(page, 'dispatch').click()
  const card = cardOf(page, 'dispatch', WAITING_INDEX)
  await card.getByTestId('order-calling').click()
  const detail = page.locator('.call-detail')
  await expect(detail.locator('.called-row .name')).toHaveText(['达达', '顺丰同城', 'UU跑腿'])
  await expect(detail.getByText('待抢单')).toBeVisible()
  await expect(detail.getByTestId('call-method')).toHaveText('极速模式')
  await expect(detail.getByTestId('fee-range')).toHaveText('预估8~12元起')
  // Four companies chosen against three names above: the count includes the one that could not
  // take the order.
  await expect(detail.getByTestId('company-count')).toHaveText('已选4个配送平台')
  // More than one row may carry such a text, and a strict locator fails on several matches, hence
  // first().
  await expect(detail.getByText(/^\d+分钟前呼叫$/).first()).toBeVisible()
  await detail.getByText('查看运力').click()
  await expect(detail.locator('.called-row.failed')).toContainText('附近暂无骑士接单')

  await detail.getByRole('button', { name: '取消配送' }).click()
  await expect(page.getByText('确认取消配送？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(detail).toBeHidden()
  await expect(card.getByRole('button', { name: '重新配送' })).toBeVisible()
  const [body] = await bodiesOf(page, '/front/v1/order/cancel')
  // Comparing the sorted key list fixes the exact set of fields: an extra one fails the test just
  // as a missing one does, and their order in the body does not matter.
  expect(Object.keys(body).sort()).toEqual(['channelId', 'companyId', 'orderId', 'qbOrderId'])
})

test('"加小费" with the preset "3" tips the chosen company 300 fen', async ({ page }) => {
  await openBoard(page)
  await tab(page, 'dispatch').click()
  await cardOf(page, 'dispatch', WAITING_INDEX).getByRole('button', { name: '加小费' }).click()
  const dialog = page.locator('.fee-dialog')
  await expect(dialog.getByText('选择需要加小费的配送运力')).toBeVisible()
  await dialog.locator('.called-row').filter({ hasText: '达达' }).click()
  await dialog.locator('[data-amount="3"]').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  const [body] = await bodiesOf(page, '/front/v1/order/tips')
  // The preset is in yuan and the request in fen: 3 × 100 = 300. The tip names its company in an
  // array, although one was picked.
  expect(body).toMatchObject({ tips: 300, companyIds: [1] })
})

test('a surcharge the wallet cannot pay offers the charge page with the fee', async ({ page }) => {
  await openBoard(page)
  // Both amounts are in fen: 1250 appears later as 12.5元 and 500 as 5元. What can be spent is the
  // difference, 750 fen.
  await sim(page, 'wallet', { balance: 1250, locked: 500 })
  // The index 901 lets cardOf find this order later. Its weight of 1500 g is what the dialog shows
  // as 1.5公斤.
  await sim(page, 'orders', { push: false, order: { status: 7, waybillStatus: 7, companyId: '102', companyName: '顺丰同城', pickMethod: 1, weight: 1500, orderIndex: 901 } })
  await page.reload()
  await tab(page, 'pickup').click()
  await cardOf(page, 'pickup', 901).getByRole('button', { name: '续重加价' }).click()
  const dialog = page.locator('.add-weight-price')
  await expect(dialog.getByTestId('current-weight')).toContainText('商品当前重量：1.5公斤')
  // Until an extra weight is picked there is no price, and a dash stands in its place.
  await expect(dialog.getByTestId('extra-fee')).toHaveText('加价：-元')
  const ok = dialog.getByRole('button', { name: '确定' })
  // the middle of the slider: 20 kg, 4000 fen, more than the wallet's free 7.5 yuan
  const bar = dialog.getByTestId('weight-slider')
  // the sheet slides in: tap once it stands still
  await expect(async () => {
    // The box is measured again on every attempt, because coordinates taken while the sheet moves
    // would miss the bar. Repeating the tap does no harm, as the middle gives the same weight each
    // time. The short inner timeout makes a miss fail quickly, so that toPass can try again.
    const box = (await bar.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(dialog.getByTestId('extra-weight')).toHaveText('续重：20公斤', { timeout: 500 })
  }).toPass()
  await expect(dialog.getByTestId('extra-fee')).toHaveText('加价：40元')
  await expect(ok).toBeEnabled()
  await ok.click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('提示')
  // the surcharge cannot be priced again here, so the text does not offer it
  await expect(modal).toContainText('您的账户余额不足，请充值(余额12.5元,已锁定5元)')
  const [pay] = await bodiesOf(page, '/front/v10/order/option/payAddWeightFee')
  // The slider's 20 kg go out as 20000 g, and the 4000 fen are the 40元 shown in the dialog.
  expect(pay).toMatchObject({ weight: 20000, fee: 4000, ticket: expect.stringMatching(/^AW/) })
  await modal.getByRole('button', { name: '前往充值' }).click()
  // The charge page receives the whole surcharge in yuan, "40", and not the 32.5 yuan that the
  // free balance falls short by.
  await expect.poll(async () => (await navPages(page)).at(-1)).toEqual({ route: 'pages/pay/charge', query: { hasThird: '0', fee: '40' } })
})

test('"我自己送" with empty inputs sends "店小二" and the store phone, remembered under "常用骑士"', async ({ page }) => {
  await openBoard(page)
  // Two orders are needed: sending the first one fills the rider history, and the dialog of the
  // second one shows it.
  for (const orderIndex of [911, 912]) {
    await sim(page, 'orders', { push: false, order: { status: 5, orderIndex }, from: { name: '青柠小厨(滨江店)', phone: '13800138000' } })
  }
  await page.reload()
  await tab(page, 'dispatch').click()
  await cardOf(page, 'dispatch', 911).getByRole('button', { name: '我自己送' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()
  const dialog = page.locator('.send-by-self')
  await expect(dialog.getByTestId('rider-name')).toHaveAttribute('placeholder', '店小二')
  await expect(dialog.getByTestId('rider-phone')).toHaveAttribute('placeholder', '13800138000')
  // No history before the first send; without this check the later entry could have been there
  // from the start.
  await expect(dialog.getByText('常用骑士')).toHaveCount(0)
  await dialog.getByRole('button', { name: '确认送出' }).click()
  await expect(dialog).toBeHidden()
  const [body] = await bodiesOf(page, '/front/v10/order/option/postByCompanyQuen')
  // Inputs left empty go out with their placeholder values, and companyId is -1 instead of a
  // delivery company's id.
  expect(body).toMatchObject({ riderName: '店小二', riderPhone: '13800138000', companyId: -1 })
  await expect(cardOf(page, 'dispatch', 911)).toHaveCount(0)

  await cardOf(page, 'dispatch', 912).getByRole('button', { name: '我自己送' }).click()
  await expect(dialog.getByText('常用骑士')).toBeVisible()
  // The row's text runs straight into the label of its delete control, so the expected string ends
  // in "删除".
  await expect(dialog.getByTestId('rider-history')).toHaveText(['店小二(13800138000)删除'])
})
