/*
 * Drives passkey enrolment and management through the Polish sign-in flow against the demo
 * backend. Each test opens the app with a home region and signs in through signInByCode, using the
 * address and code the login page itself displays. The first three tests register a virtual
 * authenticator beforehand and so meet the offer sheet after sign-in; the last one leaves it out
 * to reach the unsupported state. From the sheet the tests branch into adding and managing a key,
 * passing a second factor, or snoozing. Nothing is passed between the tests.
 */
import type { Page } from '@playwright/test';
import { DEMO_TOTP_CODE, DEMO_TWO_STEP_EMAIL } from '../fake_backend/auth_demo_accounts';
import { openInApp, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * Capacitor's Preferences plugin keeps web values in localStorage under this group prefix, so the
 * snooze test can read the entry directly. A renamed preference key has to be changed here too.
 */
const SNOOZE_KEY = 'CapacitorStorage.passkey_offer_snoozed_at';

/**
 * Requests a starts page while signed out, which the app answers with the login screen, then fills
 * in both steps there. A null email means the demo address printed on that screen; a given one
 * replaces the address, while the code still comes from the screen. It returns right after the
 * last tap, so callers must wait for whatever the sign-in leads to.
 */
async function signInByCode(page: Page, email: string | null): Promise<void> {
  await page.goto('/calendar');
  await openInApp(page, '/starts');
  await expect(page).toHaveURL(/\/login/);
  const demoEmail = (await page.getByTestId('demo-email').textContent()) ?? '';
  const code = (await page.getByTestId('demo-otp-code').textContent()) ?? '';
  await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill(email ?? demoEmail);
  await page.getByRole('button', { name: 'Wyślij kod' }).tap();
  await page.getByRole('textbox', { name: 'Kod z e-maila' }).fill(code);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).tap();
}

function offerSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Logowanie bez kodu' });
}

test('after signing in the offer adds a passkey, which the passkeys screen renames and deletes', async ({
  page,
}) => {
  // The authenticator has to be there before the app loads and signs in, because the offer depends
  // on passkey support.
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInByCode(page, null);
  // The router has left the sign-in screen by the time the offer opens.
  await expect(offerSheet(page)).toBeVisible();
  await expect(page).toHaveURL(/\/starts$/);
  await lookAt(page, `${SHOTS}/passkey-offer.png`);
  await offerSheet(page).getByRole('button', { name: 'Dodaj klucz dostępu' }).tap();
  await expect(page.getByText('Klucz dostępu dodany')).toBeVisible();

  await openInApp(page, '/settings/passkeys');
  const screen = page.getByRole('main', { name: 'Klucze dostępu' });
  // The pattern needs the default name followed by the added date label, so it matches a listed
  // key and not the add button, whose text contains neither that capitalised name nor that label.
  const row = screen.getByRole('button', { name: /Klucz dostępu.*Dodany/ });
  await expect(row).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Dodaj klucz dostępu' })).toBeVisible();
  await lookAt(page, `${SHOTS}/passkeys-list.png`);

  await row.tap();
  await page
    .getByRole('dialog', { name: 'Klucz dostępu' })
    .getByRole('button', { name: 'Zmień nazwę' })
    .tap();
  const rename = page.getByRole('dialog', { name: 'Zmień nazwę' });
  const name = rename.getByRole('textbox', { name: 'Nazwa' });
  await expect(name).toHaveValue('Klucz dostępu');
  // A name of nothing but spaces is saved without effect: the row is still found under its default
  // name afterwards.
  await name.fill('   ');
  await rename.getByRole('button', { name: 'Zapisz' }).tap();
  await expect(row).toBeVisible();
  // The row locator is resolved afresh at each use, so it finds the list entry even if saving
  // redrew it.
  await row.tap();
  await page
    .getByRole('dialog', { name: 'Klucz dostępu' })
    .getByRole('button', { name: 'Zmień nazwę' })
    .tap();
  // The spaces around the name test trimming. They must be gone by the time the name is quoted in
  // the delete dialog further down.
  await name.fill('  Pixel 7 ');
  await lookAt(page, `${SHOTS}/passkey-rename.png`);
  await rename.getByRole('button', { name: 'Zapisz' }).tap();
  const renamed = screen.getByRole('button', { name: /^Pixel 7/ });
  await expect(renamed).toBeVisible();

  await renamed.tap();
  await page.getByRole('dialog', { name: 'Pixel 7' }).getByRole('button', { name: 'Usuń' }).tap();
  const confirm = page.getByRole('dialog', { name: 'Usunąć klucz dostępu?' });
  // The quotation marks sit tight against the name, so a stored leading or trailing space would
  // make this fail.
  await expect(confirm).toContainText('„Pixel 7”');
  await lookAt(page, `${SHOTS}/passkey-delete.png`);
  await confirm.getByRole('button', { name: 'Usuń' }).tap();
  await expect(page.getByText('Klucz dostępu usunięty')).toBeVisible();
  await expect(screen.getByText('Nie masz jeszcze kluczy dostępu.')).toBeVisible();
});

