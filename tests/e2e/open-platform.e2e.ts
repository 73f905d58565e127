/*
 * Walks a merchant through binding an open-platform channel: application, review, approval,
 * revealing the secret and changing the source. The form and the detail page replace each other in
 * the navigation stack, and the tests check that stack along with the visible rows. Approval,
 * rejection and failures are set in the simulator, and the page is then opened so that it reads
 * the new state. Revealing the secret and changing the source both pass the same SMS check, whose
 * code is read back from the simulator.
 */
import { expect, test, type Page } from '@playwright/test'
import { copied, nav, navBack, navStack, openBoard, recordClipboard, sim } from './helpers'

const FORM = '.qbr-page[data-route="pages/menu/about/openPage"]'
const DETAIL = '.qbr-page[data-route="pages/menu/about/openDetail"]'
/**
 * Pages show this number masked, first three and last four digits kept: 139****5678.
 */
const DEV_PHONE = '13912345678'


/** Passes the open sheet's SMS check with the code the simulator sent for this application. */
async function passCheck(page: Page, appId: string): Promise<void> {
  // Keeps to the visible sheet that holds the code box, since other sheets may be in the document
  // at the same time.
  const box = page.locator('.sheet-frame').filter({ has: page.getByTestId('code-msg-box') }).filter({ visible: true })
  await expect(box.locator('#code-msg-phone')).toHaveValue('139****5678')
  await box.getByTestId('code-msg-send').click()
  // The countdown in seconds shows that the request went through; reading the messages earlier
  // could miss the new code.
  await expect(box.getByTestId('code-msg-send')).toContainText('秒')
  const { sms } = await sim<{ sms: { phone: string; code: string; purpose: string }[] }>(page, 'sms')
  // The long test passes this check twice for one application, so two messages can share phone and
  // purpose. The last one is the current code.
  const code = sms.filter((s) => s.phone === DEV_PHONE && s.purpose === `open:${appId}`).at(-1)!.code
  await box.getByTestId('code-msg-code').fill(code)
  await box.getByTestId('code-msg-confirm').click()
}

