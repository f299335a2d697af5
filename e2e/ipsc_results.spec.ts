/*
 * Walks the IPSC results screens of the demo matches: the match page, a single stage, and a
 * competitor's entry. Elements are found by their data-key, built from ids that the fake backend
 * exports, so the tests and the demo data share the same stages and entries. Two tests also record
 * which results procedures the page calls, and move the page's clock forward to see what its
 * polling does. The match and entry pages are scanned with axe as well.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  DEMO_IPSC_ROUND_ENTRY,
  DEMO_IPSC_ROUND_ID,
  DEMO_IPSC_ROUND_STAGES,
} from '../fake_backend/demo_ipsc_results';
import { DEMO_IPSC_ENTRY_ID, DEMO_IPSC_MATCH_ID } from '../fake_backend/demo_scoring';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { procedureCallsAmong } from './procedure_calls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * In milliseconds, the unit that the page clock's fastForward takes for a number.
 */
const MINUTE = 60_000;
const ROUND = `/m/${DEMO_IPSC_ROUND_ID}/ipsc`;
const { gate, classifier, house, bridge } = DEMO_IPSC_ROUND_STAGES;
const MAREK = '4a7e2c10-1001-4b3d-9c5e-000000000001';
const TOMASZ = '4a7e2c10-1003-4b3d-9c5e-000000000003';

async function openSignedIn(page: Page, path: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(path);
}

/**
 * The full read of the results and the version check; calls to other procedures stay out of the
 * recorded lists.
 */
const RESULTS_PROCEDURES = new Set(['public_ipsc_results', 'match_results_version']);

/**
 * Matches the whole key. The quotes in the selector let keys with a space work, such as
 * ipsc-class-Production Optics.
 */
const byKey = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);

