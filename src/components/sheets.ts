/** Rules of the ready-made sheets, kept out of the views so they can be tested as tables. */

/** Characters the remark text area takes: the page's limit, else none for the sheet that follows `show`, 50 for the popup. */
export function markLimit(popup: boolean, maxlength: number | undefined): number | undefined {
  const n = maxlength ?? (popup ? 50 : -1)
  return n >= 0 ? n : undefined
}

/** The remark reported on "确定": trimmed by the sheet that follows `show`, exactly as typed by the popup. */
export function markResult(text: string, popup: boolean): string {
  return popup ? text : text.trim()
}

/** The topic of the help sheet, also what the customer-service contact is told. */
export function helpTopic(title: string | undefined): string {
  return title ? title : '帮助'
}
