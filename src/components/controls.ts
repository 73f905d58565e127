/** Small display rules of the shared controls, kept out of the views so they can be tested as tables. */

/** Side of a check box in rpx: the round style takes `size` when it is above 0; the square one is always 32. */
export function checkboxSide(type: string, size: number): number {
  if (type === 'square') return 32
  return size > 0 ? size : 32
}

/** One tab of the segmented tab bar: a label, or a record whose `name` is the label. */
export type TabItem = string | { name?: unknown; [key: string]: unknown }

export function tabLabel(tab: TabItem): string {
  if (typeof tab === 'string') return tab
  if (tab && typeof tab === 'object' && tab.name !== undefined && tab.name !== null) return String(tab.name)
  return ''
}

/** One segment of the clickable rich text. */
export interface TextSegment {
  text: string | string[]
  class?: string
  style?: string
}

export interface TextPiece {
  text: string
  segment: TextSegment
  index: number
}

/**
 * Every character of a segment (every element when its text is a list) becomes its own piece, so that
 * segments of different colours wrap together like one paragraph.
 */
export function textPieces(segments: readonly TextSegment[]): TextPiece[] {
  const out: TextPiece[] = []
  segments.forEach((segment, index) => {
    const parts = Array.isArray(segment.text) ? segment.text.map(String) : Array.from(String(segment.text ?? ''))
    for (const text of parts) out.push({ text, segment, index })
  })
  return out
}

/** The spacer under the bottom button bar: the safe-area height in px, or 56 rpx of padding without one. */
export function safeAreaSpacer(safeBottomHeight: number): { height?: string; paddingRpx?: number } {
  return safeBottomHeight > 0 ? { height: `${safeBottomHeight}px` } : { paddingRpx: 56 }
}
