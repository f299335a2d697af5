import { defineConfig } from 'vitest/config';
import base from './vitest.config';

// The date and theme logic run again with the phone in a zone far from Warsaw (UTC-3, no summer
// time), so code that takes the phone's day or hour for Poland's fails here.
export default defineConfig({
  ...base,
  test: {
    ...base.test,
    // One run of its own files, in a page, rather than the main run's two projects.
    projects: undefined,
    environment: 'jsdom',
    include: [
      'src/calendar/**/*.test.ts',
      'src/wallet/{doc_expiry,wallet_date_time,wallet_document}.test.ts',
      'src/learning/**/*.test.ts',
      'src/ui_kit/{*theme*,sun_*}.test.{ts,tsx}',
      'src/app/shell/theme_*.test.ts',
      'src/club/section_contracts_records.test.ts',
    ],
    env: { TZ: 'America/Sao_Paulo' },
    reporters: ['dot', ['json', { outputFile: 'reports/vitest_zone.json' }]],
  },
});
