/*
 * These tests check what the merchant sees and touches on the board and on the login page, mostly
 * through measured geometry and computed styles. Orders with the needed content or number are
 * created in the simulator first, then the page is measured once it has settled. The call test
 * goes further and accepts an order after dialling, to show that the page is still alive and
 * connected.
 */
import { expect, test, type Page } from '@playwright/test'
import { openBoard, openApp, sim } from './helpers'

const home = '.qbr-page[data-route="pages/home/home"]'
const newList = `${home} .order-list[data-tab="new"]`
const newCount = (page: Page) => page.locator(`${home} [role="tab"][data-tab="new"] .count`)

test('a long remark shows two whole lines and the ellipsis, nothing of a third', async ({ page }) => {
  await openBoard(page)
  const remark = '不要香菜，多放醋，放门口不要敲门，家里有小孩在睡觉，谢谢！餐具两份，辣椒单独放，汤多一点，米饭换成面条'
  const [id] = (await sim<{ qbOrderIds: string[] }>(page, 'orders', { order: { orderRemark: remark } })).qbOrderIds
  const box = page.locator(`${newList} [data-order-id="${id}"] [data-testid="order-remark"]`)
  await expect(box).toBeVisible()
  // The inner element holds the clamped text and the outer one the padding. A text 40 px high with
  // a line height of 20 px gives 2 lines, and a scroll height above the client height means that
  // more text is hidden.
  const m = await box.evaluate((el) => {
    const lines = el.firstElementChild as HTMLElement
    const outer = el.getBoundingClientRect()
    const inner = lines.getBoundingClientRect()
    return {
      lines: inner.height / parseFloat(getComputedStyle(lines).lineHeight),
      cut: lines.scrollHeight > lines.clientHeight,
      // the clipped text ends inside the box's padding, not below it
      below: outer.bottom - parseFloat(getComputedStyle(el).paddingBottom) - inner.bottom,
    }
  })
  // One decimal digit of precision allows a deviation below 0.05 lines, so a visible strip of a
  // third line fails.
  expect(m.lines).toBeCloseTo(2, 1)
  expect(m.cut).toBe(true)
  // Half a pixel is allowed for fractional layout positions.
  expect(m.below).toBeGreaterThanOrEqual(-0.5)
})

test('scrolled to the end, the back-to-top button leaves the last card\'s buttons free', async ({ page }) => {
  await openBoard(page)
  await sim(page, 'orders', { count: 8 })
  await expect(newCount(page)).not.toHaveText('2')
  const list = page.locator(newList)
  await expect(list.getByText('没有更多了')).toBeAttached()
  // cards off screen are laid out only when near: scroll until the end stays the end
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        // Each round jumps to the end, gives the layout 100 ms and returns the distance still
        // left. If the list grows by 400 px after the jump, the result is 400 and the poll scrolls
        // again.
        el.scrollTo(0, el.scrollHeight)
        await new Promise((r) => setTimeout(r, 100))
        return el.scrollHeight - el.scrollTop - el.clientHeight
      }),
    )
    .toBeLessThan(1)
  const top = list.locator('.qb-back-top')
  await expect(top).toBeVisible()
  // it scales in
  await expect.poll(async () => (await top.boundingBox())?.height).toBeGreaterThan(39)
  const button = (await list.locator('.order-button').last().boundingBox())!
  const back = (await top.boundingBox())!
  // The lower edge of the last order button may touch the upper edge of the round button but not
  // pass it: 700 + 32 = 732 is fine against a top of 740.
  expect(button.y + button.height).toBeLessThanOrEqual(back.y)
})

test('a double tap on a tab or a button selects no text', async ({ page }) => {
  await openBoard(page)
  await page.locator(`${home} [role="tab"][data-tab="new"]`).dblclick()
  expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('')
  await page.locator('.qb-app-tabbar').getByRole('button', { name: '首页' }).dblclick()
  expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('')
  const style = await page.locator(`${newList} .order-card`).first().evaluate((el) => getComputedStyle(el).userSelect)
  expect(style).toBe('none')
})

test('a call hands the number over and the page stays: the simulator still answers', async ({ page }) => {
  await openBoard(page)
  await page.evaluate(() => {
    // Either event leaves its name in `__left`, so a null later means the dial link did not start
    // to unload the page.
    for (const t of ['beforeunload', 'pagehide']) addEventListener(t, () => ((globalThis as Record<string, unknown>).__left = t))
  })
  // The card must still offer 接单, because accepting it is the last step.
  const card = page.locator(`${newList} .cell`).filter({ has: page.getByRole('button', { name: '接单', exact: true }) }).first()
  await expect(card).toBeVisible()
  // Without a digit on screen the number read next could be 0 from an empty text, and the expected
  // count would be -1.
  await expect(newCount(page)).toHaveText(/\d/)
  const before = Number(await newCount(page).textContent())
  await card.getByText('联系顾客').click()
  await page.getByRole('button', { name: '允许' }).click()
  await expect(page.locator('iframe[src^="tel:"]')).toHaveCount(1)
  expect(await page.evaluate(() => (globalThis as Record<string, unknown>).__left ?? null)).toBeNull()
  // the browser's own dialler prompt may hold back real input in this headless browser: a DOM click
  await card.getByRole('button', { name: '接单', exact: true }).dispatchEvent('click')
  await expect(newCount(page)).toHaveText(String(before - 1))
  await expect(page.getByText(/网络不给力/)).toHaveCount(0)
})

test('a tap anywhere on the consent line ticks the box; the names open their pages', async ({ page }) => {
  await openApp(page)
  const line = page.getByTestId('consent')
  const box = line.getByRole('checkbox')
  await expect(line).toBeVisible()
  // the page has slid in
  await expect.poll(async () => (await line.boundingBox())?.x).toBeLessThan(60)
  // Taps by coordinates do not follow a moving element, so the box is measured after the slide.
  // The two points lie near opposite corners, top right and bottom left; the first tap ticks the
  // box and the second clears it.
  const r = (await line.boundingBox())!
  for (const [x, y, ticked] of [
    [r.x + r.width - 2, r.y + 3, 'true'],
    [r.x + 2, r.y + r.height - 3, 'false'],
  ] as const) {
    await page.touchscreen.tap(x, y)
    await expect(box).toHaveAttribute('aria-checked', ticked)
  }
  await line.getByText('我已阅读并同意').click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  await line.getByText('《隐私政策》').click()
  await expect(page.locator('.qbr-page[data-route="pages/web/web"]')).toBeVisible()
  await page.goBack()
  // Still ticked: opening the policy neither toggled the box nor lost its state.
  await expect(box).toHaveAttribute('aria-checked', 'true')
})
