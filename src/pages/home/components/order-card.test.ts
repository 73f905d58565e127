/*
 * Mounts the whole order card on fixture records and compares the text of each row, the buttons
 * and the emitted events with what an order of that kind should show. The helper rows mounts a
 * card and returns readers that look rows up by test id, so a test can tell a row that is left out
 * from one that is empty. Times are fixed by fake timers set to FIXTURE_NOW, and at() gives
 * moments as minutes from it. The tap tests check both that the right event is raised and that no
 * other one is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type DOMWrapper } from '@vue/test-utils'
import { FIXTURE_NOW, at, makeOrder } from '@/model/order/fixture'
import type { OrderRecord } from '@/model/order'
import OrderCard from './order-card.vue'

/** The texts of an element's text nodes, joined by single spaces. */
function spaced(el: DOMWrapper<Element>): string {
  // Text nodes are read one by one in document order because plain textContent would run
  // neighbouring elements together. Whitespace-only nodes are dropped, so template indentation
  // does not affect the expected strings.
  const parts: string[] = []
  const walk = document.createTreeWalker(el.element, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent ?? '').trim()
    if (t) parts.push(t)
  }
  return parts.join(' ')
}

/** The card's visible rows by test id, with their texts; rows left out are absent. */
function rows(order: OrderRecord) {
  // The returned text function queries the card at each call and so follows later changes, while
  // buttons is a snapshot taken right after mounting.
  const w = mount(OrderCard, { props: { item: order } })
  const text = (id: string) => {
    const el = w.find(`[data-testid="${id}"]`)
    // null means the row was not rendered; an empty string would mean it is there without text.
    return el.exists() ? spaced(el) : null
  }
  return { w, text, buttons: w.findAll('[data-testid="order-buttons"] button').map((b) => b.text()) }
}

// rows() leaves its cards mounted, and some tests mount several, so they are all unmounted after
// each test.
enableAutoUnmount(afterEach)

