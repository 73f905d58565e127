/*
 * Drives the dispatch sheet against the simulated backend: a test opens it with `loadData`, waits
 * for the price rows, acts on rows or exposed methods, then checks the text, the emitted
 * `update:show` and the request log. `world.faults` and `setDispatchControls` shape a reply, so
 * they have to be set before the request they are meant for and after those they must not touch.
 * Opening already sends price requests, so later ones are counted from a `base` length taken just
 * before the action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signInDemo } from '../../../../../tests/unit/session'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { endpointPath } from '@sim/router'
import { setDispatchControls } from '@sim/handlers/dispatch'
import { SEED_COMPANIES } from '@sim/seedCompanies'
import { Api } from '@/api/endpoints'
import * as ui from '@/platform/ui'
import type { LogisticEntry, OrderRecord } from '@/model/order/types'
import CallSend from './callSend.vue'
import OrderSendTime from '../order-send-time.vue'
import SendServicesPicker from './send-services-picker.vue'

let toasts: string[]

beforeEach(() => {
  signInDemo()
  toasts = []
  // Titles are collected instead of shown, so a test can check both the text and the number of
  // toasts.
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})

/**
 * Takes a seeded order of status 5 in store 3001 and gives it the companies under test; the `!`
 * relies on the seed having one.
 */
function order(logistic: LogisticEntry[], extra: Partial<OrderRecord> = {}): OrderRecord {
  const o = world.state.orders.find((x) => x.orderInfoVo.status === 5 && Number(x.orderInfoVo.qbStoreId) === 3001)!
  // The JSON round trip makes a deep copy, so changes by the sheet do not reach the simulated
  // state. `JSON.stringify` throws on a bigint, hence the replacer. `extra` comes last and wins
  // over the order's own fields.
  return { ...JSON.parse(JSON.stringify(o, (_k, v) => (typeof v === 'bigint' ? String(v) : v))), logistic, ...extra }
}
const entry = (companyId: string, configType = 1): LogisticEntry => ({ companyId, configType, iconUrl: '' })

function sheet() {
  return mount(CallSend, { global: { stubs: { teleport: true } } })
}
/**
 * Names in the order the rows are drawn, which is what the sorting tests compare.
 */
const names = (w: ReturnType<typeof sheet>) => w.findAll('.price-row .name').map((n) => n.text())
/**
 * Waits for an exact number of rows, since quotes arrive one by one. It returns as soon as the
 * count fits, so it does not prove that no further row follows.
 */
const settled = (w: ReturnType<typeof sheet>, rows: number) =>
  vi.waitFor(() => expect(w.findAll('.price-row')).toHaveLength(rows), { timeout: 2000 })

