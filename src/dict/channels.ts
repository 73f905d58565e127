import { config } from '@/config'
import { codeKey } from './codes'

/** How a channel (the platform an order or a binding came from) is shown. */
export interface ChannelRow {
  name: string
  /** Picture: an app path under /static/ or an address on the resource server. */
  icon: string
  /** Class of the glyph in the app's icon font. */
  fontClass: string
  /** Code point of that glyph, four hexadecimal digits. */
  font: string
  /** Text colour. */
  color: string
}

const MT: ChannelRow = { name: '美团外卖', icon: '/static/channel/mt.png', fontClass: 'icon-meituan1', font: 'e8c9', color: '#ecc11c' }
const DOUYIN_GROUP: ChannelRow = {
  name: '抖音团购',
  icon: `${config.resBase}/channel/douyin_tg_2x.png`,
  fontClass: 'icon-douyin',
  font: 'e8c9',
  color: '#262626',
}
const DOUYIN: ChannelRow = {
  name: '抖音外卖',
  icon: `${config.resBase}/channel/douyin_wm_2x.png`,
  fontClass: 'icon-douyin',
  font: 'e8c9',
  color: '#262626',
}
const ELE: ChannelRow = { name: '饿了么', icon: '/static/channel/ele.png', fontClass: 'icon-elment', font: 'e62d', color: '#2d90fb' }
const FN_UNION: ChannelRow = { ...ELE, name: '蜂鸟联盟' }
const ELE_RETAIL: ChannelRow = { name: '饿了么零售', icon: '/static/channel/ebls.png', fontClass: 'icon-ebai', font: 'e6fb', color: '#2d90fb' }
const MT_FLASH: ChannelRow = { name: '美团闪购', icon: '/static/channel/mtsg.png', fontClass: 'icon-shangou', font: 'e6fe', color: '#ecc11c' }
const MT_MEDICINE: ChannelRow = { ...MT_FLASH, name: '美团医药' }
const JDDJ: ChannelRow = {
  name: '京东到家',
  icon: '/static/channel/jddj.png',
  fontClass: 'icon-jingdongdaojia',
  font: 'e62d',
  color: '#0a7e08',
}
const JD_MEDICINE: ChannelRow = { ...JDDJ, name: '京东医药' }
const PERSON: ChannelRow = { name: '个人发单', icon: '/static/channel/person_order.png', fontClass: 'icon-dianpu', font: 'e6d9', color: '#2DB6B6' }
/** Every code without a row of its own (2000, 2020, 1005, 1013, 1014, 2002 …). */
const OWN: ChannelRow = { name: '自有渠道', icon: '/static/channel/default_send.png', fontClass: 'icon-dianpu', font: 'e6d9', color: '#2DB6B6' }

const CHANNELS: Record<string, ChannelRow> = {
  '1003': MT,
  '1004': MT,
  '1011': DOUYIN_GROUP,
  '1012': DOUYIN,
  '1002': ELE,
  '5000': FN_UNION,
  '1006': ELE_RETAIL,
  '1000': ELE_RETAIL,
  '10016': ELE_RETAIL,
  '1007': MT_FLASH,
  '1008': MT_MEDICINE,
  '1009': JDDJ,
  '1010': JD_MEDICINE,
  '9999': PERSON,
}

/** The channel row of a code (number or text); unknown codes give the "自有渠道" row. A fresh record. */
export function findChannel(code: unknown): ChannelRow {
  const key = codeKey(code)
  return { ...(Object.hasOwn(CHANNELS, key) ? CHANNELS[key] : OWN) }
}
