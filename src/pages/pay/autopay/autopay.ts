/** The Alipay password-free agreement (member "2" of `ALI_NPASS_STATE`). */
export interface Agreement {
  createTime?: unknown
  agreementNo?: unknown
}

/** 0 not known yet, 1 an agreement exists, 2 none. */
export type BindState = 0 | 1 | 2

export function readAgreement(reply: unknown): { bindState: BindState; info: Agreement | null } {
  const a = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['2'] : undefined
  return a && typeof a === 'object' ? { bindState: 1, info: a as Agreement } : { bindState: 2, info: null }
}

/** A field of the agreement as shown: "-" when missing. */
export function shown(v: unknown): string {
  return v === null || v === undefined || v === '' ? '-' : String(v)
}

/** `source` of the signing request: 4 on iOS, else 3 (the rule of this call, not the charges'). */
export function signSource(platform: string | undefined): number {
  return platform === 'ios' ? 4 : 3
}
