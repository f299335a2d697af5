// Runs the first-frame measure: npx playwright test --config bench/calendar_first_frame.config.ts
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'calendar_first_frame.ts',
  outputDir: '../test-results/bench',
  reporter: 'list',
  webServer: {
    ...(base.webServer as object),
    cwd: new URL('..', import.meta.url).pathname,
  } as typeof base.webServer,
});
