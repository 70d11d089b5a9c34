import { defineConfig, devices } from '@playwright/test'

// The browser runs on Beijing time (timezoneId below); the roads and the simulator they start run on it
// too, so "today" is one date for the page, the test and the server's records, at any hour of the day.
const TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = TIME_ZONE

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 6 : undefined,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    // WGS-84 point whose GCJ-02 form is the seed's centre (23.125, 113.325)
    geolocation: { latitude: 23.127602534862554, longitude: 113.31958743030188 },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    },
  },
})
