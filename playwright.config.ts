import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { APP_DIST, APP_URL, SERVICE_URL } from './e2e/support/urls';

/**
 * Any non-empty value counts, even "false". When set, a failed test gets one retry, a leftover
 * test.only is refused and running servers are not reused.
 */
const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: APP_URL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: findChromium(),
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
            '--disable-gpu',
          ],
        },
      },
    },
  ],
  // The app is built beforehand (by the test script); these only serve it and the stand-in service.
  // Both always start afresh: a server already on a port is refused, since reusing it would run the
  // tests against a stand-in (or build) that someone else is using and resetting.
  webServer: [
    {
      command: 'npx tsx dev/service/main.ts',
      url: `${SERVICE_URL}/__control/state`,
      env: { SERVICE_PORT: new URL(SERVICE_URL).port },
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 30_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${new URL(APP_URL).port} --strictPort --bypass-lock --outDir ${APP_DIST}`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
