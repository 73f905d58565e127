/*
 * Supplies the work-state sheet with its fixed list of choices, pairing a status code with its
 * texts and a focused and an unfocused icon.
 */
import type { WorkStatus } from '@/dict/workStatus'

export interface WorkStateOption {
  code: WorkStatus
  name: string
  desc: string
  focusIcon: string
  icon: string
}

/**
 * Takes the bare file name: 'work_state_online_focus' becomes
 * '/static/images/work_state_online_focus.png'.
 */
const img = (name: string) => `/static/images/${name}.png`

/** The three choices of the work-state sheet, in screen order. */
export const workStateOptions: readonly WorkStateOption[] = [
  { code: 'online', name: '上线', desc: '开始接收订单', focusIcon: img('work_state_online_focus'), icon: img('work_state_online_unfocus') },
  {
    code: 'online_pause',
    name: '上线不接单',
    desc: '上线但不接收订单',
    focusIcon: img('work_state_fake_focus'),
    icon: img('work_state_fake_unfocus'),
  },
  { code: 'offline', name: '离线', desc: '停止接收订单', focusIcon: img('work_state_offline_focus'), icon: img('work_state_offline_unfocus') },
]
