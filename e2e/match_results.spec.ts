import { TZDate } from '@date-fns/tz';
import type { Page } from '@playwright/test';
import { DEMO_STEEL_MATCH_ID } from '../fake_backend/demo_scoring';
import { DEMO_LEAGUE_STEEL_MATCH_ID } from '../fake_backend/demo_match_results';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { setPageVisibility } from './page_visibility';
import { procedureCallsAmong } from './procedure_calls';
import { requestTestControls } from './test_controls';
import { keepForLooking, lookAt } from './screens';

const SHOTS = 'test-results/screens';
const RESULTS = `/m/${DEMO_LEAGUE_STEEL_MATCH_ID}/results`;
const MINUTE = 60_000;

/** The hour of the pages' day, in the pages' zone. */
function atHour(now: TZDate, hour: number): Date {
  const time = new TZDate(now.getTime(), now.timeZone);
  time.setHours(hour, 0, 0, 0);
  return time;
}

async function openSignedIn(page: Page, path: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(path);
}

// The results page's own reads; the app's checks of a sign-in come on a fast machine after them.
const RESULTS_PROCEDURES = new Set([
  'match_results_version',
  'public_match_results_v2',
  'match_score_ranking',
  'series_ranking',
  'series_for_match',
  'match_availability',
  'my_best_scorecard',
]);

test('the live round polls its version alone each minute, not in the background, until it is official', async ({
  page,
  now,
}) => {
  // Ten in the morning of the demo's day: the round is live until two.
  await page.clock.setSystemTime(atHour(now, 10));
  const calls = procedureCallsAmong(page, RESULTS_PROCEDURES);
  await openSignedIn(page, RESULTS);
  await expect(page.getByText('Wyniki wstępne na żywo', { exact: false })).toBeVisible();
  await expect(page.getByText('Zaktualizowano o 10:00')).toBeVisible();
  await expect(page.getByText('4/6 torów · 55,87 s').first()).toBeVisible();
  await lookAt(page, `${SHOTS}/match-results-live.png`, { fullPage: true });
  // The read on opening ends with the user's best score card.
  await expect.poll(() => calls.includes('my_best_scorecard')).toBe(true);
  calls.length = 0;

  await page.clock.fastForward(MINUTE);
  await expect.poll(() => [...calls]).toEqual(['match_results_version']);

  await setPageVisibility(page, 'hidden');
  await page.clock.fastForward(MINUTE);
  await setPageVisibility(page, 'visible');
  await page.clock.fastForward(MINUTE);
  await expect.poll(() => [...calls]).toEqual(['match_results_version', 'match_results_version']);

  // The round turns official at two; the next tick after that reads it all again.
  calls.length = 0;
  await page.clock.fastForward('04:00:00');
  await expect(page.getByRole('heading', { name: 'Wyniki oficjalne' })).toBeVisible();
  expect(calls.slice(0, 2)).toEqual(['match_results_version', 'public_match_results_v2']);
  await expect(page.getByText('84,26 · 100,0%').first()).toBeVisible();
  await expect.poll(() => calls.includes('my_best_scorecard')).toBe(true);
  calls.length = 0;
  await page.clock.fastForward(MINUTE);
  await page.clock.fastForward(MINUTE);
  expect(calls).toEqual([]);
});

test('the official round shows the own cards, the three views, and shares a card as a PNG', async ({
  page,
  now,
}) => {
  await page.clock.setSystemTime(atHour(now, 15));
  const controls = await requestTestControls(page, { fakes: ['share'] });
  await openSignedIn(page, RESULTS);
  const cards = page.locator('[data-key^="result-card-"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('RFPO · A');
  await expect(cards.first()).toContainText('/ 2');
  await expect(page.getByRole('radio', { name: 'Kategorie' })).toBeVisible();
  await lookAt(page, `${SHOTS}/match-results-official.png`, { fullPage: true });

  await page.getByRole('radio', { name: 'Overall' }).click();
  const overall = page.getByRole('region', { name: 'Overall' });
  await expect(overall.getByText('1. Piotr Kamiński')).toBeVisible();
  await expect(overall.getByText('A · 70,05 · 100,0%')).toBeVisible();
  await page.getByRole('radio', { name: 'Kategorie' }).click();
  await expect(page.getByRole('heading', { name: 'Kobiety' })).toBeVisible();
  await lookAt(page, `${SHOTS}/match-results-categories.png`, { fullPage: true });

  await cards.first().getByRole('button', { name: 'Udostępnij' }).click();
  // The first share fetches the card's drawing code and draws the picture: on a busy machine that
  // takes longer than a poll's usual wait.
  await expect.poll(() => controls.fake('share', 'shared'), { timeout: 20_000 }).toHaveLength(1);
  // The button waits while a share runs and is free again once the sheet is done.
  await expect(cards.first().getByRole('button', { name: 'Udostępnij' })).toBeEnabled();
  const [shared] = await controls.fake('share', 'shared');
  const image = Buffer.from(shared?.base64 ?? '', 'base64');
  await keepForLooking(`${SHOTS}/match-results-shared-card.png`, image);
  expect([shared?.mimeType, shared?.subject, [...image.subarray(0, 8)]]).toEqual([
    'image/png',
    '',
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ]);
  // Three image pixels per point: the PNG header's width is three times the card's.
  const cardWidth = (await cards.first().locator('.q-result-card').boundingBox())?.width ?? 0;
  expect(image.readUInt32BE(16)).toBe(Math.ceil(cardWidth * 3));
});

test('the league table and its document button show for a round of a series, the communique for any match', async ({
  page,
}) => {
  await openSignedIn(page, RESULTS);
  const league = page.locator('[data-key="league-table"]');
  await expect(league).toContainText('PCCO');
  await expect(league.locator('p').nth(0)).toHaveText('PCCO');
  await expect(league).toContainText(' Tomasz Wójcik · SS Dębnik · 88');
  const calls = procedureCallsAmong(page, RESULTS_PROCEDURES);
  await page.getByRole('button', { name: 'Tabela ligi (PDF)' }).click();
  const chooser = page.getByRole('dialog');
  await expect(chooser.getByRole('button')).toHaveText(['PCCO', 'RFPO']);
  await chooser.getByRole('button', { name: 'RFPO' }).click();
  await expect.poll(() => [...calls]).toEqual(['series_ranking']);

  await page.goto(`/m/${DEMO_STEEL_MATCH_ID}/results`);
  await expect(page.getByRole('button', { name: 'Komunikat' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wyniki oficjalne' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tabela ligi (PDF)' })).toHaveCount(0);
  await expect(page.locator('[data-key="league-table"]')).toHaveCount(0);
});