test('apply as a hand-connected system, wait for approval, reveal and copy the secret, then move to another source', async ({ page }) => {
  await recordClipboard(page)
  await openBoard(page)
  await nav(page, 'navigateTo', '/pages/menu/about/openPage')
  const form = page.locator(FORM)
  await expect(form.locator('.qb-title-bar')).toContainText('绑定订单开放平台')
  await expect(form.getByTestId('open-source')).toContainText('请选择')
  await expect(form.getByTestId('open-submit')).toHaveText('提交申请')
  await expect(form.getByTestId('open-submit')).toHaveClass(/invalid/)

  await form.getByTestId('open-source').click()
  await page.locator('.sheet-frame').getByText('其他平台').click()
  await expect(form.locator('#open-phone')).toHaveValue('4008009999')
  await form.locator('#open-name').fill('自营小程序')
  await form.locator('#open-callback').fill('http://orders.example.com/qb')
  await form.locator('#open-dev-phone').fill(DEV_PHONE)
  // the platform's own number is one digit short: the merchant gives a full one
  await form.getByTestId('open-submit').click()
  await expect(page.locator('.van-toast').getByText('请输入正确的联系电话')).toBeVisible()
  await form.locator('#open-phone').fill('13800138000')
  // The phone number is now accepted, so the next complaint is about the callback: an http address
  // is refused, and the https one filled in below passes.
  await form.getByTestId('open-submit').click()
  await expect(page.locator('.van-toast').getByText('请填写完整回调地址')).toBeVisible()
  await form.locator('#open-callback').fill('https://orders.example.com/qb')
  await expect(form.getByTestId('open-submit')).not.toHaveClass(/invalid/)
  await form.getByTestId('open-submit').click()

  // the form gave its place to the detail, under review
  const detail = page.locator(DETAIL)
  await expect(detail.locator('[data-row="state"] img')).toHaveAttribute('alt', '审核中')
  // The form is no longer in the stack, so going back from the detail leads home and not to a form
  // already submitted.
  expect(await navStack(page)).toEqual(['pages/home/home', 'pages/menu/about/openDetail'])
  await expect(detail.locator('[data-row="platform"]')).toContainText('自营小程序')
  // While the application is under review these rows are absent, not just empty.
  for (const row of ['appId', 'developerPhone', 'secret', 'callback']) await expect(detail.locator(`[data-row="${row}"]`)).toHaveCount(0)
  await expect(detail.getByTestId('open-change')).toHaveCount(0)

  // Approves the application behind the app's back. The open detail page is left and the route
  // entered again, so that the status is requested anew.
  await sim(page, 'open', { bind: { openChannelStatus: 1, appId: 'qb-app-7', secret: 'sk-7f3a9c' } })
  await navBack(page)
  await nav(page, 'navigateTo', '/pages/menu/about/openPage')
  // The form's route was opened, yet the detail appears, because the binding is now approved.
  await expect(detail.locator('[data-row="appId"]')).toContainText('qb-app-7')
  await expect(detail.locator('[data-row="callback"]')).toContainText('https://orders.example.com/qb')
  await expect(detail.locator('[data-row="developerPhone"]')).toContainText('139****5678')
  await expect(detail.locator('[data-row="secret"]')).toContainText('**********')

  await detail.getByTestId('open-get-secret').click()
  await passCheck(page, 'qb-app-7')
  await expect(detail.getByTestId('open-secret')).toHaveText('sk-7f3a9c')
  await expect(detail.getByTestId('open-get-secret')).toHaveCount(0)
  await detail.getByTestId('open-copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The copied text carries the full developer number although its row is masked, and the secret
  // just revealed. Comparing the whole array also proves that there was exactly one copy.
  expect(await copied(page)).toEqual([
    '商户联系电话：13800138000\n开发者手机号码：13912345678\nAPPID：qb-app-7\n密钥：sk-7f3a9c\n回调地址：https://orders.example.com/qb',
  ])

  await detail.getByTestId('open-change').click()
  await passCheck(page, 'qb-app-7')
  const change = page.locator(FORM)
  await expect(change.locator('.qb-title-bar')).toContainText('修改订单开放平台')
  // Here the form takes the detail's place, the reverse of the step after applying; the stack
  // stays two pages deep.
  expect(await navStack(page)).toEqual(['pages/home/home', 'pages/menu/about/openPage'])
  // The last stack entry is the current page. Its query is checked because the secret was revealed
  // on the page before and must not travel along in the parameters.
  const query = await page.evaluate(() => (globalThis as unknown as { __qbrNav: { stack(q: true): { query: Record<string, string> }[] } }).__qbrNav.stack(true).at(-1)!.query)
  expect(JSON.stringify(query)).not.toContain('sk-7f3a9c')
  await expect(change.getByTestId('open-source')).toContainText('其他平台')
  await expect(change.locator('#open-name')).toHaveValue('自营小程序')

  const dialog = page.locator('.van-dialog')
  await change.getByTestId('open-source').click()
  await page.locator('.sheet-frame').getByText('有赞外卖').click()
  await expect(dialog).toContainText('修改平台后，会导致APPID与密钥发生变更，原通道将无法使用，是否确定修改?')
  // Cancelling must leave the old source selected, which is why the choice is made a second time
  // below.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(change.getByTestId('open-source')).toContainText('其他平台')
  await change.getByTestId('open-source').click()
  await page.locator('.sheet-frame').getByText('有赞外卖').click()
  await dialog.getByRole('button', { name: '确定修改' }).click()
  await expect(change.getByTestId('open-source')).toContainText('有赞外卖')
  // This source brings its own callback address and has no name field, so the values typed for
  // "其他平台" must not linger.
  await expect(change.locator('#open-callback')).toHaveValue('https://open.youzan.test/qb/callback')
  await expect(change.locator('#open-name')).toHaveCount(0)
  await change.getByTestId('open-submit').click()

  await expect(detail.locator('[data-row="source"]')).toContainText('有赞外卖')
  // A change of source issues a new APPID, as the dialog announced.
  await expect(detail.locator('[data-row="appId"]')).not.toContainText('qb-app-7')
  const { state } = await sim<{ state: { open: { binds: Record<string, Record<string, unknown>> } } }>(page, 'state')
  const edit = (await sim<{ log: { path: string; body: Record<string, unknown> }[] }>(page, 'log')).log.filter((e) => e.path === '/front/v10/open/update')
  expect(edit).toHaveLength(1)
  // The edit request must not send the secret back, even though the user has just seen it.
  expect(edit[0].body).not.toHaveProperty('secret')
  expect(Object.values(state.open.binds)[0]).toMatchObject({ developerName: '有赞外卖', openChannelStatus: 1 })
})

test('a rejected application shows its modal, and its button goes back', async ({ page }) => {
  await openBoard(page)
  // Status 3 is the rejected state here, where 1 stood for an approved binding in the test above.
  await sim(page, 'open', { bind: { openChannelStatus: 3, developerId: 'd-200', developerName: '其他平台', developerType: 2 } })
  await nav(page, 'navigateTo', '/pages/menu/about/openPage')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('审批未通过，请联系客服专员')
  await expect(page.locator(FORM).getByTestId('open-form')).toBeVisible()
  // No name is given, so the dialog must have exactly one button; Playwright refuses to click when
  // a locator matches several.
  await dialog.getByRole('button').click()
  await expect(page.locator(FORM)).toHaveCount(0)
  expect(await navStack(page)).toEqual(['pages/home/home'])
})

test('a failed status request offers a reload', async ({ page }) => {
  await openBoard(page)
  // The fault is not cleared before the retry, so the reload succeeds only once this failure has
  // been used up.
  await sim(page, 'fail', { endpoint: 'GET_OPEN_BIND_INFO', status: 500 })
  await nav(page, 'navigateTo', '/pages/menu/about/openPage')
  const form = page.locator(FORM)
  await form.getByText('加载失败,点击重新加载').click()
  await expect(form.getByTestId('open-form')).toBeVisible()
})
