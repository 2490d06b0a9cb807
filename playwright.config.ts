/*
 * Serves the built demo app from a local preview server and runs the e2e tests against it in a
 * phone-sized, touch-enabled Chromium with a Vietnamese locale and time zone.
 */
import { defineConfig } from '@playwright/test';

/**
 * The fallback applies only when CHROMIUM_PATH is unset; an empty value is kept.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// A port of its own lets several checkouts run their suites side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * One port feeds both baseURL and the preview command, and --strictPort makes the server fail
 * instead of moving to a port the tests would not look at. Outside CI, a server already answering
 * at that address is reused.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 810 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The network is closed: only this machine's loopback resolves.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --bypass-lock --outDir dist-demo --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
