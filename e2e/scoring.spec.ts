/*
 * Drives the score sheet and stage results screens in a browser, signed in as the demo user, and
 * checks the figures they show. Most tests go through `open`, then compare rendered text with the
 * demo scoring data whose ids build the paths. Two tests make a read fail, one with a server error
 * and one by cutting the network, and expect an alert in place of the spinner. Pictures are taken
 * beside the assertions, and two screens also go through an accessibility scan.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  DEMO_IPSC_ENTRY_ID,
  DEMO_IPSC_STAGE_ID,
  DEMO_STEEL_ENTRY_ID,
  DEMO_STEEL_MATCH_ID,
  DEMO_STEEL_STAGES,
} from '../fake_backend/demo_scoring';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/** The ids of axe's serious and critical findings on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A violated rule yields one string per offending element, so a rule broken by three nodes gives
  // three entries. Minor and moderate findings are dropped. Callers compare the list with `[]`, so
  // a failure prints the rule, the selector and axe's summary.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}

/** Both pages are for signed-in users; Anna's own rows show only to her. */
async function open(page: Page, path: string): Promise<void> {
  // The region and the session are set up before the real path is loaded, so the screen under test
  // starts with both in place.
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(path);
}

test('a time score sheet lists the strings with a point, the hits, penalties and result', async ({
  page,
}) => {
  await open(page, `/starts/${DEMO_STEEL_ENTRY_ID}/sheet/${DEMO_STEEL_STAGES.pendulum}`);
  const sheet = page.locator('[data-key="score-sheet"]');
  await expect(page.getByRole('heading', { name: 'Metryczka' })).toBeVisible();
  await expect(sheet.getByText('4.12 + 3.87 + 5.31 + 4.05 + 3.99')).toBeVisible();
  await expect(sheet.getByText('P1×1')).toBeVisible();
  // The slowest string, 5.31, does not count: 4.12 + 3.87 + 4.05 + 3.99 = 16.03, and the one
  // penalty brings it to 19.03, so it weighs 3 seconds.
  await expect(sheet.getByText('19.03')).toBeVisible();
  await lookAt(page, `${SHOTS}/score-sheet-time.png`);
});

test('an IPSC score sheet lists the targets, points and hit factor in the language', async ({ page }) => {
  await open(page, `/starts/${DEMO_IPSC_ENTRY_ID}/sheet/${DEMO_IPSC_STAGE_ID}`);
  const sheet = page.locator('[data-key="score-sheet"]');
  await expect(sheet.locator('[data-key="ipsc-sheet-paper"]')).toBeVisible();
  await expect(sheet.getByText('T3 · C 1 · M 1')).toBeVisible();
  await expect(sheet.getByText('T4 · 0')).toBeVisible();
  await expect(sheet.getByText('Minor')).toBeVisible();
  await expect(sheet.getByText('0,0701')).toBeVisible();
  await lookAt(page, `${SHOTS}/score-sheet-ipsc.png`);
  expect(await seriousFindings(page)).toEqual([]);
});

test('a sheet of a stage the entry did not shoot says there is none', async ({ page }) => {
  // Both ids exist in the demo data, but the entry is from the IPSC match and the stage from the
  // steel one, so it is the pairing that finds nothing.
  await open(page, `/starts/${DEMO_IPSC_ENTRY_ID}/sheet/${DEMO_STEEL_STAGES.pendulum}`);
  await expect(page.getByText('Brak metryczki na ten tor')).toBeVisible();
});

