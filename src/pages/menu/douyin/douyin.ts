/** The group-buying page's states: asking, authorised, not authorised, and the ask failed. */
export const STATUS_ASKING = 0
export const STATUS_AUTHORISED = 1
export const STATUS_NOT_AUTHORISED = 2
export const STATUS_FAILED = 3

/** Any true reply means authorised; 0, false, empty or none do not. */
export function statusOf(data: unknown): number {
  return data ? STATUS_AUTHORISED : STATUS_NOT_AUTHORISED
}

export const CHANNEL_MANAGER = 'pages/menu/channel/channelManager'

/**
 * How many pages to close so that the channel manager is on top again, for a page opened at the end of the
 * binding flow; 0 when it is not in the stack (then nothing more closes).
 */
export function backToChannelManager(routes: readonly string[]): number {
  const at = routes.lastIndexOf(CHANNEL_MANAGER)
  return at < 0 ? 0 : routes.length - 1 - at
}
