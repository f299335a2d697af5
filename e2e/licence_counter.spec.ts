/*
 * Browser tests of a signed-in user's starts page on demo data: the card with the starts still
 * needed for the licence, and the counter of past and outside starts by year. Each test enters
 * through openStarts, then reads and presses rows found by their data-key. Expected years are
 * worked out from the now fixture with demoYear, since the demo events lie a set number of days
 * before today and can fall in an earlier calendar year.
 */
import type { Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { DEMO_MY_STARTS } from '../fake_backend/demo_my_starts';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * The region and the sign-in are settled before the goto, and the heading is awaited last, so
 * callers start on a drawn page.
 */
async function openStarts(page: Page, path = '/starts'): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Moje starty' })).toBeVisible();
}

/** The year of the demo's day `offsetDays` from the page's today. */
function demoYear(now: TZDate, offsetDays: number): number {
  // The day may drop to zero or below, and the date then rolls back over months and years: 10
  // January 2026 with -30 gives day -20 of January, which is 11 December 2025. Passing on
  // now.timeZone keeps the page's calendar instead of that of the machine running the test.
  return new TZDate(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + offsetDays,
    now.timeZone,
  ).getFullYear();
}

const counterOf = (page: Page) => page.locator('[data-key="licence-starts-counter"]');
/**
 * The child combinator picks the year's own header button and not the buttons of the rows beneath
 * it.
 */
const yearHeader = (page: Page, year: number) =>
  counterOf(page).locator(`[data-key="counter-year-${year}"] > button`);
const rowOf = (page: Page, eventId: string) => counterOf(page).locator(`[data-key="counter-ext-${eventId}"]`);

test('the card shows the year’s verdict per discipline and leads to the licence', async ({ page, now }) => {
  await openStarts(page);
  const card = page.locator('[data-key="licence-starts-needed"]');
  await expect(card).toContainText(`Starty do przedłużenia licencji ${now.getFullYear()}`);
  await expect(card).toContainText('Brakuje: 2 w Pistolet');
  for (const pill of ['Pistolet: 2 / 4', 'Karabin: 2 / 2', 'Strzelba: 0'])
    await expect(card).toContainText(pill);
  await lookAt(card, `${SHOTS}/licence-starts-needed-card.png`);
  await card.click();
  await expect(page).toHaveURL(/\/licence$/);
});

test('a licence reply the card cannot read costs the card alone', async ({ page, now }) => {
  // The override has to be in place before openStarts loads the page, or the card would get the
  // ordinary reply. This one carries a word in lead and an empty summary.
  await requestTestControls(page, {
    overrides: [
      {
        procedure: 'my_licence_starts',
        body: { year: now.getFullYear(), rule: { disciplines: ['Pistolet'], lead: 'cztery' }, summary: {} },
      },
    ],
  });
  await openStarts(page);
  // Seeing the neighbours first keeps the zero count below from passing merely because nothing has
  // been drawn yet.
  await expect(page.locator('[data-key="next-start"]')).toBeVisible();
  await expect(counterOf(page)).toBeVisible();
  await expect(page.locator('[data-key="licence-starts-needed"]')).toHaveCount(0);
});

