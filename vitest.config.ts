import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconOutlines } from './scripts/icon_outlines';

export default defineConfig({
  plugins: [react(), iconOutlines()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Loaded through Vite, so a test can put the stand-in of built bundles where its realtime module was.
    server: { deps: { inline: ['@supabase/supabase-js'] } },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
