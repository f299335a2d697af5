import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

// Several checkouts can run their browser tests side by side on their own ports.
const PORT = Number(process.env.E2E_PORT ?? 4173);
// The development server `npm start` runs, for the smoke set: it differs from the demo build in
// what React's development mode does twice, and in serving modules one by one.
const DEV_PORT = PORT + 100;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  // Half the cores: the page, its service worker and the preview server share the rest.
  workers: process.env.CI ? '50%' : undefined,
  retries: 0,
  timeout: 30_000,
  // A limit for what never shows, not a wait: with other runs on the machine a page of the demo
  // build can take seconds to answer, and every step waits for what it needs.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      // Without these Chromium keeps trying to reach Google's services, which this network refuses.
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
  projects: [
    { name: 'demo build', testIgnore: 'dev_server/**' },
    {
      name: 'npm start warm-up',
      testDir: 'e2e/dev_server',
      testMatch: 'warm_up.setup.ts',
      use: { baseURL: `http://localhost:${DEV_PORT}` },
    },
    {
      name: 'npm start',
      testDir: 'e2e/dev_server',
      dependencies: ['npm start warm-up'],
      // Even warm, the development server serves each of the app's modules on its own, so every
      // page load there is some hundred requests where the demo build makes a few.
      timeout: 60_000,
      expect: { timeout: 15_000 },
      use: { baseURL: `http://localhost:${DEV_PORT}` },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --mode demo --port ${PORT} --strictPort`,
      url: `http://localhost:${PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npm start -- --port ${DEV_PORT} --strictPort`,
      url: `http://localhost:${DEV_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
