/*
 * Exercises the screen where a judge sets a staff PIN, first with input the form must refuse and
 * then with a PIN it saves. openPinScreen prepares both tests with a backend answer saying the
 * current PIN needs an update. The first test counts requests to show that validation stays on the
 * device, while the second captures the one sent and recomputes its hash in the browser.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

async function openPinScreen(page: Page): Promise<void> {
  // The canned status is requested before the app opens, so the first read of the PIN status
  // already gets it and the screen shows its notice about a PIN that is too short.
  await requestTestControls(page, {
    overrides: [{ procedure: 'my_staff_pin_status', body: { needs_update: true } }],
  });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/settings/pin');
  await expect(page.getByRole('main', { name: 'PIN sędziego' })).toBeVisible();
}

test.describe('staff PIN', () => {
  test('two different PINs are refused without a call', async ({ page }) => {
    await openPinScreen(page);
    await expect(page.getByText(/Twój obecny PIN jest za krótki/)).toBeVisible();
    // The counter is attached before the first save attempt and compared at the end, so it covers
    // both refusals: the short PIN and the mismatch.
    let calls = 0;
    page.on('request', (request) => {
      if (request.url().includes('/rpc/set_my_staff_pin')) calls += 1;
    });
    // Neither field offers a stored password or fills one in: the PIN is typed each time.
    for (const field of [page.getByLabel('PIN', { exact: true }), page.getByLabel('Powtórz PIN')]) {
      await expect(field).toHaveAttribute('autocomplete', 'off');
    }
    // The letter is filtered out, leaving 12345. Those five digits then trigger the length message
    // on saving, before the two fields are compared.
    await page.getByLabel('PIN', { exact: true }).fill('12a345');
    await expect(page.getByLabel('PIN', { exact: true })).toHaveValue('12345');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByRole('alert')).toHaveText('PIN musi mieć 6 cyfr.');
    await page.getByLabel('PIN', { exact: true }).fill('123456');
    await page.getByLabel('Powtórz PIN').fill('654321');
    await page.getByRole('button', { name: 'Zapisz' }).click();
    await expect(page.getByRole('alert')).toHaveText('PIN-y się różnią.');
    await lookAt(page, `${SHOTS}/staff-pin-mismatch.png`);
    expect(calls).toBe(0);
  });

  test('a saved PIN leaves the phone only as a salted PBKDF2 hash of 600,000 rounds', async ({ page }) => {
    await openPinScreen(page);
    await page.getByLabel('PIN', { exact: true }).fill('482913');
    await page.getByLabel('Powtórz PIN').fill('482913');
    // The wait is set up before the tap and awaited later. Awaiting it here would block forever,
    // as the request follows the tap, and starting it afterwards could miss the request.
    const sent = page.waitForRequest((request) => request.url().includes('/rpc/set_my_staff_pin'));
    await page.getByRole('button', { name: 'Zapisz' }).click();
    // While the worker derives the key the button shows progress and takes no second save.
    await expect(page.getByRole('button', { name: 'Zapisz' })).toBeDisabled();
    await lookAt(page, `${SHOTS}/staff-pin-saving.png`);
    const params = (await sent).postDataJSON() as Record<string, unknown>;
    await expect(page.getByText('PIN zapisany')).toBeVisible();
    await expect(page.getByRole('main', { name: 'PIN sędziego' })).toHaveCount(0);
    expect(params).toMatchObject({ p_iterations: 600_000, p_pin_length: 6 });
    // Searching the whole serialised body catches the plain PIN under whatever parameter name it
    // might be sent.
    expect(JSON.stringify(params)).not.toContain('482913');
    // The browser's own PBKDF2 gives the same key from the same salt.
    const expected = await page.evaluate(async (salt) => {
      const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('482913'), 'PBKDF2', false, [
        'deriveBits',
      ]);
      // The salt arrives as base64 and is turned back into bytes before deriving. The 256 bits
      // make 32 bytes, or 44 base64 characters, which must equal the sent hash exactly; a
      // different salt, round count or digest would give another string.
      const bits = await crypto.subtle.deriveBits(
        {
          name: 'PBKDF2',
          hash: 'SHA-256',
          salt: Uint8Array.from(atob(salt), (char) => char.charCodeAt(0)),
          iterations: 600_000,
        },
        key,
        256,
      );
      return btoa(String.fromCharCode(...new Uint8Array(bits)));
    }, String(params.p_salt));
    expect(params.p_hash).toBe(expected);
  });
});
