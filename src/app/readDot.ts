import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { removeTabBarBadge, setTabBarBadge } from '@/nav/tabBar'

const NOTICE_TAB = 1

/** Unread notices: the count goes to the caller first, then to the badge of the "消息" tab. */
export function loadReadDot(opts: { success?: (count: unknown) => void } = {}): void {
  doGet<unknown>({
    url: Api.NOTICE_COUNT,
    notShowLoading: true,
    success(count) {
      opts.success?.(count)
      const n = Number(count)
      if (n > 0) setTabBarBadge(NOTICE_TAB, String(n))
      else removeTabBarBadge(NOTICE_TAB)
    },
  })
}