describe('dispatch sheet', () => {
  it('a waybill reply without postId toasts and opens nothing', async () => {
    // Code 200 without data makes the call succeed while the reply lacks a `postId`, so this goes
    // through the success path and not the error path.
    world.faults.push({ path: endpointPath('INIT_CALC'), count: 1, code: 200 })
    const w = sheet()
    w.vm.loadData(order([entry('1')]))
    await vi.waitFor(() => expect(toasts).toEqual(['操作失败，请重试']))
    expect(w.emitted('update:show')).toBeUndefined()
    // Pricing must not start without the waybill, so no price request may have been logged.
    expect(world.log.filter((e) => e.path === Api.SEND_FEE)).toHaveLength(0)
  })

  it('the only quoted offer is selected; a refused one is not', async () => {
    const w = sheet()
    w.vm.loadData(order([entry('1'), entry('5')]))
    // Two companies are asked but one quotes, so a count of 1 shows that the single quote was
    // picked without a tap and the refusal was left out.
    await vi.waitFor(() => expect(w.text()).toContain('已选1个配送平台'), { timeout: 2000 })
    expect(w.text()).toMatch(/预估[\d.]+元起/)
  })

  it('reopening drops the previous run: a late answer of the first order never shows', async () => {
    setDispatchControls({ delays: { 106: 400 } })
    const w = sheet()
    w.vm.loadData(order([entry('106', 2)], { deliveryServer: { supportDeliveryServer: 1 } }))
    // The first order's price request has to be out before the second load; otherwise there would
    // be no late answer to drop.
    await vi.waitFor(() => expect(world.log.some((e) => e.path === Api.SEND_FEE)).toBe(true))
    w.vm.loadData(order([entry('1')]))
    await settled(w, 1)
    // 600 ms outlasts the 400 ms delay, so the old answer has arrived by the time the rows are
    // read.
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    expect(names(w)).toEqual(['达达'])
    // the second order has no services block: the services row does not carry over
    expect(w.text()).not.toContain('配送服务')
  })

  it('entries are priced at once and sorted by rank as they arrive', async () => {
    const w = sheet()
    // The entries are given out of rank on purpose. Company 101 has no rank in `companySort` and
    // is expected after the ranked 1, 102 and 3.
    w.vm.loadData(order([entry('3'), entry('102'), entry('1'), entry('101', 2)], { companySort: { 1: 1, 102: 2, 3: 3 } }))
    await settled(w, 4)
    await flushPromises()
    expect(names(w)).toEqual(['达达', '顺丰同城', 'UU跑腿', '达达(自有)'])
    w.vm.hide()
    await flushPromises()
    // The whole history is compared: one `true` on opening and one `false` on hiding, with no
    // extra event between them.
    expect(w.emitted('update:show')?.map((e) => e[0])).toEqual([true, false])
  })

  it('an SF offer joins the selection only when its benefit probe answers', async () => {
    // No delay for the first quote, then 200 ms for the probe. Both use the same endpoint, so the
    // delay is changed only after the two rows have settled.
    setDispatchControls({ delays: { 102: 0 } })
    const w = sheet()
    w.vm.loadData(order([entry('102'), entry('3')]))
    await settled(w, 2)
    // The quotes of the opening are in the log too; slicing from this count leaves just the probe.
    const probesBefore = world.log.filter((e) => e.path === Api.SEND_FEE).length
    setDispatchControls({ delays: { 102: 200 } })
    await w.findAll('.price-row').find((r) => r.text().includes('顺丰同城'))!.trigger('click')
    await flushPromises()
    // With two quotes nothing is picked beforehand, and during the probe's delay the tapped offer
    // does not count yet.
    expect(w.text()).toContain('已选0个配送平台')
    await vi.waitFor(() => expect(w.text()).toContain('已选1个配送平台'), { timeout: 2000 })
    const probe = world.log.filter((e) => e.path === Api.SEND_FEE).slice(probesBefore)
    expect(probe).toHaveLength(1)
    // The probe asks for the overflow and priority benefits but leaves the insured one off.
    expect(probe[0].body).toMatchObject({ companyId: '102', isOverflowSubsidy: 1, isPriorityAssign: 1, isInsuredSubsidy: 0 })
  })
})

