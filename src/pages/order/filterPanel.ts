import { SOURCE_SECTION, type FilterCode, type FilterEntry, type FilterSection } from '../home/filterPop'

/** A source of the history's source panel, as the channel list names it. */
export interface SourceEntry {
  channelId: FilterCode
  channelName: string
}

/** A state of the history's state panel. */
export interface StateEntry {
  title: string
  code: FilterCode
}

export const STATE_ENTRIES: readonly StateEntry[] = [
  { title: '全部', code: '' },
  { title: '新订单', code: 5 },
  { title: '待抢单', code: 6 },
  { title: '取货中', code: 7 },
  { title: '配送中', code: 8 },
  { title: '已完成', code: 9 },
  { title: '已取消', code: 10 },
]

/** The history's source panel: the board's source tags, without a heading. */
export const HISTORY_SOURCE_SECTIONS: FilterSection[] = [{ ...SOURCE_SECTION, title: '' }]

/** The history's state panel: "订单排序" over the seven states, marked by position ("全部" has no code). */
export const HISTORY_STATE_SECTIONS: FilterSection[] = [
  { key: 'orderState', title: '订单排序', markBy: 'index', lead: STATE_ENTRIES.map((e) => ({ name: e.title, value: e.code })) },
]

/** The panels' confirmed tag as the page reads it. */
export function sourceEntryOf(tag: FilterEntry | undefined): SourceEntry | undefined {
  return tag && { channelId: tag.value, channelName: tag.name }
}

export function stateEntryOf(tag: FilterEntry | undefined): StateEntry | undefined {
  return tag && { title: tag.name, code: tag.value }
}
