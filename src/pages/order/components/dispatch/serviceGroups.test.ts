/*
 * Checks which services an order is offered and how ticking them behaves, first on the plain
 * functions, then through the mounted picker. The table cases turn store and company flags into
 * groups and compare titles and entry names, so the order within a group counts too. The picker
 * case hands over an order with resetServicesData before show, then follows one selection through
 * confirm, two ways of cancelling and a change of order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { DeliveryServer, LogisticEntry } from '@/model/order/types'
import { serviceGroups, tickService, SERVICE_ENTRIES } from './serviceGroups'
import SendServicesPicker from './send-services-picker.vue'

/**
 * A flag left out stays undefined, which serviceGroups reads as not offered, since
 * Number(undefined) is NaN and not 1.
 */
const store = (ds: Partial<DeliveryServer>): DeliveryServer => ({ supportDeliveryServer: 1, ...ds })
const both = store({ supportInsurance: 1, supportIsCompensation: 1, supportPersonDirect: 1, supportVehicle: 1 })
/**
 * The shared companyId does no harm: serviceGroups reads just the two flags, so co(0, 1) and co(1,
 * 0) still count as two companies.
 */
const co = (supportInsurance: number, supportIsCompensation: number): LogisticEntry => ({ companyId: '1', supportInsurance, supportIsCompensation })
/** Each group as its title and the names of its entries. */
const shape = (ds: DeliveryServer | undefined, logistic: LogisticEntry[]) =>
  serviceGroups({ deliveryServer: ds, logistic }).map((g) => [g.title, g.list.map((e) => e.name)])

describe('services picker groups', () => {
  it.each([
    ['both at the store, given by two companies: the "2选1" pair', both, [co(0, 1), co(1, 0)], [['', ['专人直送', '汽车配送']], ['2选1', ['保价', '秒赔']]]],
    ['both, one company gives both', both, [co(1, 1)], [['', ['专人直送', '汽车配送']], ['2选1', ['保价', '秒赔']]]],
    ['both, no company insures, one compensates: both in the main group', both, [co(0, 1)], [['', ['保价', '秒赔', '专人直送', '汽车配送']]]],
    ['both, no company compensates: insurance only', both, [co(1, 0)], [['', ['保价', '专人直送', '汽车配送']]]],
    ['compensation without insurance at the store: neither', store({ supportIsCompensation: 1 }), [co(1, 1)], [['', []]]],
    ['insurance only', store({ supportInsurance: 1, supportPersonDirect: 1 }), [co(1, 1)], [['', ['保价', '专人直送']]]],
    ['no services block: no groups', undefined, [co(1, 1)], []],
  ])('%s', (_case, ds, logistic, groups) => {
    expect(shape(ds, logistic)).toEqual(groups)
  })

  it('ticking one of an excluding pair drops the other; a second tap unticks', () => {
    // The gap skips the car entry, so these are values 0, 1 and 3.
    const [insured, direct, , compensation] = SERVICE_ENTRIES
    let sel = tickService([], insured)
    sel = tickService(sel, direct)
    // From values [0, 1], compensation has outValue 0, so 0 leaves and 3 is appended: [1, 3].
    sel = tickService(sel, compensation)
    expect(sel.map((e) => e.name)).toEqual(['专人直送', '秒赔'])
    expect(tickService(sel, direct).map((e) => e.name)).toEqual(['秒赔'])
  })
})

describe('send-services-picker', () => {
  const mountPicker = () => {
    // Reactive, because the picker opens and closes by changing this object, and the test reads
    // show back from it.
    const dialog = reactive({ show: false, title: '配送服务(多选)' })
    const w = mount(SendServicesPicker, { props: { dialog }, global: { stubs: { teleport: true } } })
    return { w, dialog }
  }
  // A name without a row throws here, so a missing service cannot pass unnoticed.
  const tap = (w: ReturnType<typeof mountPicker>['w'], name: string) => w.findAll('.service').find((r) => r.text().includes(name))!.trigger('click')
  const ticked = (w: ReturnType<typeof mountPicker>['w']) =>
    w.findAll('.service').filter((r) => r.find('[role="checkbox"]').attributes('aria-checked') === 'true').map((r) => r.find('.name').text())

  it('confirms a copy of the ticks; a cancel by mask or close restores the last confirm; a rebuild forgets all', async () => {
    const { w, dialog } = mountPicker()
    w.vm.resetServicesData({ deliveryServer: both, logistic: [co(1, 1)] })
    w.vm.show()
    await w.vm.$nextTick()
    expect(dialog.show).toBe(true)
    expect(w.text()).toContain('配送服务(多选)')
    expect(w.find('.group-title').text()).toBe('2选1')
    await tap(w, '保价')
    await w.find('.ok').trigger('click')
    expect(w.emitted('onValueCallBack')?.[0][0]).toMatchObject([{ value: 0 }])
    expect(dialog.show).toBe(false)

    w.vm.show()
    await tap(w, '秒赔')
    await tap(w, '专人直送')
    // Ticks are read in row order, not tap order: the main group stands before the pair.
    expect(ticked(w)).toEqual(['专人直送', '秒赔'])
    await w.find('.van-overlay').trigger('click')
    expect(dialog.show).toBe(false)
    w.vm.show()
    // The restored ticks reach the DOM only after a tick.
    await w.vm.$nextTick()
    expect(ticked(w)).toEqual(['保价'])
    await tap(w, '汽车配送')
    await w.find('[aria-label="关闭"]').trigger('click')
    w.vm.show()
    await w.vm.$nextTick()
    expect(ticked(w)).toEqual(['保价'])

    // another order, without its services block: nothing of the first stays
    w.vm.resetServicesData({ logistic: [co(1, 1)] })
    await w.vm.$nextTick()
    expect(w.findAll('.service')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
    w.vm.show()
    await w.find('.ok').trigger('click')
    // Index 1 also proves that neither cancel emitted: this is the second confirm, and an empty
    // choice is still reported.
    expect(w.emitted('onValueCallBack')?.[1][0]).toEqual([])
  })
})
