/** A merchant's order open-platform application, as the back-end keeps it. */
export interface SimOpenBind {
  appId?: string
  developerPhone?: string
  secret?: string
  /** 1 approved, 2 under review, 3 rejected */
  openChannelStatus?: number
  [field: string]: unknown
}

/** A source platform an application names. */
export interface SimOpenSource {
  developerId: string
  developerName: string
  /** 2: a system the merchant connects by hand */
  developerType: number
  developerCallbackUrl?: string
  openChannelPhone?: string
}

export interface SimOpenState {
  /** application records by merchant phone */
  binds: Record<string, SimOpenBind>
  /** the next code requests answer with an image check instead of sending */
  imageCheck?: boolean
  /** the source platforms answered; absent: `OPEN_SOURCES` */
  sources?: SimOpenSource[]
}

export const OPEN_SOURCES: SimOpenSource[] = [
  { developerId: 'd-101', developerName: '有赞外卖', developerType: 1, developerCallbackUrl: 'https://open.youzan.test/qb/callback', openChannelPhone: '02150001111' },
  { developerId: 'd-102', developerName: '客如云', developerType: 1, developerCallbackUrl: 'https://open.keruyun.test/qb/notify', openChannelPhone: '02150002222' },
  { developerId: 'd-200', developerName: '其他平台', developerType: 2, openChannelPhone: '4008009999' },
]
