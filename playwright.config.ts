import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4173);

// The app turns to night colours by the clock (20:00 to 06:59 local time). The browser gets
// a zone in which it is midday on this machine's date, so a run's colours and screenshots
// do not depend on the hour it starts at, and the date stays the stand-in's date.
function middayZone(now = new Date()): string {
  const machineOffset = Math.round(-now.getTimezoneOffset() / 60);
  const offset = Math.max(-12, Math.min(14, machineOffset + 12 - now.getHours()));
  // Etc/GMT zones count the other way round: Etc/GMT-8 is eight hours ahead of UTC
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'reports/playwright.json' }],
    ['html', { outputFolder: 'reports/e2e-html', open: 'never' }],
  ],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: middayZone(),
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx standin/server.ts',
      url: 'http://127.0.0.1:4010/__control/health',
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${PREVIEW_PORT} --strictPort`,
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
