/*
 * Runs the e2e specs in a phone-sized Chromium against a demo server that Playwright starts by
 * itself. One port value feeds both the base address and the server's PORT, so the two can't drift
 * apart.
 */
import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from './scripts/chromium.mjs'

/**
 * An empty E2E_PORT falls back as well, as || treats it like an unset one.
 */
const port = Number(process.env.E2E_PORT || 4391)

/**
 * One worker, because the specs reset data on a shared server and would wipe each other's state
 * side by side.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() as string,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { PORT: String(port), DEMO_CONTROLS: '1' },
  },
})
