import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconOutlines } from './scripts/icon_outlines';

const UNIT_TESTS = ['src/**/*.test.ts', 'fake_backend/**/*.test.ts', 'scripts/**/*.test.ts'];

export default defineConfig({
  plugins: [react(), iconOutlines()],
  test: {
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Limits for a test that hangs, not waits: every test waits for what it needs, and on a machine
    // busy with other runs the first render of a screen in a file alone can take several seconds.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Loaded through Vite, so a test can put the stand-in of built bundles where its realtime module was.
    server: { deps: { inline: ['@supabase/supabase-js'] } },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      { extends: true, test: { name: 'logic', environment: 'node', include: UNIT_TESTS } },
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
    ],
  },
});