describe('offers without a price, and a failing SF probe', () => {
  it('a quote without an amount shows no price, sorts last and cannot be picked', async () => {
    // The quote says `success: true` but carries no amount, which differs from a refusal: the
    // company answered, yet there is nothing to show as a price.
    const unpriced = JSON.stringify({ code: 200, msg: '', data: [{ success: true, companyId: '1', sourceId: '1', companyName: '达达', distance: 900 }] })
    // `text` is sent as the raw body. With a `count` of 1 it serves one price request, so the
    // other company is quoted as usual.
    world.faults.push({ path: endpointPath('SEND_FEE'), count: 1, text: unpriced })
    const w = sheet()
    w.vm.loadData(order([entry('1'), entry('4')]))
    // Only the priced row is visible at first; the unpriced one appears after the toggle.
    await settled(w, 1)
    await vi.waitFor(() => expect(w.text()).toContain('已选1个配送平台'), { timeout: 2000 })
    // it waits with the companies that did not quote
    await w.find('.toggle').trigger('click')
    expect(names(w)).toEqual(['闪送', '达达'])
    const dada = w.findAll('.price-row')[1]
    expect(dada.find('.fee').exists()).toBe(false)
    expect(dada.text()).not.toContain('0元')
    await dada.trigger('click')
    await flushPromises()
    expect(w.text()).toContain('已选1个配送平台')
    // If the missing amount were counted as zero, the figure in the bar would start with 0.
    expect(w.find('.call-send-bar .figure').text()).not.toMatch(/^0/)
  })

  it('an SF offer whose probe fails joins with its benefits off, and a toast says why', async () => {
    const w = sheet()
    w.vm.loadData(order([entry('102'), entry('3')]))
    await settled(w, 2)
    // Pushed after both quotes have settled. Earlier, the single fault would be used up by an
    // opening quote instead of the probe.
    world.faults.push({ path: endpointPath('SEND_FEE'), count: 1, code: 500, msg: '权益查询失败' })
    await w.findAll('.price-row').find((r) => r.text().includes('顺丰同城'))!.trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('已选1个配送平台'), { timeout: 2000 })
    expect(toasts).toContain('权益查询失败')
    // The offer still joins, but none of the three benefit rows may be drawn for it.
    expect(w.find('[data-kind="priority"], [data-kind="premium"], [data-kind="insured"]').exists()).toBe(false)
  })
})