describe('order card', () => {
  beforeEach(() => vi.useFakeTimers({ now: FIXTURE_NOW }))
  afterEach(() => vi.useRealTimers())

  it('errand order: source, sender and receiver blocks, no goods row', () => {
    const { w, text, buttons } = rows(
      makeOrder(
        { channelId: '9999', status: 5, orderIndex: 4, lastSendTime: '2024-05-01 15:00:00', orderRemark: '合同一份' },
        {
          from: { name: '李经理', phoneEnd: '5678', address: '江南大道', addressDetail: '588号' },
          to: { name: '赵先生', phoneEnd: '9876', address: '解放路', addressDetail: '138号' },
        },
      ),
    )
    // Channel 9999 is an errand order, which sendTimeLabel tests first; that gives 取件 where an
    // ordinary delivery would read 送达.
    expect(text('order-type-row')).toBe('即时单 05-01 15:00 取件 订单来源: 个人发单')
    // addressText joins address and detail without a separator: 江南大道 and 588号 become one word.
    expect(text('order-sender')).toBe('李经理 尾号:5678 发件人 江南大道588号')
    expect(text('order-receiver')).toBe('赵先生 尾号:9876 收件人 解放路138号 联系收件人 查看地图')
    expect(text('order-goods')).toBeNull()
    expect(text('order-remark')).toBe('物品描述: 合同一份')
    expect(text('order-status')).toBe('待配送')
    expect(buttons).toEqual(['忽略配送', '配送下单'])
    expect(w.find('.name.errand-short').exists()).toBe(true)
  })

  it('collection order: 自提 tag, 取货 label, no address and no map', () => {
    const { w, text, buttons } = rows(
      makeOrder({ deliveryType: 0, status: 5, goodsCount: 2, lastSendTime: '2024-05-01 15:00:00', shopName: '滨江店' }, { fee: { shopFee: 1980 } }),
    )
    expect(w.findAll('[data-testid="order-tag"]').map((t) => t.text())).toEqual(['自提'])
    expect(text('order-type-row')).toBe('即时单 05-01 15:00 取货 门店: 滨江店')
    expect(text('order-receiver')).toBe('王先生 尾号:1234 联系顾客')
    expect(w.find('[data-action="call"]').classes()).toContain('inline')
    expect(w.find('[data-action="map"]').exists()).toBe(false)
    // Amounts are kept in fen, so a shopFee of 1980 reads ¥19.80.
    expect(text('order-goods')).toBe('2件商品 预计收入 ¥19.80')
    expect(text('order-status')).toBe('待顾客自提')
    expect(buttons).toEqual(['忽略配送', '自提完成'])
  })

  it('a delivery type other than 0 and 1 is a delivery: no 自提 tag, a map button, the dispatch buttons', () => {
    // Only 0 makes an order a self pickup; an unknown value such as 2 must fall to the delivery
    // side, or the order would lose its map and dispatch buttons.
    const { w, text, buttons } = rows(makeOrder({ deliveryType: 2, status: 5 }))
    expect(w.findAll('[data-testid="order-tag"]').map((t) => t.text())).not.toContain('自提')
    expect(w.find('[data-action="map"]').exists()).toBe(true)
    expect(text('order-status')).toBe('待配送')
    expect(buttons).toEqual(['忽略配送', '我自己送', '配送下单'])
  })

  it('own rider in delivery: the rider\'s name only, no price, distance or time', () => {
    // The fee and distance are filled in, so their absence from the rider text comes from the
    // own-rider rule in riderBlock and not from missing data.
    const { text, buttons } = rows(
      makeOrder({ status: 8, companyId: -1, companyName: '自行配送', riderName: '张师傅', deliveryFee: 800, riderDistance: 1500 }),
    )
    expect(text('order-rider')).toBe('自行配送 骑士:张师傅')
    expect(text('order-calling')).toBeNull()
    expect(text('order-status')).toBe('配送中')
    expect(buttons).toEqual(['取消配送', '完成配送'])
  })

  it('Meituan order due for its ready report: 出餐完成 in the goods row, raised without the goods dialog', async () => {
    // isShowPickComplete belongs to the record itself, hence the second argument, while
    // isPickComplete sits among the order info fields of the first.
    const order = makeOrder({ channelId: 1003, status: 1, isNew: true, orderTime: at(-1.5), goodsCount: 3 }, { isShowPickComplete: true })
    const { w, text } = rows(order)
    expect(text('order-goods')).toBe('3件商品 预计收入 出餐完成')
    expect(text('order-time')).toBe('刚刚下单，剩余30分钟')
    await w.find('[data-action="pickUp"]').trigger('click')
    expect(w.emitted('onPickUpClick')).toEqual([[order]])
    // The ready button lies inside the goods row, which has a tap of its own, so the click must
    // stop at the button or it would open the goods as well.
    expect(w.emitted('onGoodsClick')).toBeUndefined()
    expect(w.emitted('onItemClick')).toBeUndefined()

    // another platform's word, and none once the report is made
    expect(rows(makeOrder({ channelId: 1012 }, { isShowPickComplete: true })).text('order-goods')).toContain('拣货完成')
    // A report already made wins over isShowPickComplete: readyButtonText returns an empty string
    // and the button goes away.
    expect(rows(makeOrder({ isPickComplete: true }, { isShowPickComplete: true })).text('order-goods')).not.toContain('完成')
  })

  it('another platform\'s couriers: calling bar reads 其他 and opens nothing; in delivery no price', async () => {
    // The empty otherDeliveryName makes callingText fall back to 其他. Status 6 is the one status in
    // which that bar has a text.
    const calling = makeOrder({ channelId: 1012, status: 6, waybillStatus: 2, isOtherDelivery: true, otherDeliveryName: '' })
    const { w, text, buttons } = rows(calling)
    expect(text('order-calling')).toBe('其他平台呼叫配送中...')
    await w.find('[data-testid="order-calling"]').trigger('click')
    expect(w.emitted('onCallDetailClick')).toBeUndefined()
    expect(w.emitted('onItemClick')).toBeUndefined()
    expect(buttons).toEqual(['查看详情'])

    const carried = rows(makeOrder({ status: 7, isOtherDelivery: true, otherDeliveryName: '美团', riderName: '美团骑手', riderTime: '2024-05-01 14:20:00' }))
    // With no rider distance on the record, riderDistanceText gives "-", hence "-km". The price is
    // left out because another platform carries the order.
    expect(carried.text('order-rider')).toBe('美团平台配送中... 距离:-km | 时间:05-01 14:20 | 骑士:美团骑手')
    expect(carried.w.find('[data-testid="order-rider"] .arrow').exists()).toBe(false)
  })

  it('company courier: price, distance and time, and a tap opens the delivery records', async () => {
    const order = makeOrder({ status: 7, companyId: '102', companyName: '顺丰同城', deliveryFee: 850, riderDistance: 1500, riderTime: '2024-05-01 14:20:00' })
    const { w, text } = rows(order)
    // 850 fen reads ¥8.50 and 1500 metres read 1.5 km; without a riderName the rider falls back to
    // 暂无信息.
    expect(text('order-rider')).toBe('顺丰同城 ¥8.50 距离:1.5km | 时间:05-01 14:20 | 骑士:暂无信息')
    await w.find('[data-testid="order-rider"]').trigger('click')
    expect(w.emitted('onCallDetailClick')).toEqual([[order]])
  })

  it('warning bars: exception with its age, reminder with its reply', async () => {
    const order = makeOrder({
      isError: true,
      errorMsg: '骑士取消接单',
      finalTime: at(-3),
      isRemind: true,
      remindTime: '2024-05-01 14:27:10',
    })
    const { w, text } = rows(order)
    // at(-3) is 180 seconds ago, and the seconds part is written out even when it is 0.
    expect(text('order-exception')).toBe('骑士取消接单（3分钟0秒前）')
    expect(text('order-remind')).toBe('05-01 14:27 顾客催单 回复')
    await w.find('[data-testid="order-remind"]').trigger('click')
    expect(w.emitted('onRemindClick')).toEqual([[order]])
    // Without a final time the age cannot be worked out, so the message keeps its brackets with
    // nothing between them.
    expect(rows(makeOrder({ isError: true, errorMsg: '异常' })).text('order-exception')).toBe('异常（）')
  })

  it('sends controls\' taps to their own events and the rest of the card to the detail', async () => {
    const order = makeOrder({ status: 5 })
    const { w } = rows(order)
    await w.find('[data-action="call"]').trigger('click')
    await w.find('[data-action="map"]').trigger('click')
    await w.find('[data-testid="order-goods"]').trigger('click')
    await w.find('[data-action="doSend"]').trigger('click')
    // Checked after all four control taps, so a single one leaking through to the card would fail
    // here.
    expect(w.emitted('onItemClick')).toBeUndefined()
    expect(w.emitted('onCallClick')).toEqual([[order]])
    expect(w.emitted('onMapClick')).toEqual([[order]])
    expect(w.emitted('onGoodsClick')).toEqual([[order]])
    expect(w.emitted('onBtnItemClick')).toEqual([['doSend', order]])
    await w.find('[data-testid="order-type-row"]').trigger('click')
    expect(w.emitted('onItemClick')).toEqual([[order]])
  })

  it('takes a tap inside a control (its icon, its text) as the control\'s, and lets only the detail tap leave the card', async () => {
    // One record that brings out every control at once: the ready button, the reminder bar and the
    // rider block of status 7.
    const order = makeOrder(
      { channelId: 1003, status: 7, companyId: '102', companyName: '顺丰同城', isRemind: true, remindTime: '2024-05-01 14:27:10' },
      { isShowPickComplete: true },
    )
    // The card has to be in the document for its clicks to bubble up to body; detached, the
    // listener below would hear nothing and its check would pass for any card.
    const w = mount(OrderCard, { props: { item: order }, attachTo: document.body })
    const outside = vi.fn()
    document.body.addEventListener('click', outside)
    // Each selector points at a child of the control, so the click's target is not the element
    // that carries the action.
    const cases: [string, string][] = [
      ['[data-action="call"] .icon-button-icon', 'onCallClick'],
      ['[data-action="map"] .icon-button-icon', 'onMapClick'],
      ['[data-action="pickUp"] .ready-icon', 'onPickUpClick'],
      ['[data-testid="order-goods"] .goods-count', 'onGoodsClick'],
      ['[data-testid="order-remind"] .reply', 'onRemindClick'],
      ['[data-testid="order-rider"] .company-name', 'onCallDetailClick'],
    ]
    for (const [selector, event] of cases) {
      await w.find(selector).trigger('click')
      // Matching the full list also proves that the event was raised exactly once; the selector is
      // the message that names the failing case.
      expect(w.emitted(event), selector).toEqual([[order]])
    }
    expect(w.emitted('onItemClick')).toBeUndefined()
    expect(outside).not.toHaveBeenCalled()
    await w.find('.party-line .name').trigger('click')
    expect(w.emitted('onItemClick')).toEqual([[order]])
    // Of the seven clicks only the last, on a name, may leave the card.
    expect(outside).toHaveBeenCalledOnce()
    // The body outlives this test, so the listener is taken off by hand; unmounting the card would
    // not remove it.
    document.body.removeEventListener('click', outside)
  })

  it('stands the channel\'s first character in for a channel icon that fails, and drops a failed courier logo', async () => {
    const { w } = rows(makeOrder({ channelId: 1003, status: 7, companyId: '102', companyName: '顺丰同城' }))
    // The failed load is simulated by firing the image's error event.
    await w.find('img.channel-icon').trigger('error')
    expect(w.find('img.channel-icon').exists()).toBe(false)
    expect(w.find('.channel-badge').text()).toHaveLength(1)
    expect(w.find('.company-logo').exists()).toBe(true)
    await w.find('.company-logo').trigger('error')
    expect(w.find('.company-logo').exists()).toBe(false)
  })

  it('names the sender as the store of a hand-made order, and shows order texts as text', () => {
    const made = makeOrder({ channelId: 1005, shopName: '平台门店' }, { from: { name: '青柠小厨' } })
    // The pattern is anchored at the end, so the platform store name cannot follow the sender's
    // name.
    expect(rows(made).text('order-type-row')).toMatch(/门店: 青柠小厨$/)
    // With no sender name the label stays empty and does not fall back to shopName.
    expect(rows(makeOrder({ channelId: 1005, shopName: '平台门店' })).text('order-type-row')).toMatch(/门店:$/)

    const hostile = makeOrder({ orderRemark: '<img src=x onerror=alert(1)>' }, { to: { name: '<b>王</b>', phoneEnd: '<i>1</i>' } })
    const { w } = rows(hostile)
    // Had the remark been inserted as HTML, an image with this src would now be in the card.
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.find('[data-testid="order-receiver"] b').exists()).toBe(false)
    expect(w.find('[data-testid="order-receiver"]').text()).toContain('<b>王</b>')
  })

  it('moves its time line on with the shared clock', async () => {
    // 1.5 minutes ahead reads as 1 minute left. Two minutes later the order is half a minute late,
    // which already reads as 1 minute overdue.
    const { w, text } = rows(makeOrder({ lastSendTime: at(1.5) }))
    expect(text('order-time')).toBe('剩余1分钟')
    vi.advanceTimersByTime(120_000)
    // Vue patches the DOM asynchronously, so the new text can be read only after the next tick.
    await w.vm.$nextTick()
    expect(text('order-time')).toBe('已超时1分钟')
    expect(w.find('[data-testid="order-time"]').classes()).toContain('overdue')
  })
})
