/*
 * Opens the demo app's screens and runs axe on each, failing on findings of serious or critical
 * impact. A test brings its screen into a known state, waits for content that shows it is ready,
 * and only then calls expectAccessible, because axe judges nothing but the DOM it finds at that
 * moment. Later steps of a test build on the page the earlier ones left, so the first failing
 * screen ends that test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { DEMO_EVENT_ID, DEMO_EVENT_TITLE, openWithHomeRegion, signInDemoUser } from './app_state';
import { calendarEntries } from './calendar_entries';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/** The serious and critical findings of axe on what the page shows now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // An axe violation is one broken rule with a node for each element that breaks it, so a rule
  // broken by three elements gives three lines. Returning text instead of a count lets a failed
  // comparison name the rule and the element.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} - ${node.failureSummary ?? ''}`,
      ),
    );
}

/**
 * The caller must already have waited for its screen. Endless animations are filtered out because
 * their finished promise never resolves, and a cancelled one rejects, which the catch absorbs so
 * that Promise.all still completes. The shot name becomes part of a path, "calendar" giving
 * test-results/screens/a11y-calendar.png, so it has to differ between calls.
 */
async function expectAccessible(page: Page, shot: string): Promise<void> {
  // Colours fade in with the theme and sheets slide up; axe would measure them halfway.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // Runs before the assertion, so that a failing screen has been through lookAt as well.
  await lookAt(page, `${SHOTS}/a11y-${shot}.png`);
  expect(await seriousViolations(page)).toEqual([]);
}

async function openCalendar(page: Page): Promise<void> {
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await expect(page.getByText(/^Zaktualizowany/)).toBeVisible();
}

/**
 * Matches by role alone, so callers check the accessible name themselves. Two visible dialogs at
 * once would fail those assertions under Playwright's strict mode.
 */
function dialog(page: Page): Locator {
  return page.getByRole('dialog');
}

test.describe('the built screens have no serious or critical accessibility faults', () => {
  test('the region picker of a first start', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home-region$/);
    await expect(page.getByRole('button', { name: 'mazowieckie' })).toBeVisible();
    await expectAccessible(page, 'home-region');
  });

  test('the calendar, its search, its filter sheet and its menu', async ({ page }) => {
    await openWithHomeRegion(page);
    await openCalendar(page);
    await expectAccessible(page, 'calendar');

    // Łódź lies outside mazowieckie, so the home region's chip has to go before the search can
    // find it.
    await page.getByRole('button', { name: 'mazowieckie ×' }).click();
    await page.getByRole('button', { name: 'Szukaj zawodów, organizatora, miejsca…' }).click();
    await page.getByRole('textbox').fill('lodz');
    // Waiting for a result keeps axe from measuring the list as it was before the search.
    await expect(calendarEntries(page).first()).toContainText('Łódź');
    await expectAccessible(page, 'calendar-search');
    await page.goto('/calendar');

    await page.getByRole('button', { name: 'Filtry' }).click();
    await expect(dialog(page)).toHaveAccessibleName('Filtry');
    await expectAccessible(page, 'calendar-filter-sheet');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();

    await page.getByRole('button', { name: 'Więcej' }).click();
    await expect(page.getByRole('menu', { name: 'Więcej' })).toBeVisible();
    await expectAccessible(page, 'calendar-menu');
  });

  test('the event page and its document page', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto(`/e/${DEMO_EVENT_ID}`);
    await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
    await expect(page.getByText(/^stan z/)).toBeVisible();
    await expectAccessible(page, 'event');

    await page.getByText('Regulamin zawodów').click();
    // The canvas is waited for because the document's pages are drawn after the tap; only the
    // first one has to be visible.
    await expect(page.locator('canvas.q-pdf-page').first()).toBeVisible();
    await expectAccessible(page, 'event-document');
  });

  test('profile setup and the nearby-ranges sheet of a signed-in user', async ({ page }) => {
    // Permission and position are set before the app loads, so no permission prompt is left
    // waiting for an answer.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 52.2432, longitude: 20.9095 });
    await openWithHomeRegion(page);
    await page.goto('/calendar');
    // The session is written straight into browser storage, so it is the next page load that
    // starts the app signed in.
    await signInDemoUser(page);

    await page.goto('/profile-setup');
    await expect(page.getByRole('button', { name: 'Zapisz' })).toBeVisible();
    await expectAccessible(page, 'profile-setup');

    await openCalendar(page);
    await page.locator('[data-key="venue_nearby_action"]').tap();
    await expect(dialog(page)).toHaveAccessibleName('Zarejestruj się na strzelnicy');
    await expectAccessible(page, 'nearby-ranges-sheet');
  });

  test('the signed-in calendar with its unread badge, the wallet and a legal document', async ({ page }) => {
    await openWithHomeRegion(page);
    await signInDemoUser(page);
    await openCalendar(page);
    await expect(page.getByRole('button', { name: 'Komunikaty' })).toContainText(/\d/);
    await expectAccessible(page, 'calendar-signed-in');

    await page.goto('/wallet');
    await expect(
      page.getByRole('main', { name: 'Portfel' }).getByText('Strzelnica Orzeł').first(),
    ).toBeVisible();
    await expectAccessible(page, 'wallet');

    await page.goto('/wiedza/dokument/uoba?j=Art.%2016');
    await expect(page.locator('article[data-target]')).toBeVisible();
    await expectAccessible(page, 'legal-document');
  });

  test('the error page', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/e/x/no/such/page');
    await expect(page.getByRole('main', { name: 'Błąd' })).toBeVisible();
    await expectAccessible(page, 'error-page');
  });

  test('the kit gallery in both themes', async ({ page }) => {
    await page.goto('/gallery/');
    await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
    await expectAccessible(page, 'gallery');
  });
});
