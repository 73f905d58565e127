import type { CommonProfile } from '@/dict/profile'

/** The newer group-buying setup: the stored profile says "v2". */
export function isNewVersion(profile: unknown): boolean {
  return !!profile && typeof profile === 'object' && (profile as CommonProfile).tiktok_group === 'v2'
}

/** The main button: the invitation for the newer setup, else the package list; both open the group-buying page. */
export function mainButton(newVersion: boolean): { text: string; url: string } {
  return newVersion
    ? { text: '邀请核销', url: '/pages/menu/douyin/douyin?from=newbind' }
    : { text: '创建套餐', url: '/pages/menu/douyin/douyin?from=channel' }
}

/** The first back key leaves the whole flow: three pages, or as many as lie below when fewer are open. */
export function firstBackDelta(openPages: number): number {
  return Math.max(0, Math.min(3, openPages - 1))
}
