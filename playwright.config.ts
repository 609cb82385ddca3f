import { defineConfig } from '@playwright/test';

/**
 * These switches quiet the browser's own background traffic and first-run pages; disabling QUIC
 * keeps requests off HTTP/3.
 */
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

// E2E_VIEWPORT=1280x800 runs the journeys in a desktop window instead of a phone's.
const [viewportWidth, viewportHeight] = (process.env.E2E_VIEWPORT ?? '390x844').split('x').map(Number);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_ARTIFACTS ?? './e2e/artifacts/results',
  // One sandbox serves every journey and each journey reseeds it, so they run one at a time; the
  // whole suite is split into shards with a sandbox each (scripts/e2e.mjs), test by test.
  workers: 1,
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/fault-matrix.reporter.ts']],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8797',
    viewport: { width: viewportWidth, height: viewportHeight },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/Bucharest',
    geolocation: { latitude: 44.4355, longitude: 26.1025 },
    permissions: ['geolocation'],
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
  },
});
