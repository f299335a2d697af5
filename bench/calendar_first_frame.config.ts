// Runs the first-frame measure: npx playwright test --config bench/calendar_first_frame.config.ts
// It measures the production build (bench mode: only the backend address differs), as phones run it.
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

const PORT = Number(process.env.BENCH_PORT ?? 4174);

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'calendar_first_frame.ts',
  outputDir: '../test-results/bench',
  reporter: 'list',
  // The browser tests' projects and the development server they start are no part of the measure.
  projects: [{ name: 'first frame' }],
  use: { ...base.use, baseURL: `http://localhost:${PORT}` },
  webServer: {
    command: `npx vite build --mode bench --logLevel warn && npx vite preview --mode bench --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
    cwd: new URL('..', import.meta.url).pathname,
  },
});
