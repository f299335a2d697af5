/*
 * Browser tests of scanning a licence card, both on its own screen and as a step of onboarding.
 * signedIn swaps the scanner for the codeScanner fake and signs the demo user in; read then hands
 * that fake a QR text, usually one built by cardText, and the test watches what the page sends or
 * shows. Consent is ticked before any code is read, because the camera waits for it.
 */
import type { Page } from '@playwright/test';
import { PZSS_REGISTER_CARDS } from '../fake_backend/functions/pzss_licence';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls, type TestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * The cast tells the compiler that a first card exists but checks nothing at run time, so an empty
 * list would leave ANNA undefined.
 */
const [ANNA] = PZSS_REGISTER_CARDS as [(typeof PZSS_REGISTER_CARDS)[number]];
const CONSENT = /Zgadzam się na zapisanie danych z mojej licencji/;

/**
 * The fields are told apart by position alone: the request expected further down takes the first
 * as firstname, the fourth as shortNumber and the fifth as guid, so reordering them breaks that
 * mapping.
 */
function cardText(surname: string = ANNA.last_name): string {
  return JSON.stringify([
    ANNA.first_name,
    surname,
    ANNA.licence_number,
    '4127',
    ANNA.guid,
    ANNA.club_name,
    ANNA.club_pzss_id,
  ]);
}

/**
 * Call this before the action that sends the request and await the promise afterwards, as
 * waitForRequest does not see requests already sent.
 */
function licenceCheck(page: Page) {
  return page.waitForRequest((request) => request.url().endsWith('/functions/v1/verify-pzss-licence'));
}

/**
 * The spread comes last, so a setup with its own fakes list replaces the default one, while a
 * setup without it, as in the refused-camera test, keeps the codeScanner fake.
 */
async function signedIn(page: Page, setup: Parameters<typeof requestTestControls>[1] = {}) {
  const controls = await requestTestControls(page, { fakes: ['codeScanner'], ...setup });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  return controls;
}

async function read(controls: TestControls, rawValue: string): Promise<void> {
  await controls.fake('codeScanner', 'detect', { format: 'qrCode', rawValue });
}

test('the scan on its own: the camera waits for consent, passes over other codes and shows the verified licence', async ({
  page,
}) => {
  const controls = await signedIn(page);
  await openInApp(page, '/licence/scan');
  const screen = page.getByRole('main', { name: 'Skanuj licencję PZSS' });
  await expect(screen.getByText('Skieruj aparat na kod QR z tyłu karty licencji.')).toBeVisible();
  // Read once for zero before consent, then polled for one after it, since the scan may start some
  // time after the click.
  expect(await controls.fake('codeScanner', 'scanCount')).toBe(0);

  await screen.getByRole('checkbox', { name: CONSENT }).click();
  await expect.poll(() => controls.fake('codeScanner', 'scanCount')).toBe(1);
  await lookAt(page, `${SHOTS}/licence-scan-camera.png`);

  // The listener is attached ahead of the first read, so a request caused by either of the foreign
  // codes would push the final count above 1.
  let checks = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/functions/v1/verify-pzss-licence')) checks += 1;
  });
  // The first text is not JSON. The next has the seven fields of a card but no valid guid in the
  // fifth place.
  await read(controls, 'KSW-2026-000417');
  await read(controls, JSON.stringify(['Anna', 'Kowalska', 'LS/1', '1', 'not-a-guid', 'K', '1']));
  const sent = licenceCheck(page);
  // The code ends in a newline, yet raw is expected without it, so the scanned text has to be
  // trimmed before it is sent.
  await read(controls, `${cardText()}\n`);
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toEqual({
    firstname: 'Anna',
    surname: 'Kowalska',
    licenceNumber: ANNA.licence_number,
    shortNumber: '4127',
    guid: ANNA.guid,
    clubName: ANNA.club_name,
    clubid: ANNA.club_pzss_id,
    raw: cardText(),
  });

  await expect(screen.getByText('Anna Kowalska')).toBeVisible();
  await expect(screen.getByText('Pistolet · Karabin')).toBeVisible();
  await expect(screen.getByRole('img', { name: ANNA.club_name })).toBeVisible();
  expect(checks).toBe(1);
  await lookAt(page, `${SHOTS}/licence-scan-verified.png`);
  await screen.getByRole('button', { name: 'Dalej' }).click();
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
});

test('a card whose surname differs from the register says so and the next scan goes through', async ({
  page,
}) => {
  const controls = await signedIn(page);
  await openInApp(page, '/licence/scan');
  const screen = page.getByRole('main', { name: 'Skanuj licencję PZSS' });
  await screen.getByRole('checkbox', { name: CONSENT }).click();

  // The surname on the matching card is Kowalska. No button is pressed between the two reads, so
  // the alert must leave the scanner running.
  await read(controls, cardText('Kowalewska'));
  await expect(screen.getByRole('alert')).toHaveText(/Imię lub nazwisko na karcie nie zgadza się/);
  await lookAt(page, `${SHOTS}/licence-scan-mismatch.png`);

  await read(controls, cardText());
  await expect(screen.getByText('Anna Kowalska')).toBeVisible();
});

test('a failed check shows the error and keeps the camera on', async ({ page }) => {
  const controls = await signedIn(page);
  await controls.override({ edgeFunction: 'verify-pzss-licence', status: 500, body: { error: 'down' } });
  await openInApp(page, '/licence/scan');
  const screen = page.getByRole('main', { name: 'Skanuj licencję PZSS' });
  await screen.getByRole('checkbox', { name: CONSENT }).click();
  await read(controls, cardText());
  await expect(screen.getByRole('alert')).toHaveText('Coś poszło nie tak. Spróbuj ponownie.');
  await expect(screen.locator('video')).toBeVisible();
});

test('a refused camera shows the dark notice in the camera area', async ({ page }) => {
  // The refusal goes in with the request for controls, before a page is opened, so it already
  // holds when consent is given.
  await signedIn(page, { setup: [{ fake: 'codeScanner', control: 'refuseCamera', args: [] }] });
  await openInApp(page, '/licence/scan');
  const screen = page.getByRole('main', { name: 'Skanuj licencję PZSS' });
  await screen.getByRole('checkbox', { name: CONSENT }).click();
  await expect(screen.getByRole('alert')).toContainText('Aparat niedostępny');
  await lookAt(page, `${SHOTS}/licence-scan-camera-refused.png`);
});

test('in onboarding a verified scan moves on to the first-licence question', async ({ page }) => {
  const controls = await signedIn(page);
  await openInApp(page, '/onboarding');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('2/3');
  const step = page.getByRole('region', { name: 'Zeskanuj kod QR z karty licencji PZSS' });
  await expect(step.getByRole('button', { name: 'Zrobię to później' })).toBeVisible();
  await step.getByRole('checkbox', { name: CONSENT }).click();
  await lookAt(page, `${SHOTS}/licence-scan-onboarding.png`);

  await read(controls, cardText());
  // Here a verified scan moves the step on by itself, whereas the separate screen waits for a
  // press on Dalej.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('3/3');
  await expect(page.getByRole('dialog', { name: /pierwszą licencję/ })).toBeVisible();
});