test('the own stage is recomputed string by string, the slowest struck through', async ({ page }) => {
  await open(page, '/');
  await signInDemoUser(page);
  await page.goto(
    `/m/${DEMO_STEEL_MATCH_ID}/stage/${DEMO_STEEL_STAGES.pendulum}?entry=${DEMO_STEEL_ENTRY_ID}`,
  );
  await expect(page.getByRole('heading', { name: 'Tor 1 · Wahadło' })).toBeVisible();
  // The keys count from zero: string 2 is the third one, 5.31, the slowest of the five.
  const dropped = page.locator('[data-key="scsa-string-2"]');
  await expect(dropped).toContainText('odrzucona');
  await expect(dropped.locator('.q-scsa-struck').first()).toHaveCSS('text-decoration-line', 'line-through');
  // A kept string carries the same class as the dropped one, so only the computed style tells them
  // apart.
  await expect(page.locator('[data-key="scsa-string-1"] .q-scsa-struck').first()).toHaveCSS(
    'text-decoration-line',
    'none',
  );
  await expect(page.getByText('19,03 s').first()).toBeVisible();
  await expect(page.locator('.q-stage-row.is-me')).toContainText('Anna Kowalska');
  await lookAt(page, `${SHOTS}/stage-results-breakdown.png`, { fullPage: true });
  expect(await seriousFindings(page)).toEqual([]);
});

test('a stage without an entry shows the public rows only', async ({ page }) => {
  await open(page, `/m/${DEMO_STEEL_MATCH_ID}/stage/${DEMO_STEEL_STAGES.corner}`);
  await expect(page.getByRole('heading', { name: 'Tor 3 · Zakręt' })).toBeVisible();
  await expect(page.locator('.q-stage-row')).toHaveCount(5);
  // Without `?entry=` in the address there is no own card, even though the user is signed in.
  await expect(page.locator('.q-own-card')).toHaveCount(0);
});

test('a sheet without per-string lists is shown as it came', async ({ page }) => {
  await open(
    page,
    `/m/${DEMO_STEEL_MATCH_ID}/stage/${DEMO_STEEL_STAGES.corner}?entry=${DEMO_STEEL_ENTRY_ID}`,
  );
  const card = page.locator('.q-own-card');
  await expect(card).toContainText('3,42 + 3,18 + 3,77 + 3,25 + 3,30');
  // The total again leaves out the slowest string, 3,77: 3,42 + 3,18 + 3,25 + 3,30 = 13,15.
  await expect(card).toContainText('13,15 s');
  await expect(page.locator('[data-key^="scsa-string-"]')).toHaveCount(0);
  await lookAt(page, `${SHOTS}/stage-results-sheet.png`);
});

test('a failed read of the stage results leaves the spinner, says so and reads again', async ({ page }) => {
  const controls = await requestTestControls(page);
  await open(page, '/calendar');
  // Only the named procedure fails, so the calendar and the way to the stage page work as usual.
  await controls.override({
    procedure: 'public_stage_results',
    failure: { status: 500, code: 'XX000', message: 'results store down' },
  });
  await openInApp(page, `/m/${DEMO_STEEL_MATCH_ID}/stage/${DEMO_STEEL_STAGES.pendulum}`);
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await lookAt(page, `${SHOTS}/stage-results-failed.png`);
  // The failure has to be lifted before the button is pressed, or the second read would meet it
  // too. The five rows then prove that a new read took place.
  await controls.clearOverrides();
  await page.getByRole('button', { name: 'Ponów' }).click();
  await expect(page.locator('.q-stage-row')).toHaveCount(5);
});

test('a score sheet that cannot be read offline leaves the spinner and offers to read again', async ({
  page,
  context,
}) => {
  const sheetPath = `/starts/${DEMO_STEEL_ENTRY_ID}/sheet/${DEMO_STEEL_STAGES.pendulum}`;
  // Opened once online, so the screen's code is at hand when the network goes.
  await open(page, sheetPath);
  await expect(page.locator('[data-key="score-sheet"]')).toBeVisible();
  // Leaving the sheet inside the app keeps the loaded code, and coming back to the same path opens
  // the screen anew.
  await openInApp(page, '/calendar');
  // The fake backend stops answering this page, and the network is gone.
  await page.evaluate(() => navigator.serviceWorker.controller?.postMessage('CLIENT_CLOSED'));
  await context.setOffline(true);
  // The pauses between tries add up to 1 + 2 + 4 = 7 seconds before the alert can appear, so its
  // wait is stretched to 15.
  await openInApp(page, sheetPath);
  // The table client tries a failed read three more times, after 1, 2 and 4 seconds.
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ponów' })).toBeVisible();
  await lookAt(page, `${SHOTS}/score-sheet-failed.png`);
});
