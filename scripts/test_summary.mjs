// Sums the unit and browser test reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const unit = read('reports/vitest.json');
// The date and theme tests run a second time in another time zone.
const zone = read('reports/vitest_zone.json');
const browser = read('reports/playwright.json');
const passed =
  (unit?.numPassedTests ?? 0) +
  (zone?.numPassedTests ?? 0) +
  (browser?.stats?.expected ?? 0) +
  (browser?.stats?.flaky ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (zone?.numFailedTests ?? 0) + (browser?.stats?.unexpected ?? 0);
console.log(`${passed} passed, ${failed} failed`);
