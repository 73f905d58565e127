/** A merchant's order open-platform application, as the back-end keeps it. */
export interface SimOpenBind {
  appId?: string
  developerPhone?: string
  secret?: string
  status?: number
  [field: string]: unknown
}

export interface SimOpenState {
  /** application records by merchant phone */
  binds: Record<string, SimOpenBind>
  /** the next code requests answer with an image check instead of sending */
  imageCheck?: boolean
}
