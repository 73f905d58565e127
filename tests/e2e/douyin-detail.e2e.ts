/*
 * Checks the detail page of a group-buying package: what it shows, copying its link, opening the
 * editor, and deletion. Pages are opened by route through `nav`, with the package passed as JSON
 * in the query, and `navPages` tells which page is on top afterwards. Effects on the back-end are
 * read from the simulator's log, which starts with the board opened before each test.
 */
import { expect, test } from '@playwright/test'
import { copied, nav, navPages, openBoard, recordClipboard, simLog } from './helpers'
import { route } from './newMerchant'

const DOUYIN = route('pages/menu/douyin/douyin')
const DETAIL = route('pages/menu/douyin/detail')
const CREATE = route('pages/menu/douyin/create')
/**
 * The JSON is encoded because its quotes, braces and Chinese characters would not survive in a
 * query as they are.
 */
const SEEDED = `/pages/menu/douyin/detail?item=${encodeURIComponent(JSON.stringify({ id: 501, name: '双人午市套餐' }))}`

test.beforeEach(async ({ page }) => {
  await recordClipboard(page)
  await openBoard(page)
})

test('the seeded package by its route: its lines, "复制链接" copies the whole link, "编辑" opens the editor on it', async ({ page }) => {
  await nav(page, 'navigateTo', SEEDED)
  const detail = page.locator(DETAIL)
  await expect(detail.getByText('套餐详情')).toBeVisible()
  await expect(detail.getByTestId('package-name')).toHaveText('双人午市套餐')
  const groups = detail.getByTestId('package-group')
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0)).toContainText('主食(2选1)')
  await expect(groups.nth(0)).toContainText('· 招牌牛肉饭( 1份)')
  await expect(groups.nth(0)).toContainText('¥28')
  await expect(groups.nth(1)).toContainText('饮品(全部可选)')
  await expect(groups.nth(1)).toContainText('· 柠檬茶( 2份)')
  await expect(detail.getByTestId('package-pay')).toHaveText('59.9')
  await expect(detail.getByTestId('package-apply-store')).toHaveCount(2)
  await expect(detail.getByTestId('package-apply-store').nth(0)).toContainText('青柠小厨·抖音(滨江店)')
  await expect(detail.getByTestId('package-sender')).toHaveText('自动分单')

  await detail.getByRole('button', { name: '复制链接' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Comparing the whole list proves there was a single copy and that the link kept its full query,
  // including the part after the `&`.
  expect(await copied(page)).toEqual(['https://dy.quenbry.test/group/coupon?from=app&code=dyp501x&v=2'])

  await detail.getByRole('button', { name: '编辑' }).click()
  const editor = page.locator(CREATE)
  await expect(editor.getByText('编辑套餐链接')).toBeVisible()
  await expect(editor.getByPlaceholder('请输入套餐名称')).toHaveValue('双人午市套餐')
  const top = (await navPages(page)).at(-1)!
  expect(top.route).toBe('pages/menu/douyin/create')
  expect(top.query.type).toBe('2')
  // The query value parses as JSON directly, so it reaches the page stack already decoded. The
  // editor must get the same id and name as the detail page.
  expect(JSON.parse(top.query.item)).toEqual({ id: 501, name: '双人午市套餐' })

  // a save in the editor reloads the detail underneath
  await editor.getByPlaceholder('请输入套餐名称').fill('双人晚市套餐')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(detail).toBeVisible()
  // The detail page's own query still carries the old name, so the new one can only come from
  // loading the package again.
  await expect(detail.getByTestId('package-name')).toHaveText('双人晚市套餐')
  expect((await simLog(page)).filter((e) => e.method === 'PUT' && e.path === '/front/v1/shChannelPromotion')).toHaveLength(1)
})

test('"删除" asks "确认删除?"; a refusal keeps it, a confirmation deletes it and goes back 1.5 s after "删除成功"', async ({ page }) => {
  // Puts the list page beneath the detail page, so that the return after the deletion has a known
  // place to land.
  await nav(page, 'navigateTo', '/pages/menu/douyin/douyin')
  await expect(page.locator(DOUYIN)).toBeVisible()
  await nav(page, 'navigateTo', SEEDED)
  const detail = page.locator(DETAIL)
  await expect(detail.getByTestId('package-name')).toHaveText('双人午市套餐')

  const modal = page.locator('.van-dialog')
  await detail.getByRole('button', { name: '删除' }).click()
  await expect(modal.getByText('确认删除?')).toBeVisible()
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toBeHidden()
  // The log is cumulative: a request sent on cancel would be caught here, and would also break the
  // later check for a single deletion.
  expect((await simLog(page)).filter((e) => e.method === 'DELETE')).toHaveLength(0)

  await detail.getByRole('button', { name: '删除' }).click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  const deleted = (await simLog(page)).filter((e) => e.method === 'DELETE')
  expect(deleted.map((e) => e.path)).toEqual(['/front/v1/shChannelPromotion/501'])
  // still on the detail while the toast shows, then back to the page below
  expect((await navPages(page)).at(-1)!.route).toBe('pages/menu/douyin/detail')
  // Nothing is tapped to leave; the page goes back by itself, so the route is polled. Four seconds
  // cover the 1.5 second pause with room to spare.
  await expect.poll(async () => (await navPages(page)).at(-1)!.route, { timeout: 4000 }).toBe('pages/menu/douyin/douyin')
  await expect(page.locator(DOUYIN)).toBeVisible()

  // the package is gone from the back-end
  await nav(page, 'navigateTo', SEEDED)
  // The query still names id 501, but the back-end no longer has it, so the page reports a missing
  // package instead of showing the name from the query.
  await expect(page.getByText('套餐不存在')).toBeVisible()
})

test('a query without an id offers no "删除"', async ({ page }) => {
  // The delete request carries the id in its path, so without one there is nothing to delete,
  // while "编辑" is still offered.
  await nav(page, 'navigateTo', `/pages/menu/douyin/detail?item=${encodeURIComponent(JSON.stringify({ name: 'x' }))}`)
  const detail = page.locator(DETAIL)
  await expect(detail.getByText('套餐详情')).toBeVisible()
  await expect(detail.getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0)
})