/** The ids of axe's serious and critical findings on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Gives one string per offending element, with the rule and its selector, so a failed comparison
  // with the empty list names what to look at.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

test('the round counts its review down each minute and asks only for the version while it stays', async ({
  page,
}) => {
  // Recording starts before the page opens, otherwise the first read would be missing from the
  // list.
  const calls = procedureCallsAmong(page, RESULTS_PROCEDURES);
  await openSignedIn(page, ROUND);
  const left = byKey(page, 'ipsc-review-left');
  await expect(left).toHaveText('Na reklamację zostało 45 min');
  await expect(page.getByText('Wyniki wstępne wywieszone', { exact: false })).toBeVisible();
  await lookAt(page, `${SHOTS}/ipsc-match.png`, { fullPage: true });
  expect(calls).toEqual(['public_ipsc_results']);
  // Empties the very array that the recorder adds to, so what follows counts only calls made after
  // the first read.
  calls.length = 0;

  await page.clock.fastForward(MINUTE);
  await expect(left).toHaveText('Na reklamację zostało 44 min');
  // The copy gives each poll a snapshot of the live array. Comparing the whole list also proves
  // that the full results were not read again.
  await expect.poll(() => [...calls]).toEqual(['match_results_version']);
  // With the first minute this makes 46, one past the 45 that were left at the start, so the
  // countdown must have ended.
  await page.clock.fastForward(45 * MINUTE);
  await expect(left).toHaveText('Czas na reklamację minął');
});

test('the round shows the classes with entries, the rankings, stages, teams and decided appeals', async ({
  page,
}) => {
  await openSignedIn(page, ROUND);
  // Production has no entries; Standard is the first class that has some.
  await expect(byKey(page, 'ipsc-class-Production')).toHaveCount(0);
  await expect(byKey(page, 'ipsc-class-Standard')).toHaveAttribute('aria-pressed', 'true');
  await expect(byKey(page, 'ipsc-class-Production Optics')).toHaveText(
    'Production Optics · klasa nieotwarta',
  );

  const anna = byKey(page, `ipsc-row-${DEMO_IPSC_ROUND_ENTRY}`);
  // The class marks the signed-in user's own row.
  await expect(anna).toHaveClass(/is-mine/);
  await expect(anna).toContainText('Kowalska Anna');
  await expect(anna).toContainText('311,4377 pkt');
  await expect(anna).toContainText('75,48%');
  const piotr = byKey(page, 'ipsc-row-4a7e2c10-1004-4b3d-9c5e-000000000004');
  // This competitor has a dash for a place and a reason where others have points. toHaveText
  // compares the whole text, so a place number beside the dash would fail.
  await expect(piotr.locator('.q-ipsc-place')).toHaveText('-');
  await expect(piotr).toContainText('Upuszczona broń (10.5.3)');
  await expect(piotr).not.toContainText('pkt');

  // The tie-break of place 0 still shows; its note opens on a tap.
  const tomasz = byKey(page, `ipsc-row-${TOMASZ}`);
  await tomasz.getByRole('button', { name: '(dogrywka)' }).click();
  await expect(tomasz.getByRole('tooltip')).toHaveText('Równa suma: rozstrzyga więcej trafień A');

  await expect(byKey(page, `ipsc-stage-${classifier}`)).toContainText('Tor 2');
  // The stage goes by its number on this page; the classifier's code must not appear.
  await expect(byKey(page, `ipsc-stage-${classifier}`)).not.toContainText('CM 99-11');
  await expect(byKey(page, `ipsc-stage-${house}`)).toContainText('Tor wycofany');
  await expect(byKey(page, `ipsc-stage-${bridge}`)).toContainText('Maks. 212,5831 pkt');

  const teams = byKey(page, 'ipsc-teams');
  // Given a list, toHaveText checks the number of headings and their order as well as their texts.
  await expect(teams.getByRole('heading', { level: 3 })).toHaveText([
    'Drużyny klasy: Standard',
    'Drużyny Rodzinne',
  ]);
  await expect(byKey(page, 'ipsc-team-team-mix')).toContainText('- · 10,0000 pkt');
  await expect(byKey(page, 'ipsc-team-team-family')).toContainText('Kowalska Anna · 75,48%');
  const appeals = byKey(page, 'ipsc-appeals');
  // The trailing hyphen in the prefix keeps the container's own key, ipsc-appeals, from being a
  // match.
  await expect(appeals.locator('[data-key^="ipsc-appeal-"]')).toHaveCount(2);
  await expect(byKey(page, 'ipsc-appeal-p-2')).toContainText('Skarga nr 1 · Tor 2 · Kamiński Piotr');
  await expect(byKey(page, 'ipsc-appeal-p-3')).toContainText('Skarga nr 2 · Tor 4 · Kowalska Anna');
  await lookAt(page, `${SHOTS}/ipsc-match-full.png`, { fullPage: true });
  // Axe sees only what is rendered at this moment, so the scan runs before the view switches to
  // categories.
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('radio', { name: 'Kategorie' }).click();
  const lady = page.getByRole('region', { name: 'Lady' });
  await expect(lady.locator('[data-key^="ipsc-row-"]')).toHaveCount(1);
  await expect(lady.locator('.q-ipsc-place')).toHaveText('1');
  await expect(page.getByRole('heading', { name: 'Senior · kategoria nieotwarta' })).toBeVisible();
  await lookAt(page, `${SHOTS}/ipsc-categories.png`, { fullPage: true });

  // The class is chosen first because the stage link carries it along: the address below has to
  // name Production Optics, its space written as a plus sign.
  await byKey(page, 'ipsc-class-Production Optics').click();
  await byKey(page, `ipsc-stage-${gate}`).getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/ipsc/stage/${gate}\\?class=Production\\+Optics$`));
  await expect(byKey(page, 'ipsc-stage-class-Production Optics')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-key^="ipsc-stage-row-"]')).toHaveCount(1);
});

test('a stage lists its class by stage place, and a withdrawn stage lists nothing', async ({ page }) => {
  await openSignedIn(page, `${ROUND}/stage/${bridge}?class=Standard`);
  const rows = page.locator('[data-key^="ipsc-stage-row-"]');
  // Checks order and length at once: exactly three rows, in rising stage place.
  await expect(rows.locator('.q-ipsc-place')).toHaveText(['1', '2', '3']);
  await expect(rows.nth(1)).toHaveClass(/is-mine/);
  await expect(rows.nth(1)).toContainText('HF 4,1032');
  await lookAt(page, `${SHOTS}/ipsc-stage.png`, { fullPage: true });

  // Another chip changes the list, not the route.
  await byKey(page, 'ipsc-stage-class-Open').click();
  await expect(rows).toHaveCount(1);
  // The address still names Standard although the list now shows Open, so the chip's choice lives
  // in the screen alone.
  await expect(page).toHaveURL(/class=Standard$/);
  await rows.first().getByRole('button').click();
  await expect(page).toHaveURL(/\/ipsc\/entry\/4a7e2c10-1005-/);

  await page.goto(`${ROUND}/stage/${house}?class=Standard`);
  await expect(byKey(page, 'ipsc-stage-withdrawn')).toBeVisible();
  // The address asks for a class, yet a withdrawn stage offers no class chips. The withdrawn
  // notice is awaited first, so that a page still loading can't pass for an empty one.
  await expect(page.locator('[data-key^="ipsc-stage-class-"]')).toHaveCount(0);
});

test('the own entry shows a card per stage with a sheet button that opens the score sheet', async ({
  page,
}) => {
  await openSignedIn(page, `${ROUND}/entry/${DEMO_IPSC_ROUND_ENTRY}`);
  await expect(page.getByRole('heading', { name: 'Kowalska Anna' })).toBeVisible();
  const gateCard = byKey(page, `ipsc-entry-stage-${gate}`);
  await expect(gateCard).toContainText('HF 5,2049');
  await expect(gateCard).toContainText('Kary: PE × 2, FTE × 1');
  await expect(byKey(page, `ipsc-entry-stage-${classifier}`)).toContainText('Brak wyniku');
  await expect(byKey(page, `ipsc-entry-stage-${bridge}`)).toContainText('10%');
  // The withdrawn stage gets no sheet button, even on the user's own entry.
  await expect(byKey(page, `ipsc-sheet-${house}`)).toHaveCount(0);
  await lookAt(page, `${SHOTS}/ipsc-entry.png`, { fullPage: true });
  expect(await seriousFindings(page)).toEqual([]);

  const sheet = byKey(page, `ipsc-sheet-${gate}`).getByRole('button');
  const box = await sheet.boundingBox();
  // The box is null when the button isn't visible, and that fails both halves. Otherwise each side
  // must measure at least 44 CSS pixels, enough for a finger to hit.
  expect([box !== null && box.width >= 44, box !== null && box.height >= 44]).toEqual([true, true]);
  await sheet.click();
  await expect(page).toHaveURL(new RegExp(`/starts/${DEMO_IPSC_ROUND_ENTRY}/sheet/${gate}$`));
  await expect(byKey(page, 'ipsc-sheet-paper')).toBeVisible();

  await page.goto(`${ROUND}/entry/${MAREK}`);
  await expect(byKey(page, `ipsc-entry-stage-${gate}`)).toContainText('HF 6,1234');
  // Another competitor's entry shows the results but no sheet buttons. The hit factor is awaited
  // first, so the count is taken on a loaded page.
  await expect(page.locator('[data-key^="ipsc-sheet-"]')).toHaveCount(0);
});

test('a failed first read offers a retry, and official results end the polling', async ({ page }) => {
  const calls = procedureCallsAmong(page, RESULTS_PROCEDURES);
  // The first read of this match fails with no override set here; the retry then brings the
  // official results, which accounts for the two full reads expected below.
  await openSignedIn(page, `/m/${DEMO_IPSC_MATCH_ID}/ipsc`);
  await expect(page.getByText('Nie udało się wczytać wyników')).toBeVisible();
  await lookAt(page, `${SHOTS}/ipsc-failed.png`);
  await page.getByRole('button', { name: 'Ponów' }).click();
  await expect(page.getByText('Wyniki ostateczne')).toBeVisible();
  await expect(byKey(page, `ipsc-row-${DEMO_IPSC_ENTRY_ID}`)).toHaveClass(/is-mine/);
  expect(calls).toEqual(['public_ipsc_results', 'public_ipsc_results']);
  // On the round under review one such minute brought a version check. Here two pass and the list
  // stays as it was.
  await page.clock.fastForward(MINUTE);
  await page.clock.fastForward(MINUTE);
  expect(calls).toEqual(['public_ipsc_results', 'public_ipsc_results']);
});
