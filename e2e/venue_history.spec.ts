/*
 * Runs the visit history and the data-read screens against canned server answers, with the
 * browser's zone set to New York. `openSignedIn` obtains the test controls, signs in and waits for
 * the calendar; a test then overrides a procedure before it opens the screen that shows the
 * result. One test checks the texts and the Polish times, the other a failed load that recovers
 * once the overrides are cleared.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls, type TestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Asks for the controls before the first page opens, and hands them back so that a test can swap
 * server answers later on.
 */
async function openSignedIn(page: Page): Promise<TestControls> {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  return controls;
}

test.describe('range visits and data reads', () => {
  // Far from Poland: the times on the screens are still those of the Polish wall clock.
  test.use({ timezoneId: 'America/New_York' });

  test('the visits and the data reads in Polish time, whatever the phone zone', async ({ page }) => {
    const controls = await openSignedIn(page);
    await controls.override({
      procedure: 'shooter_venue_my_visits',
      body: {
        visits: [
          {
            visit_id: 'v2',
            org_id: 'o1',
            venue_id: 'r1',
            org_name: 'KS Wilga',
            venue_name: 'Strzelnica Wilga',
            visit_date: '',
            created_at: '2026-07-14T23:30:00Z',
            left_at: null,
            state: 'present',
            section_name: 'Sekcja strzelectwa dynamicznego',
          },
          {
            visit_id: 'v1',
            org_id: 'o1',
            venue_id: 'r1',
            org_name: 'KS Wilga',
            venue_name: 'Strzelnica Wilga',
            visit_date: '2026-01-14',
            created_at: '2026-01-14T11:00:00Z',
            left_at: '2026-01-14T13:05:00Z',
            state: 'left',
          },
        ],
      },
    });
    await controls.override({
      procedure: 'shooter_venue_data_reads',
      body: {
        reads: [
          {
            at: '2026-07-15T08:00:00Z',
            venue_name: 'Strzelnica Wilga',
            reader_role: 'manager',
            kind: 'print',
          },
        ],
      },
    });

    await openInApp(page, '/settings/venue-visits');
    const visits = page.getByRole('list', { name: 'Moje wizyty na strzelnicy' }).getByRole('listitem');
    await expect(visits).toHaveCount(2);
    // 23:30 UTC on 14 July is 01:30 on the 15th in Warsaw (UTC+2) but 19:30 on the 14th in New
    // York, so a slip into the phone's zone would change both the day and the hour.
    await expect(visits.nth(0)).toContainText('15 lip 2026 · Wejście: 01:30');
    await expect(visits.nth(0)).toContainText('Sekcja: Sekcja strzelectwa dynamicznego');
    await expect(visits.nth(0)).toContainText('Na strzelnicy');
    // Winter time is UTC+1: 11:00 and 13:05 UTC become 12:00 and 14:05. With one visit in July and
    // one in January, a fixed offset could not satisfy both rows.
    await expect(visits.nth(1)).toContainText('14 sty 2026 · Wejście: 12:00 · Wyjście: 14:05');
    await expect(visits.nth(1)).toContainText('Zakończona');
    await lookAt(page, `${SHOTS}/venue-visits.png`);

    await openInApp(page, '/settings/venue-data-reads');
    const screen = page.getByRole('main', { name: 'Kto oglądał moje dane' });
    await expect(
      screen.getByText('Obsługa strzelnicy, która otworzyła Twój wpis w księdze pobytu.'),
    ).toBeVisible();
    const reads = screen.getByRole('listitem');
    await expect(reads).toHaveCount(1);
    await expect(reads).toContainText('Kierownik strzelnicy · Wydruk księgi');
    // 08:00 UTC is 10:00 in Warsaw in July; in the phone's zone it would read 04:00.
    await expect(reads).toContainText('15 lip 2026 10:00');
    await lookAt(page, `${SHOTS}/venue-data-reads.png`);
  });

  test('a failed load offers a retry, which shows the empty list', async ({ page }) => {
    const controls = await openSignedIn(page);
    await controls.override({
      procedure: 'shooter_venue_my_visits',
      failure: { status: 500, code: 'XX000', message: 'boom', details: null, hint: null },
    });
    await openInApp(page, '/settings/venue-visits');
    await expect(
      page.getByText('Brak połączenia z internetem. Sprawdź je i spróbuj ponownie.'),
    ).toBeVisible();
    await lookAt(page, `${SHOTS}/venue-visits-failed.png`);
    // Cleared before the retry, since the override would fail the second load as well. The answer
    // that then comes through holds no visits, hence the empty-list text.
    await controls.clearOverrides();
    await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expect(page.getByText('Nie masz jeszcze wizyt na strzelnicy.')).toBeVisible();
  });
});
