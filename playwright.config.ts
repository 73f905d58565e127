import { defineConfig } from '@playwright/test'

// The browser's clock runs in the merchant's time zone; the tests' own date arithmetic (today, the third day) must
// run in the same one, or between midnight there and midnight UTC they expect another day than the page shows.
const TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = TIME_ZONE

/** Browser journeys in the system Chromium at a phone's size; scripts/e2e.mjs serves the app first. */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_SIM_URL ?? 'http://127.0.0.1:4173',
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env.CHROME_PATH || undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
})
