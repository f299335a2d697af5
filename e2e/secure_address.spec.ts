/*
 * Opens the app in a browser stripped of `crypto.subtle` and expects a plain explanation instead
 * of a crash, with nothing left in the browser's storage.
 */
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

test.describe('a page the browser gives no Web Crypto', () => {
  test('says that a secure address is missing, and stores nothing', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    // As over plain http from another device: the browser withholds Web Crypto there.
    await page.addInitScript(() => {
      // The getter is replaced on the prototype, where browsers define it, and before the page's
      // own scripts run.
      Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined, configurable: true });
    });
    await page.goto('/calendar');
    await expect(page.getByRole('alert')).toHaveText(
      'Quorel nie uruchomi się pod tym adresem: przeglądarka udostępnia funkcje bezpieczeństwa tylko pod bezpiecznym adresem. Otwórz aplikację przez https albo pod adresem localhost na tym urządzeniu.',
    );
    await lookAt(page, `${SHOTS}/secure-address-needed.png`);
    // Read only after the alert is up, when start-up has already given its answer. Database names
    // and `localStorage` keys are enough, as both lists must be empty.
    const stored = await page.evaluate(async () => ({
      databases: (await indexedDB.databases()).map((database) => database.name),
      preferences: Object.keys(localStorage),
    }));
    expect(stored).toEqual({ databases: [], preferences: [] });
    expect(failures).toEqual([]);
  });
});
