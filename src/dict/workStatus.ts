/** The account's work state (`workStatus` of the signed-in user). */
export type WorkStatus = 'online' | 'offline' | 'online_pause'

export interface WorkStatusEntry {
  image: string
  text: string
}

export const workStatusDict: Readonly<Record<WorkStatus, WorkStatusEntry>> = {
  online: { image: '/static/images/work_state_online.png', text: '已上线' },
  offline: { image: '/static/images/work_state_offline.png', text: '已离线' },
  online_pause: { image: '/static/images/work_state_fake.png', text: '上线不接单' },
}

/** A state the dictionary does not hold (or none at all) shows no image and "-". */
export function findWorkStatus(code: unknown): WorkStatusEntry {
  const key = typeof code === 'string' ? code : ''
  return Object.hasOwn(workStatusDict, key) ? workStatusDict[key as WorkStatus] : { image: '', text: '-' }
}
