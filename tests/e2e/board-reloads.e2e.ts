/*
 * These tests check that the board's lists load again when they should: after pushes in quick
 * succession, after a tap on an empty tab and after a failed load. A reload shortly after another
 * one is held back by a 400 ms guard, so the tests wait 600 ms wherever a tap must count as a new
 * reload. The simulator is told beforehand to answer with empty lists or a network failure, and
 * its list calls or the cards on screen show the outcome.
 */
import { expect, test } from '@playwright/test'
import { listCalls, openBoard, sim } from './helpers'

const tab = (id: string) => `.qbr-page[data-route="pages/home/home"] [role="tab"][data-tab="${id}"]`
const list = (id: string) => `.order-list[data-tab="${id}"]`

test('five new orders pushed 100 ms apart: all five cards show on 新订单', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator(`${list('new')} .cell`).first()).toBeVisible()
  await page.waitForTimeout(600)
  // a tap on the open tab reloads it; 150 ms later the pushes start, sent 100 ms apart without waiting
  // for the replies: the first three and the last arrive inside a reload's 400 ms guard
  const ids = await page.evaluate(async (tabSel) => {
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
    ;(document.querySelector(tabSel) as HTMLElement).click()
    await sleep(150)
    const sent: Promise<string[]>[] = []
    // Counted from the tap, the pushes leave at about 150, 250, 350, 450 and 550 ms. The fourth
    // falls after the 400 ms guard and can start a reload, whose own guard then covers the fifth.
    for (let i = 0; i < 5; i++) {
      if (i) await sleep(100)
      const body = JSON.stringify({ count: 1 })
      const res = fetch('/__sim/orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
      sent.push(res.then(async (r) => ((await r.json()) as { qbOrderIds: string[] }).qbOrderIds))
    }
    return (await Promise.all(sent)).flat()
  }, tab('new'))
  expect(ids).toHaveLength(5)
  // A count of exactly one catches a lost card as well as one drawn twice.
  for (const id of ids) await expect(page.locator(`${list('new')} [data-order-id="${id}"]`), id).toHaveCount(1)
})

test('a tap on the picture or the text of an empty tab reloads it', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator(`${list('new')} .cell`).first()).toBeVisible()
  await page.waitForTimeout(600)
  // every list reply stays empty for a while, so the tab stays empty however often it loads
  await sim(page, 'fail', { endpoint: 'V3_HOME_ORDER_LIST', count: 20, text: '{"code":200,"msg":"ok","rows":[]}' })
  await page.locator(tab('pickup')).click()
  const empty = page.locator(`${list('pickup')} .empty-view`)
  await expect(empty.getByText('暂无取货中订单')).toBeVisible()
  for (const part of ['.picture', '.message']) {
    // In the second round this also lets the guard of the first tap's reload run out.
    await page.waitForTimeout(600)
    // Slicing the log from this length leaves just the calls made after the tap: one request, for
    // page 1 of this tab.
    const before = (await listCalls(page)).length
    await empty.locator(part).tap()
    await expect
      .poll(async () => (await listCalls(page)).slice(before).map((c) => [c.query.type, c.query.pageNum]), { message: part })
      .toEqual([['pickup', '1']])
  }
})

test('a tab whose first load fails shows the failure view, not its empty text, and a tap on it loads again', async ({ page }) => {
  await openBoard(page)
  await expect(page.locator(`${list('new')} .cell`).first()).toBeVisible()
  await page.waitForTimeout(600)
  // The failure must be used up by the tab's first load, since the tap below has to bring cards.
  await sim(page, 'fail', { endpoint: 'V3_HOME_ORDER_LIST', network: true })
  await page.locator(tab('deliver')).click()
  const empty = page.locator(`${list('deliver')} .empty-view`)
  await expect(empty.getByText('加载失败,点击重新加载')).toBeVisible()
  await expect(page.getByText('暂无配送中订单')).toHaveCount(0)
  await page.waitForTimeout(600)
  await empty.click()
  await expect(page.locator(`${list('deliver')} .cell`).first()).toBeVisible()
  await expect(empty).toHaveCount(0)
})
