/*
 * Runs the browser journeys in e2e/ against a local server that Playwright starts and stops
 * itself. One port value feeds the base URL, the readiness probe at /ping and the server's
 * VORENTA_PORT, so the three cannot drift apart. The server hands out an app built beforehand,
 * from VORENTA_DIST or dist; nothing here builds it. A single worker takes the tests in turn, so
 * they don't compete for that one server.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

const E2E_PORT = Number(process.env.VORENTA_E2E_PORT ?? 8797);
/**
 * Undefined when no browser is found, in which case Playwright looks for the one it downloads
 * itself.
 */
const executablePath = findChromium();

const launchOptions = {
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    trace: 'off',
    screenshot: 'only-on-failure',
    // The app's service worker keeps its files for starts with no network; a journey about that
    // opts in, and VORENTA_E2E_SERVICE_WORKERS=allow runs every journey with it.
    serviceWorkers: process.env.VORENTA_E2E_SERVICE_WORKERS === 'allow' ? 'allow' : 'block',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 5'],
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        launchOptions,
      },
    },
    {
      name: 'tablet',
      grep: /@tablet/,
      use: {
        viewport: { width: 800, height: 1280 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        launchOptions,
      },
    },
  ],
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `http://127.0.0.1:${E2E_PORT}/ping`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      VORENTA_PORT: String(E2E_PORT),
      VORENTA_TEST_MODE: '1',
      VORENTA_DIST_DIR: process.env.VORENTA_DIST ?? 'dist',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
