/*
 * Edits the automatic-call rules as a merchant would and checks that the choices survive saving
 * and reopening. openAutoRules walks from the tab bar through the delivery settings to the rules
 * page, so it has to start where the tab bar can be reached. Confirming the rules page only hands
 * its values back to the settings page; the save there sends them on, after which the simulator's
 * state can be read. The second test covers leaving by the back arrow and having no companies at
 * all.
 */
import { expect, test, type Page } from '@playwright/test'
import { openBoard, sim } from './helpers'

const SET = '.qbr-page[data-route="pages/menu/set/deliverySet"]'
const AUTO = '.qbr-page[data-route="pages/menu/set/deliverySet/deliverySetAuto"]'

async function openAutoRules(page: Page): Promise<void> {
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '我的' }).click()
  await page.locator('[data-entry="deliverySettings"]').click()
  await page.locator(`${SET} [data-row="auto"]`).click()
  await expect(page.locator(AUTO)).toBeVisible()
}

/**
 * Reads the company ids in the order the rows stand in the document, so the result changes when a
 * drag has really reordered the list.
 */
const order = (page: Page) => page.locator(`${AUTO} [data-row="order"] .drag-row`).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-company')))

/** A long press on the row's handle, then a drag to the top of the list. */
async function dragToTop(page: Page, company: string): Promise<void> {
  const handle = page.locator(`${AUTO} .qb-drag-row:has([data-company="${company}"]) .qb-drag-handle`)
  const first = page.locator(`${AUTO} .qb-drag-row`).first()
  // Scrolling comes before measuring, because bounding boxes and mouse positions both refer to the
  // viewport and a later scroll would make them stale.
  await page.locator(`${AUTO} [data-row="order"]`).scrollIntoViewIfNeeded()
  const from = (await handle.boundingBox())!
  const to = (await first.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The button is held still for 450 ms so that the press counts as a long one; moving at once
  // would not pick the row up.
  await page.waitForTimeout(450)
  for (let i = 1; i <= 12; i++) {
    // Moves up in twelve equal steps and ends 10 px beyond the distance between the handle and the
    // first row. With the handle at y 300 and the first row at 180 the full distance is 130 px, so
    // step 6 has covered 65 px and step 12 all 130.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - ((from.y - to.y + 10) * i) / 12)
    await page.waitForTimeout(30)
  }
  // The row rests at its target for a moment before the release, so the list can take in the last
  // move.
  await page.waitForTimeout(200)
  await page.mouse.up()
}

test('the merchant sets the preference fallback with a dragged order and tips, saves, and finds the same order again', async ({ page }) => {
  await openBoard(page)
  await openAutoRules(page)
  await expect(page.locator(AUTO).getByText('全局-自动呼叫配送')).toBeVisible()
  await page.locator(`${AUTO} [data-row="method"]`).click()
  await page.getByRole('option').filter({ hasText: '兜底模式-偏好兜底' }).click()
  await expect(page.locator(`${AUTO} [data-row="method"]`)).toContainText('兜底模式-偏好兜底')
  // 达达 stays the first choice; UU跑腿 is added, and 顺丰同城 (达达's tag) is greyed in the sheet
  await page.locator(`${AUTO} [data-row="first"] .line`).click()
  await expect(page.locator('.tick-row[data-company="102"]')).toHaveClass(/gray/)
  await page.locator('.tick-row[data-company="3"]').click()
  await page.locator('.van-popup').filter({ hasText: '请选择首选配送 (可多选)' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator(`${AUTO} [data-row="first"] .flow-companys`)).toContainText('UU跑腿')
  // The fallback list leaves out the first choices: with companies 1 and 3 chosen, 4, 5 and 6
  // remain in it.
  await expect.poll(() => order(page)).toEqual(['4', '5', '6'])
  // a finger on the list only once the sheet and its shade are gone
  await expect(page.locator('.van-popup').filter({ hasText: '请选择首选配送 (可多选)' })).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await dragToTop(page, '6')
  await expect.poll(() => order(page)).toEqual(['6', '4', '5'])
  await page.locator(`${AUTO} [data-row="tipAuto"] .qb-switch`).click()
  await page.locator(`${AUTO} [data-row="tipPre"]`).click()
  await page.locator('.van-picker-column__item').filter({ hasText: /^2元$/ }).click()
  // The tapped entry scrolls into the middle of the picker first; confirming during that movement
  // could take another value.
  await page.waitForTimeout(400)
  // The first-choice sheet's title contains this text too, but that sheet is hidden by now and a
  // role query passes over hidden buttons.
  await page.locator('.van-popup').filter({ hasText: '请选择' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator(`${AUTO} [data-row="tipPre"] .value`)).toHaveText('2元')
  await page.locator(`${AUTO} .submit`).click()
  await expect(page.locator(AUTO)).toHaveCount(0)
  // The settings row shows the new method before anything has been saved, taken from what the
  // rules page handed back.
  await expect(page.locator(`${SET} [data-row="auto"] .value`)).toHaveText('兜底模式-偏好兜底')
  await page.locator(SET).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const { state } = await sim<{ state: { deliverySettings: Record<string, Record<string, Record<string, Record<string, unknown>>>> } }>(page, 'state')
  const saved = state.deliverySettings['1234567890123456789']['0']
  // autoCompanies holds the first choices with the added '3' at the end, and autoEnsureCompanies
  // keeps the dragged order rather than the original 4, 5, 6.
  expect(saved.policyA2Setting).toMatchObject({ autoMethod: 233, autoCompanies: ['1', '3'], autoEnsureCompanies: ['6', '4', '5'] })
  // Amounts are kept in hundredths of a yuan, so the picked 2元 is stored as 200.
  expect(saved.tipsSetting).toMatchObject({ tipAuto: 1, tipPre: 200 })
  await page.locator(`${SET} [data-row="auto"]`).click()
  // The rules page was removed when it was confirmed, so this list is built anew and its order has
  // to come from the kept settings.
  await expect.poll(() => order(page)).toEqual(['6', '4', '5'])
})

test('the back arrow returns nothing; with no companies the question leads to the courier accounts', async ({ page }) => {
  await openBoard(page)
  await openAutoRules(page)
  await page.locator(`${AUTO} [data-row="tipAuto"] .qb-switch`).click()
  await page.locator(`${AUTO} .qb-title-bar .back`).click()
  await expect(page.locator(AUTO)).toHaveCount(0)
  // Leaves the settings page as well, since openAutoRules starts again from the tab bar.
  await page.goBack()
  await expect(page.locator(SET)).toHaveCount(0)

  // The companies are emptied before the page is opened again, because the question appears on
  // opening.
  await sim(page, 'ruleCompanies', { companies: [] })
  await openAutoRules(page)
  await expect(page.getByText('当前尚未开通可用运力，是否前往开启?')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.qbr-page[data-route="pages/menu/deliveryManager/deliveryManager"]')).toBeVisible()
  // The rules page is gone from the stack, not just covered, so going back from the courier
  // accounts does not lead to a page without companies.
  await expect(page.locator(AUTO)).toHaveCount(0)
})
