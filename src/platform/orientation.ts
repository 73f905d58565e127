/** Screen orientation lock. Browsers allow it only in full screen; elsewhere it quietly does nothing. */
export function lockPortrait(): void {
  const o = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined
  o?.lock?.('portrait-primary').catch(() => undefined)
}
