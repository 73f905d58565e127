/*
 * Checks how browser answers become the app's three permission states, and which settings screen
 * is chosen per platform and API level. The browser tests swap the global navigator for a stub,
 * then ask through the service. Grants are remembered in a module-level set, so both the stubs and
 * that set are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermission, notificationSettingsTarget, resetBrowserPermissions } from './permission'

afterEach(() => {
  resetBrowserPermissions()
  vi.unstubAllGlobals()
})

function stubQuery(state: string) {
  const query = vi.fn(async () => ({ state }))
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
  return query
}

describe('browser permissions', () => {
  it.each([
    ['prompt', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('the Permissions API answer %s reads as %s', async (state, out) => {
    // The kind 'location' has to reach the browser under the name 'geolocation'; 'prompt' is
    // neither granted nor denied, so it falls through to undetermined.
    const query = stubQuery(state)
    await expect(browserPermission.state('location')).resolves.toBe(out)
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
  })

  it('a refusal in the location prompt is a refusal, a missing fix is not', async () => {
    const PERMISSION_DENIED = 1
    let code = PERMISSION_DENIED
    const geolocation = {
      getCurrentPosition: (_ok: unknown, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
        fail({ code, PERMISSION_DENIED }),
    }
    vi.stubGlobal('navigator', { ...navigator, geolocation })
    await expect(browserPermission.request('location')).resolves.toBe('denied')
    // Code 3 differs from PERMISSION_DENIED (1), so the failed fix still counts as permission
    // given.
    code = 3
    await expect(browserPermission.request('location')).resolves.toBe('granted')
  })

  // 'call' has neither a query name nor an asker, so the request answers granted without any
  // prompt, and the remembered grant changes the second state.
  it('a kind the browser cannot ask about is undetermined until asked, then granted for the run', async () => {
    await expect(browserPermission.state('call')).resolves.toBe('undetermined')
    await expect(browserPermission.request('call')).resolves.toBe('granted')
    await expect(browserPermission.state('call')).resolves.toBe('granted')
    await expect(browserPermission.openSettings()).resolves.toBe(false)
  })
})

describe('notification settings screen', () => {
  const pkg = 'com.quenbry.merchant'
  // The rows sit on both sides of each limit: 26 and 25, then 21 and 20. The uid appears only in
  // the targets for 21 to 25.
  it.each([
    ['ios', 33, { kind: 'url', url: 'app-settings:' }],
    ['android', 26, { kind: 'intent', action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': pkg } }],
    ['android', 34, { kind: 'intent', action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': pkg } }],
    ['android', 25, { kind: 'intent', action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: pkg, app_uid: 10123 } }],
    ['android', 21, { kind: 'intent', action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: pkg, app_uid: 10123 } }],
    ['android', 20, { kind: 'intent', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + pkg }],
    ['web', 0, null],
    [null, 0, null],
  ] as const)('%s at API level %i', (platform, level, target) => {
    expect(notificationSettingsTarget(platform, level, pkg, 10123)).toEqual(target)
  })
})
