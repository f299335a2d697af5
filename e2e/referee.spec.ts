/*
 * Drives the referee settings as the signed-in demo user: the hub's two ways onward, the profile
 * form's checks and its save, and the retry after a failed read. Most tests go through
 * openSignedIn, which settles the app on the calendar before moving to the path under test; the
 * failed-load test takes these steps itself, because its override has to be in place before the
 * form opens. What the form sends is read from the page's own requests, so a refusal is proved by
 * an empty list.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

async function openSignedIn(page: Page, path: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, path);
}

/**
 * Returns the array at once while the listener keeps pushing into it, so one call made before the
 * taps serves the later checks too. Requests sent before the call are not in it.
 */
function saves(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/rest/v1/rpc/set_my_referee_profile'))
      sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

test('the hub leads to the profile and the staff PIN', async ({ page }) => {
  await openSignedIn(page, '/settings/referee-hub');
  const hub = page.getByRole('main', { name: 'Sędziowanie' });
  await expect(hub.getByRole('button', { name: 'PIN sędziego' })).toBeVisible();
  await lookAt(page, `${SHOTS}/referee-hub.png`);
  await hub.getByRole('button', { name: 'PIN sędziego' }).click();
  await expect(page).toHaveURL(/\/settings\/pin$/);
  await page.goBack();
  await hub.getByRole('button', { name: 'Profil sędziego' }).click();
  await expect(page.getByRole('main', { name: 'Profil sędziego' })).toBeVisible();
});

test('the profile form refuses a bad date without sending, then saves what was typed', async ({ page }) => {
  await openSignedIn(page, '/settings/referee');
  const form = page.getByRole('main', { name: 'Profil sędziego' });
  const staticLicence = form.getByRole('region', { name: 'Licencja sędziego - strzelectwo statyczne' });
  const dynamicLicence = form.getByRole('region', { name: 'Licencja sędziego - strzelectwo dynamiczne' });
  await expect(staticLicence.getByLabel('Numer licencji')).toHaveValue('SS/0311');
  // The demo profile starts visible, which is why p_visible is true below though the test leaves
  // the switch alone.
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByText('Zgłoszony - czeka na weryfikację')).toBeVisible();
  const sent = saves(page);

  await dynamicLicence.getByLabel('Numer licencji').fill('SD/0042');
  // The month has one digit, so the text misses the RRRR-MM-DD format although it could be read as
  // a date.
  await dynamicLicence.getByLabel('Ważna do').fill('2027-3-01');
  await form.getByRole('button', { name: 'PiRO' }).click();
  await form.getByRole('button', { name: 'Zapisz' }).click();
  await expect(form.getByRole('alert')).toHaveText('Data w formacie RRRR-MM-DD.');
  await expect(dynamicLicence.getByLabel('Ważna do')).toHaveValue('2027-3-01');
  await lookAt(page, `${SHOTS}/referee-bad-date.png`, { fullPage: true });
  // Read after the alert has shown, when the form has already decided about the tap.
  expect(sent).toEqual([]);

  // The form accepts the padded date and sends it as 2027-03-01, without the spaces.
  await dynamicLicence.getByLabel('Ważna do').fill(' 2027-03-01 ');
  await form.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('Zapisane', { exact: true })).toBeVisible();
  await expect(form.getByRole('alert')).toHaveCount(0);
  // One call with the whole profile: the static licence goes along unchanged, and the empty class
  // is sent as an empty string, not left out.
  expect(sent).toEqual([
    {
      p_visible: true,
      p_dynamic_number: 'SD/0042',
      p_dynamic_class: '',
      p_dynamic_valid: '2027-03-01',
      p_static_number: 'SS/0311',
      p_static_class: 'II',
      p_static_valid: expect.stringMatching(/^\d{4}-06-30$/) as unknown,
      p_disciplines: ['PIRO'],
    },
  ]);
});

test('a visible profile without any licence number gets the need-licence text', async ({ page }) => {
  await openSignedIn(page, '/settings/referee');
  const form = page.getByRole('main', { name: 'Profil sędziego' });
  const staticLicence = form.getByRole('region', { name: 'Licencja sędziego - strzelectwo statyczne' });
  await staticLicence.getByLabel('Numer licencji').fill('');
  await form.getByRole('button', { name: 'Zapisz' }).click();
  await expect(form.getByRole('alert')).toHaveText('Podaj dane licencji dynamicznej albo statycznej.');
  // The refusal leaves the other fields alone: the class stays though its number is gone.
  await expect(staticLicence.getByLabel('Klasa sędziowska')).toHaveValue('II');
});

test('a failed load offers a retry that loads the form', async ({ page }) => {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  // Set once the calendar has loaded, so the form's first read is the one that fails.
  await controls.override({
    procedure: 'get_my_referee_profile',
    failure: { status: 503, code: 'XX000', message: 'down', details: null, hint: null },
  });
  await openInApp(page, '/settings/referee');
  const form = page.getByRole('main', { name: 'Profil sędziego' });
  await expect(
    form.getByText('Nie udało się wczytać danych. Sprawdź internet i spróbuj ponownie.'),
  ).toBeVisible();
  await lookAt(page, `${SHOTS}/referee-load-failed.png`);
  await controls.clearOverrides();
  await form.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(form.getByRole('switch')).toBeVisible();
});
