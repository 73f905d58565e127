/** Help articles live in one category of the back-end. */
export const HELP_CATE_ID = 1004

/** The body of the article with this id (compared as text); the last one when several match, "" when none. */
export function articleBody(list: unknown, id: unknown): string {
  if (!Array.isArray(list) || id === undefined || id === null || id === '') return ''
  let html = ''
  for (const a of list) {
    if (a && typeof a === 'object' && String((a as { id?: unknown }).id) === String(id)) {
      const c = (a as { content?: unknown }).content
      html = typeof c === 'string' ? c : ''
    }
  }
  return html
}