test('past and outside starts by year: a start confirmed, an event rejected and the rejection taken back', async ({
  page,
  now,
}) => {
  await openStarts(page);
  const newest = demoYear(now, -30);
  // These two days lie 410 days apart, more than a leap year, so they never share a calendar year.
  const olderToConfirm = demoYear(now, -440);
  await counterOf(page).scrollIntoViewIfNeeded();
  // The newest year and the older one with an event to confirm open by themselves.
  await expect(yearHeader(page, newest)).toHaveAttribute('aria-expanded', 'true');
  await expect(yearHeader(page, olderToConfirm)).toHaveAttribute('aria-expanded', 'true');
  const confirmed = demoYear(now, -80);
  // The event 80 days back can share a year with either of the others, which is then open already.
  // On 1 February 2026 the newest, older and confirmed years are 2026, 2024 and 2025, so the check
  // runs; on 1 July 2026 the newest and the confirmed are both 2026 and it is skipped.
  if (confirmed !== newest && confirmed !== olderToConfirm) {
    await expect(yearHeader(page, confirmed)).toHaveAttribute('aria-expanded', 'false');
  }
  // Of the older event only one result counts: the other one was not started.
  await expect(yearHeader(page, olderToConfirm)).toContainText('1 start');
  await expect(counterOf(page).locator('[data-key="counter-st-reg-0005"]')).toBeVisible();
  await lookAt(page, `${SHOTS}/licence-counter.png`, { fullPage: true });

  const toConfirm = rowOf(page, DEMO_MY_STARTS.toConfirmEvent);
  await expect(toConfirm).toContainText('Puchar Mazowsza w strzelectwie sportowym');
  await toConfirm.getByRole('button', { name: 'To ja' }).click();
  await expect(toConfirm.getByRole('button', { name: 'To ja' })).toHaveCount(0);
  // The row is gone, and the user is told where the result went.
  await expect(page.getByRole('status')).toHaveText('Wynik wliczony do Twoich startów.');
  // Still to confirm as a whole, so the event keeps its own buttons.
  await toConfirm.getByRole('button', { name: 'Nie byłam' }).click();
  await expect(toConfirm).toHaveCount(0);

  // One event is already rejected in the demo data and the other was rejected just above, hence 2.
  // The count is part of the button's name, so after the restore the button has to be looked up
  // anew with 1.
  const hidden = counterOf(page).getByRole('button', { name: 'Ukryte zawody (2)' });
  await hidden.click();
  const rejected = counterOf(page).locator(`[data-key="rejected-${DEMO_MY_STARTS.toConfirmEvent}"]`);
  await expect(rejected).toHaveText(/^Puchar Mazowsza w strzelectwie sportowymPrzywróć$/);
  await expect(
    counterOf(page).locator(`[data-key="rejected-${DEMO_MY_STARTS.rejectedEvent}"]`),
  ).toContainText(/^Puchar Wiosny/);
  await rejected.scrollIntoViewIfNeeded();
  await lookAt(page, `${SHOTS}/licence-counter-rejected.png`);

  await rejected.getByRole('button', { name: 'Przywróć' }).click();
  await expect(counterOf(page).getByRole('button', { name: 'Ukryte zawody (1)' })).toBeVisible();
  await expect(rejected).toHaveCount(0);
  // Locators are resolved at each use, so toConfirm, which matched nothing while the event was
  // rejected, finds the row again.
  await expect(toConfirm.getByRole('button', { name: 'Byłam na tych zawodach' })).toBeVisible();
});

test('opened for an event, the list opens its year and highlights its row', async ({ page, now }) => {
  await openStarts(page, '/starts?event=st-cal-0002');
  const row = rowOf(page, DEMO_MY_STARTS.confirmedEvent);
  await expect(yearHeader(page, demoYear(now, -80))).toHaveAttribute('aria-expanded', 'true');
  await expect(row).toHaveAttribute('data-highlighted', 'true');
  await expect(row.getByRole('button').first()).toHaveAttribute('aria-expanded', 'true');
  await expect(row.getByRole('button', { name: 'Cofnij potwierdzenie' })).toBeVisible();
  await expect(counterOf(page).locator('[data-highlighted="true"]')).toHaveCount(1);
  await row.scrollIntoViewIfNeeded();
  await lookAt(page, `${SHOTS}/licence-counter-focused.png`);
});

test('an outside event’s details open its page, as the calendar has it', async ({ page }) => {
  await openStarts(page, '/starts?event=st-cal-0002');
  const row = rowOf(page, DEMO_MY_STARTS.confirmedEvent);
  await row.getByRole('button', { name: 'Szczegóły zawodów' }).click();
  await expect(page).toHaveURL(/\/e\/st-cal-0002$/);
  await expect(page.getByRole('heading', { name: 'Zawody o Puchar Wójta', level: 1 })).toBeVisible();
  await lookAt(page, `${SHOTS}/licence-counter-event-page.png`);
});

test('a decision the backend refuses is told and changes nothing', async ({ page }) => {
  const controls = await requestTestControls(page);
  await openStarts(page);
  await controls.override({
    procedure: 'set_external_event_claim',
    failure: { status: 503, code: 'XX000', message: 'down' },
  });
  const toConfirm = rowOf(page, DEMO_MY_STARTS.toConfirmEvent);
  await toConfirm.getByRole('button', { name: 'Byłam na tych zawodach' }).click();
  // Only the presence of a message is checked, not its wording. The button still being there shows
  // that the decision was not taken over.
  await expect(page.getByRole('status')).not.toBeEmpty();
  await expect(toConfirm.getByRole('button', { name: 'Byłam na tych zawodach' })).toBeVisible();
});
