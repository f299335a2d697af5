/*
 * Covers the privacy screen and the public-name notice by steering what the backend answers and
 * watching what the app sends. Tests prepare the answers through requestTestControls before
 * signedIn loads the app, and may change them later through the returned controls. Signing in and
 * opening the screen are separate steps because the notice already appears after sign-in, before
 * any settings are opened.
 */
import type { Page, Request } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { switchToLight } from './settings_screens';
import { requestTestControls, type TestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * The answer for an adult who has not seen the notice and whose full name is not shown; the
 * minor's case spreads it and changes one field.
 */
const UNSEEN = {
  show_in_public_stats: false,
  minor_locked: false,
  notice_seen: false,
  preview_full: 'Anna Kowalska',
  preview_initials: 'An... Ko...',
};

async function signedIn(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
}

async function openPrivacy(page: Page): Promise<void> {
  await openInApp(page, '/settings/privacy-data');
  await expect(page.getByRole('main', { name: 'Prywatność danych' })).toBeVisible();
}

/**
 * Collects the JSON bodies of calls to one backend procedure. The returned array is live: the
 * listener keeps adding to it, so call this before the action whose requests matter.
 */
function rpcBodies(page: Page, name: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/rest/v1/rpc/${name}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test.describe('privacy and data', () => {
  test('analytics on at first start; the name switch moves after the reload, and a failure keeps it', async ({
    page,
  }) => {
    const controls: TestControls = await requestTestControls(page);
    await signedIn(page);
    await openPrivacy(page);
    await expect(page.getByRole('switch', { name: /Anonimowe statystyki/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Two alternative labels are accepted, and the locator looks the switch up afresh at each use,
    // so it survives a change of label.
    const nameSwitch = page.getByRole('switch', { name: /Pokaż moje imię|Pokazuj/ });
    await expect(nameSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Tak Cię widać: Anna Kowalska')).toBeVisible();
    await lookAt(page, `${SHOTS}/privacy-dark.png`);

    await nameSwitch.click();
    await expect(nameSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText(/^Tak Cię widać: An/)).toBeVisible();

    // Set only now, so that the first change succeeds and the next one fails.
    await controls.override({
      procedure: 'set_show_in_public_stats',
      failure: { status: 500, code: 'XX000', message: 'boom' },
    });
    await nameSwitch.click();
    await expect(page.getByRole('status').getByText(/^Coś poszło nie tak/)).toBeVisible();
    // The failed click tried to turn the name back on. Waiting for the error message first makes
    // this check look at the state after the failure, not before the answer came.
    await expect(nameSwitch).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('switch', { name: /Anonimowe statystyki/ }).click();
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.calendar_analytics_opt_in')),
    ).toBe('false');
    await switchToLight(page);
    await lookAt(page, `${SHOTS}/privacy-light.png`);
  });

  test('a minor sees the locked switch and never the notice', async ({ page }) => {
    // The notice is still unseen in this answer, so it is the minor flag that has to keep the
    // dialog away.
    await requestTestControls(page, {
      overrides: [{ procedure: 'my_public_name_state', body: { ...UNSEEN, minor_locked: true } }],
    });
    await signedIn(page);
    await openPrivacy(page);
    const nameSwitch = page.getByRole('switch', { name: /Zawodników poniżej 18 lat/ });
    await expect(nameSwitch).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a failed state read hides the name part and leaves the rest', async ({ page }) => {
    await requestTestControls(page, {
      overrides: [
        { procedure: 'my_public_name_state', failure: { status: 500, code: 'XX000', message: 'boom' } },
      ],
    });
    await signedIn(page);
    await openPrivacy(page);
    // Shows that the screen has rendered before the absence of the name preview is checked;
    // otherwise the zero count could pass too early.
    await expect(page.getByRole('switch', { name: /Anonimowe statystyki/ })).toBeVisible();
    await expect(page.getByText(/^Tak Cię widać/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Kto oglądał moje dane/ })).toBeVisible();
  });

  test('the notice comes back when dismissed, sends the choice once, and is not offered again', async ({
    page,
  }) => {
    const controls = await requestTestControls(page, {
      overrides: [{ procedure: 'my_public_name_state', body: UNSEEN }],
    });
    const acks = rpcBodies(page, 'ack_public_name_notice');
    await signedIn(page);
    const dialog = page.getByRole('dialog', { name: 'Twoje wyniki z imieniem i nazwiskiem' });
    await expect(dialog).toBeVisible();
    await lookAt(page, `${SHOTS}/public-name-notice.png`);
    // Escape normally closes a dialog; this one has to be there afterwards, since no choice has
    // been made.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Tylko inicjały' }).click();
    await expect(dialog).toHaveCount(0);
    // Choosing initials sends p_show as false. The whole array is compared, so a second call would
    // fail here too.
    await expect.poll(() => acks).toEqual([{ p_show: false }]);

    // Still unseen for the backend: this run does not ask again.
    await controls.override({ procedure: 'my_public_name_state', body: UNSEEN });
    await openPrivacy(page);
    await expect(page.getByText('Tak Cię widać: An... Ko...')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Still one acknowledgement after the screen was opened, so the choice was not sent again.
    expect(acks).toHaveLength(1);
  });
});
