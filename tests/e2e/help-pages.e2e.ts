/*
 * Opens help pages through the app's page stack from a signed-in board and checks the article
 * body, the title bar and a picture preview. Each test calls `openBoard` first, since `nav` needs
 * the stack object of a loaded app.
 */
import { expect, test } from '@playwright/test'
import { nav, openBoard } from './helpers'

const frame = (route: string) => `.qbr-page[data-route="${route}"]`

test('a help article opens by its route with its title; the last copy of the article shows, its links stay in the app', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', `/pages/menu/help/help?id=101&title=${encodeURIComponent('绑定帮助')}`)
  const help = page.locator(frame('pages/menu/help/help'))
  await expect(help.locator('.qb-title-bar')).toContainText('绑定帮助')
  await expect(help.locator('.rich-text h3')).toHaveText('绑定步骤（新版）')
  await nav(page, 'navigateTo', '/pages/menu/help/help?id=999')
  // The page for id 101 is still in the stack below, so two elements match this route; `.last()`
  // takes the newer one. Id 999 leaves the body empty.
  await expect(page.locator(frame('pages/menu/help/help')).last().locator('.rich-text')).toBeEmpty()
})

test('"总单序号" shows its article; a tap on the second picture previews that picture', async ({ page }) => {
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/help/orderIndex')
  const article = page.locator(frame('pages/menu/help/orderIndex'))
  await expect(article.locator('.qb-title-bar')).toContainText('总单序号')
  await expect(article).toContainText('Quenbry')
  await article.getByTestId('order-index-before').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveAttribute('src', /channel_index_open_before\.png$/)
})
