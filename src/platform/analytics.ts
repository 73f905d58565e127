/** One event reported to the analytics service. */
export interface AnalyticsEvent {
  id: string
  label: string
  time: number
}

/** The analytics service. */
export interface AnalyticsService {
  report(id: string, label: string): void
}

const KEPT = 50
const recent: AnalyticsEvent[] = []

/** The last events reported, oldest first (the browser sends nothing anywhere). */
export function recentEvents(): readonly AnalyticsEvent[] {
  return recent
}

export const browserAnalytics: AnalyticsService = {
  report(id, label) {
    recent.push({ id, label, time: Date.now() })
    if (recent.length > KEPT) recent.splice(0, recent.length - KEPT)
  },
}

export const analytics: AnalyticsService = browserAnalytics