test('an account with a second factor passes it before the passkey is added', async ({ page }) => {
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInByCode(page, DEMO_TWO_STEP_EMAIL);
  await offerSheet(page).getByRole('button', { name: 'Dodaj klucz dostępu' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Potwierdź kodem' });
  const confirm = dialog.getByRole('button', { name: 'Potwierdź' });
  const code = dialog.getByRole('textbox');
  // The space and the dash are typed but dropped, which leaves 65432. Five digits are one short,
  // so the confirm button has to stay disabled.
  await code.pressSequentially('65 43-2');
  await expect(code).toHaveValue('65432');
  await expect(confirm).toBeDisabled();
  // The last digit comes from the shared constant while the first five are written out above, so a
  // different demo code means changing both places.
  await code.pressSequentially(DEMO_TOTP_CODE.slice(-1));
  await expect(confirm).toBeEnabled();
  await lookAt(page, `${SHOTS}/second-factor-dialog.png`);
  await confirm.tap();
  await expect(page.getByText('Klucz dostępu dodany')).toBeVisible();
});

test('declining the offer snoozes it', async ({ page }) => {
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInByCode(page, null);
  await offerSheet(page).getByRole('button', { name: 'Nie teraz' }).tap();
  await expect(offerSheet(page)).toBeHidden();
  // The check is polled because the sheet may be hidden before the preference is written. The key
  // travels as an argument since the callback runs in the browser and cannot see this module's
  // constants.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SNOOZE_KEY)).not.toBeNull();
});

test('without passkey support the passkeys screen lists but offers no adding', async ({ page }) => {
  await openWithHomeRegion(page);
  await signInByCode(page, null);
  // Waiting for the redirect keeps the next navigation from cutting into a sign-in still in
  // progress.
  await expect(page).toHaveURL(/\/starts$/);
  const screen = page.getByRole('main', { name: 'Klucze dostępu' });
  // The checks after a sign-in may still settle the first screen; open the passkeys once they have.
  await expect(async () => {
    await openInApp(page, '/settings/passkeys');
    // The short timeout ends an attempt that was navigated away from, so that toPass can open the
    // screen again.
    await expect(screen).toBeVisible({ timeout: 2000 });
  }).toPass();
  await expect(screen.getByText('Nie masz jeszcze kluczy dostępu.')).toBeVisible();
  await expect(screen.getByText(/To urządzenie nie obsługuje kluczy dostępu/)).toBeVisible();
  // A missing button also counts as hidden, so this follows the text checks that prove the screen
  // has loaded.
  await expect(screen.getByRole('button', { name: 'Dodaj klucz dostępu' })).toBeHidden();
  await lookAt(page, `${SHOTS}/passkeys-unsupported.png`);
});