describe('choosing offers', () => {
  const fees = () => world.log.filter((e) => e.path === Api.SEND_FEE)
  // Looks in both layouts, the list and the grid cards, and compares the full name, so "达达" does
  // not match "达达(自有)". It searches again on each call, because rows can be redrawn after a new
  // price.
  const rowOf = (w: ReturnType<typeof sheet>, name: string) =>
    w.findAll('.price-row, .calc-row').find((r) => r.find('.name').text() === name)!
  const sub = (w: ReturnType<typeof sheet>, name: string, kind: string) => rowOf(w, name).find(`[data-kind="${kind}"]`)
  // Gives the count as text, or undefined while the bar shows no count; hence the comparisons with
  // '1' and '0'.
  const picked = (w: ReturnType<typeof sheet>) => w.text().match(/已选(\d+)个配送平台/)?.[1]

  it('deselecting Dada with express first prices it without, then lets it go; its sub-row does not reach the row', async () => {
    const w = sheet()
    w.vm.loadData(order([entry('1'), entry('5')]))
    await settled(w, 1)
    await vi.waitFor(() => expect(picked(w)).toBe('1'), { timeout: 2000 })
    const base = fees().length
    await sub(w, '达达', 'dadaService').trigger('click')
    await vi.waitFor(() => expect(fees()).toHaveLength(base + 1))
    // `fees()[base]` is the first request after the tap. Turning the service on prices Dada with
    // `serviceType` 2.
    expect(fees()[base].body).toMatchObject({ companyId: '1', serviceType: 2 })
    await vi.waitFor(() => expect(sub(w, '达达', 'dadaService').find('[role="checkbox"]').attributes('aria-checked')).toBe('true'))
    // The tap on the sub-row must not bubble to the row, where it would deselect the offer.
    expect(picked(w)).toBe('1')

    // Deselecting takes two steps here: a price request with `serviceType` 1 goes out, then the
    // count drops to 0. So exactly two requests follow `base`.
    await rowOf(w, '达达').trigger('click')
    await vi.waitFor(() => expect(picked(w)).toBe('0'))
    expect(fees()).toHaveLength(base + 2)
    expect(fees()[base + 1].body).toMatchObject({ companyId: '1', serviceType: 1 })
    expect(sub(w, '达达', 'dadaService').find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('select-all selects the quoted offers; off deselects at once, re-pricing nothing', async () => {
    const w = sheet()
    w.vm.loadData(order([entry('1'), entry('3'), entry('5')]))
    await settled(w, 2)
    await vi.waitFor(() => expect(w.find('.section-head .all').exists()).toBe(true))
    await w.find('.section-head .all').trigger('click')
    await flushPromises()
    // Company 5 gives no quote, so selecting all reaches two of the three.
    expect(picked(w)).toBe('2')
    await sub(w, '达达', 'dadaService').trigger('click')
    await vi.waitFor(() => expect(sub(w, '达达', 'dadaService').find('[role="checkbox"]').attributes('aria-checked')).toBe('true'))
    // Taken while Dada's service is on. Deselecting that row alone would send a price request, as
    // the test before shows, so an unchanged length proves that select-all skips this step.
    const base = fees().length
    await w.find('.section-head .all').trigger('click')
    await flushPromises()
    expect(picked(w)).toBe('0')
    expect(fees()).toHaveLength(base)
  })

  it('the UU discount question shows once: a refusal without the discount is a toast, the offer kept', async () => {
    // This is the shared seed entry, not a copy. The `finally` below has to remove `refuse` again,
    // or later tests would get no UU quote.
    const uu = SEED_COMPANIES.find((c) => c.companyId === '3')!
    const asked: string[] = []
    vi.spyOn(ui, 'modal').mockImplementation(async (o) => {
      asked.push(o.content ?? '')
      // The question is answered with yes, so the flow goes on to the second price request.
      return { confirm: true, cancel: false }
    })
    const w = sheet()
    w.vm.loadData(order([entry('3'), entry('1')]))
    await settled(w, 2)
    // the UU row is the grid card's
    await w.find('.switch').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.calc-row')).toHaveLength(2))
    // Read before the refusals, to compare with the price that must remain afterwards.
    const price = rowOf(w, 'UU跑腿').find('.fee').text()
    uu.refuse = '该城市暂不支持'
    try {
      const base = fees().length
      await sub(w, 'UU跑腿', 'uuService').trigger('click')
      await vi.waitFor(() => expect(fees()).toHaveLength(base + 2))
      // The first request, with 1, is refused and brings up the question; the confirmed second
      // one, with 2, is refused too and ends in the toast. Two requests but one question: the
      // second refusal must not ask again.
      expect(fees().slice(base).map((e) => (e.body as { serviceType: number }).serviceType)).toEqual([1, 2])
      await vi.waitFor(() => expect(toasts).toContain('该城市暂不支持'))
      expect(asked).toEqual(['该城市未开通特惠服务'])
      expect(rowOf(w, 'UU跑腿').find('.fee').text()).toBe(price)
    } finally {
      delete uu.refuse
    }
  })

  it('a confirmed services choice prices only the companies giving it, and closing forgets it', async () => {
    const w = sheet()
    // The index becomes the flag: company 1 gets `supportPersonDirect` 0 and company 4 gets 1.
    // Choosing service 1 therefore leaves only 闪送.
    const o = order([entry('1'), entry('4')].map((e, i) => ({ ...e, supportPersonDirect: i })), { deliveryServer: { supportDeliveryServer: 1 } })
    w.vm.loadData(o)
    await settled(w, 2)
    w.vm.onServicePicked([{ value: 1 }])
    await settled(w, 1)
    expect(names(w)).toEqual(['闪送'])
    expect(w.text()).toContain('专人直送')
    w.vm.hide()
    // The same order object is loaded again, so two rows and "未选择" show that the choice was kept
    // in the sheet and cleared on hiding.
    w.vm.loadData(o)
    await settled(w, 2)
    expect(w.text()).toContain('未选择')
  })
})

describe('dispatch options', () => {
  const fees = () => world.log.filter((e) => e.path === Api.SEND_FEE)
  const bodies = (from: number) => fees().slice(from).map((e) => e.body as Record<string, unknown>)
  async function opened() {
    const w = sheet()
    w.vm.loadData(order([entry('1'), entry('4')], { deliveryServer: { supportDeliveryServer: 1, supportInsurance: 1 } }))
    await settled(w, 2)
    // Waits until the options are no longer busy, so the opening's price requests are done before
    // a test takes its `base`.
    await vi.waitFor(() => expect(w.find('.call-send-bar .options.busy').exists()).toBe(false), { timeout: 2000 })
    return w
  }

  it('a weight re-prices only when its grams change; the bar shows the kilograms', async () => {
    const w = await opened()
    const base = fees().length
    // The last request before `base` carries the weight the order was opened with.
    const held = Number(bodies(base - 1)[0].weight)
    expect(held).toBeGreaterThan(0)
    // the order's own weight confirmed again
    await w.find('[data-testid="weight-option"]').trigger('click')
    // Goes up from the weight editor to its own frame before looking for the button, as other
    // sheets may have an `.ok` of their own.
    await w.find('.weight-edit').element.closest('.sheet-frame')!.querySelector<HTMLElement>('.ok')!.click()
    await flushPromises()
    expect(fees()).toHaveLength(base)
    w.vm.onWeightChange(1.5)
    await vi.waitFor(() => expect(fees()).toHaveLength(base + 2))
    // 1.5 kg is sent as 1500 grams, once for each of the two companies.
    expect(bodies(base).map((b) => b.weight)).toEqual([1500, 1500])
    await settled(w, 2)
    w.vm.onWeightChange(1.5)
    await flushPromises()
    // The same 1.5 kg gives the same grams, so the length stays at `base + 2`.
    expect(fees()).toHaveLength(base + 2)
    await vi.waitFor(() => expect(w.find('[data-testid="weight-option"]').text()).toBe('物品重量/1.5kg'))
  })

  it('a remark re-prices only when its text changes; the bar says whether one is set', async () => {
    const w = await opened()
    const mark = () => w.find('[data-testid="mark-text"]')
    const confirm = () => mark().element.closest('.sheet-frame')!.querySelector<HTMLElement>('.mark-ok')!.click()
    await w.find('[data-testid="remark-option"]').trigger('click')
    // The text the order came with; it is compared at the end to prove that the new remark really
    // was a change.
    const held = (mark().element as HTMLTextAreaElement).value
    expect(mark().attributes('maxlength')).toBe('50')
    const base = fees().length
    confirm()
    await flushPromises()
    expect(fees()).toHaveLength(base)
    await w.find('[data-testid="remark-option"]').trigger('click')
    await mark().setValue('放门口<b>别敲门</b>')
    confirm()
    await vi.waitFor(() => expect(fees()).toHaveLength(base + 2))
    // The markup goes out exactly as typed, without escaping.
    expect(bodies(base).map((b) => b.remark)).toEqual(['放门口<b>别敲门</b>', '放门口<b>别敲门</b>'])
    await vi.waitFor(() => expect(w.find('[data-testid="remark-option"]').text()).toBe('已添加备注'))
    w.vm.onMark('')
    await vi.waitFor(() => expect(w.find('[data-testid="remark-option"]').text()).toBe('骑士备注'))
    expect(held).not.toBe('放门口<b>别敲门</b>')
  })

  it('a chosen time is the label and the subscribeTime of the next prices; the same value changes nothing; the picker goes with the sheet', async () => {
    const w = await opened()
    const base = fees().length
    w.vm.onTimeSelected('2027-01-02 14:30:00', '2027-01-02 14:30:00')
    await vi.waitFor(() => expect(fees()).toHaveLength(base + 2))
    expect(bodies(base).map((b) => b.subscribeTime)).toEqual(['2027-01-02 14:30:00', '2027-01-02 14:30:00'])
    // The label drops the year and the seconds of the chosen time.
    expect(w.find('[data-testid="send-time-option"]').text()).toBe('01-02 14:30 送达')
    w.vm.onTimeSelected('2027-01-02 14:30:00', '2027-01-02 14:30:00')
    await flushPromises()
    expect(fees()).toHaveLength(base + 2)
    // the picker lives while the sheet shows, so the next opening builds its slots afresh
    expect(w.findComponent(OrderSendTime).exists()).toBe(true)
    w.vm.hide()
    await flushPromises()
    expect(w.findComponent(OrderSendTime).exists()).toBe(false)
  })

  it('the services row opens the picker rebuilt for this order; closing the sheet closes it', async () => {
    const w = await opened()
    await w.find('[data-testid="services-row"]').trigger('click')
    await flushPromises()
    const picker = w.find('[data-testid="services-picker"]')
    expect(picker.isVisible()).toBe(true)
    // The entries have no `supportPersonDirect`, so of the services only insurance, set by
    // `supportInsurance`, is listed.
    expect(picker.findAll('.service .name').map((n) => n.text())).toEqual(['保价'])
    const shared = w.findComponent(SendServicesPicker).props('dialog')
    expect(shared.show).toBe(true)
    w.vm.hide()
    // `shared` was taken before hiding and is read at once, without waiting for a render: hiding
    // has to set `show` on that same object.
    expect(shared.show).toBe(false)
  })
})

describe('sending', () => {
  const sends = () => world.log.filter((e) => e.path === Api.SEND_ORDER)
  async function withOffer() {
    const w = sheet()
    w.vm.loadData(order([entry('1'), entry('5')]))
    await vi.waitFor(() => expect(w.text()).toContain('已选1个配送平台'), { timeout: 2000 })
    return w
  }

  it('one send per call: a tap while the send is out toasts and sends nothing, whatever the mask does', async () => {
    const w = await withOffer()
    // The send stays out for 500 ms, so the second tap after 250 ms falls well inside it.
    world.faults.push({ path: endpointPath('SEND_ORDER'), count: 1, delay: 500 })
    w.vm.sendOrder()
    // past the short tap guard, and a toast of another request has taken the mask's place
    await new Promise((r) => setTimeout(r, 250))
    ui.toast({ title: '计费超时' })
    w.vm.sendOrder()
    expect(toasts).toContain('加载中，请稍后')
    // The sheet closes once the send has succeeded; only then is the number of sends final.
    await vi.waitFor(() => expect(w.emitted('update:show')?.at(-1)).toEqual([false]), { timeout: 2000 })
    expect(sends()).toHaveLength(1)
  })

  // The checks are functions because `beforeEach` puts a new array into `toasts` before each test;
  // they must read it when called, not when the table is built.
  it.each([
    ['a short wallet asks to charge', { code: 6001, msg: '100,30' }, (asked: string[]) => expect(asked[0]).toMatch(/前往充值\|取消$/)],
    ['another failure is a toast', { code: 500, msg: '运力繁忙' }, () => expect(toasts).toContain('运力繁忙')],
  ])('closed while the send is out: %s on the page below', async (_name, reply, check) => {
    const asked: string[] = []
    vi.spyOn(ui, 'modal').mockImplementation(async (o) => {
      asked.push(`${o.content}|${o.confirmText}|${o.cancelText}`)
      // Answering with cancel ends the flow at the question, so nothing is opened for charging.
      return { confirm: false, cancel: true }
    })
    const w = await withOffer()
    world.faults.push({ path: endpointPath('SEND_ORDER'), count: 1, delay: 200, ...reply })
    w.vm.sendOrder()
    // Hidden right after sending, while the reply is still 200 ms away, so the failure arrives at
    // a closed sheet.
    w.vm.hide()
    await vi.waitFor(() => expect(sends()).toHaveLength(1))
    await vi.waitFor(() => check(asked), { timeout: 2000 })
    // nothing is priced again for a sheet that is gone
    const fees = world.log.filter((e) => e.path === Api.SEND_FEE).length
    // Leaves time for a price request to go out; comparing at once would pass even if one were
    // about to follow.
    await new Promise((r) => setTimeout(r, 100))
    expect(world.log.filter((e) => e.path === Api.SEND_FEE)).toHaveLength(fees)
  })
})
