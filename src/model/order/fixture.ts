import type { OrderInfoVo, OrderRecord } from './types'

/*
 * Test fixtures: an ordinary delivered Meituan order, accepted and waiting for dispatch,
 * with every time near FIXTURE_NOW. Tests override the fields they are about.
 */

/** 2024-05-01 14:30:00 local time. */
export const FIXTURE_NOW = new Date(2024, 4, 1, 14, 30, 0).getTime()

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date-time text `minutes` after FIXTURE_NOW (negative: before). */
export function at(minutes: number, base = FIXTURE_NOW): string {
  const d = new Date(base + Math.round(minutes * 60_000))
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export function makeOrder(info: Partial<OrderInfoVo> = {}, top: Partial<Omit<OrderRecord, 'orderInfoVo'>> = {}): OrderRecord {
  return {
    orderInfoVo: {
      qbOrderId: '1790000000000000001',
      orderId: 'MT20240501001',
      channelId: 1003,
      status: 5,
      waybillStatus: 0,
      isCancel: false,
      deliveryType: 1,
      pickMethod: 1,
      companyId: '',
      orderTime: at(-20),
      lastSendTime: at(30),
      ...info,
    },
    to: { name: '王先生', phoneEnd: '1234', address: '滨江路', addressDetail: '8号' },
    ...top,
  }
}
