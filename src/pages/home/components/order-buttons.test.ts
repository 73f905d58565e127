/*
 * Mounts the button row of one order and checks its captions, widths and classes, the tap guard,
 * which taps reach a surrounding card, and that new props rebuild the row. Fake timers let the
 * guard's interval be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { makeOrder } from '@/model/order/fixture'
import OrderButtons from './order-buttons.vue'

describe('order-buttons', () => {
  // Months count from zero here, so the clock stands at 1 May 2024, 14:30 local time.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 1, 14, 30, 0) }))
  afterEach(() => vi.useRealTimers())

  const order = makeOrder({ status: 5 })

  it('draws the row of the order with its widths', () => {
    const w = mount(OrderButtons, { props: { order } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['忽略配送', '我自己送', '配送下单'])
    expect(buttons.map((b) => (b.element as HTMLElement).style.flexGrow)).toEqual(['1', '1', '2'])
    expect(buttons.map((b) => b.classes()[1])).toEqual(['negative', 'negative', 'positive'])
  })

  it('takes one tap of a double tap, and the next one after a second', async () => {
    const w = mount(OrderButtons, { props: { order } })
    const send = w.find('[data-action="doSend"]')
    await send.trigger('click')
    vi.advanceTimersByTime(600)
    await send.trigger('click')
    // the guard is the row's, not the button's
    await w.find('[data-action="doIgnore"]').trigger('click')
    expect(w.emitted('onBtnItemClick')).toEqual([['doSend', order]])

    // 600 + 1400 = 2000 ms have now passed since the accepted tap and 1400 ms since the dropped
    // ones, so the row is open again whichever of them the second is counted from.
    vi.advanceTimersByTime(1400)
    await w.find('[data-action="doIgnore"]').trigger('click')
    expect(w.emitted('onBtnItemClick')).toEqual([
      ['doSend', order],
      ['doIgnore', order],
    ])
  })

  it('keeps a button\'s tap from the card around it, and lets a tap between the buttons through', async () => {
    const onCard = vi.fn()
    const Card = defineComponent(() => () => h('div', { onClick: onCard }, [h(OrderButtons, { order })]))
    const w = mount(Card)
    await w.find('[data-action="doSend"]').trigger('click')
    expect(onCard).not.toHaveBeenCalled()
    // This click lands on the row element itself, not on a button, so nothing stops it from
    // bubbling to the card.
    await w.find('[data-testid="order-buttons"]').trigger('click')
    expect(onCard).toHaveBeenCalledOnce()
  })

  it('rebuilds the row when the order changes', async () => {
    const w = mount(OrderButtons, { props: { order: makeOrder({ status: 5 }) } })
    await w.setProps({ order: makeOrder({ status: 1 }) })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['接单'])
  })
})
