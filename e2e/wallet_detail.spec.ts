/*
 * Drives the wallet's document page in a browser: sharing and unsharing a patent, deleting it, and
 * recovering from a list that cannot be read. Each test starts from the demo user's wallet with
 * the patent card on screen, then works through roles and accessible names. Failures are brought
 * about from outside the page's own controls, either by overriding a backend procedure or by
 * swapping a record in IndexedDB. Both are undone within the same test, so the second attempt
 * shows the recovery.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../fake_backend/demo_world';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const PATENT = 'Patent PZSS, 123/PAT/45/2020';

/**
 * The order matters: the authenticator and home region are in place before sign-in, and the wallet
 * is opened inside the running app from the calendar. Waiting for the patent card means the list
 * has been read and drawn before a caller goes on.
 */
async function openWalletTab(page: Page): Promise<void> {
  await addVirtualAuthenticator(page);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/wallet');
  await expect(page.getByRole('button', { name: PATENT })).toBeVisible();
}

async function openPatent(page: Page): Promise<void> {
  await openWalletTab(page);
  await page.getByRole('button', { name: PATENT }).click({ position: { x: 120, y: 20 } });
  await expect(page.getByRole('main', { name: 'Patent PZSS' })).toBeVisible();
}

test.describe('wallet document detail', () => {
  test('a patent shows its data and is shared with a club and unshared again', async ({ page }) => {
    await openPatent(page);
    const detail = page.getByRole('main', { name: 'Patent PZSS' });
    await expect(detail.getByText('Zakres: Pistolet, Karabin')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Kopiuj numer' })).toBeVisible();
    const wilga = detail.getByRole('switch', { name: 'Udostępnij: KS Wilga' });
    await expect(detail.getByRole('switch', { name: 'Udostępnij: SS Dębnik' })).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-detail.png`);

    await wilga.click();
    await expect(page.getByText('Klub widzi teraz ten dokument (rodzaj, numer i ważność).')).toBeVisible();
    await expect(wilga).toBeChecked();
    await lookAt(page, `${SHOTS}/wallet-detail-shared.png`);
    await wilga.click();
    await expect(wilga).not.toBeChecked();
    // Being off is not enough: the switch must also take input again, so one left disabled after
    // unsharing fails here.
    await expect(wilga).toBeEnabled();
  });

  test('a shared document is kept when unsharing fails, and deleted once the club is reached', async ({
    page,
  }) => {
    const controls = await requestTestControls(page);
    await openPatent(page);
    const detail = page.getByRole('main', { name: 'Patent PZSS' });
    const wilga = detail.getByRole('switch', { name: 'Udostępnij: KS Wilga' });
    await wilga.click();
    await expect(wilga).toBeChecked();

    // Deleting a shared document first has to withdraw it from the club. With this procedure
    // answering 503 the withdrawal fails, so the deletion must stop and leave both the document
    // and its share in place.
    await controls.override({
      procedure: 'clear_my_shared_document',
      failure: { status: 503, code: 'XX000', message: 'unavailable' },
    });
    await detail.getByRole('button', { name: 'Usuń dokument' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Usuń dokument' }).click();
    await expect(page.getByRole('status')).toContainText('Nie udało się');
    await expect(wilga).toBeChecked();
    await lookAt(page, `${SHOTS}/wallet-detail-delete-failed.png`);

    // The override would otherwise hold for the second attempt as well, and the same two clicks
    // would fail again.
    await controls.clearOverrides();
    await detail.getByRole('button', { name: 'Usuń dokument' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Usuń dokument' }).click();
    // The wallet must be showing before the card's absence is checked, since a count of zero would
    // also pass on a page that lists no cards.
    await expect(page.getByRole('main', { name: 'Portfel' })).toBeVisible();
    await expect(page.getByRole('button', { name: PATENT })).toHaveCount(0);
  });

  test('a document page whose list cannot be read says so, and shows the document once a retry reads it', async ({
    page,
  }) => {
    // The wallet is drawn from the intact list first, which leaves a card to click after the
    // stored record has been swapped.
    await openWalletTab(page);
    // The stored list is swapped for one sealed under another name, which does not open.
    await swapStoredList(page, 'break');
    await page.getByRole('button', { name: PATENT }).click({ position: { x: 120, y: 20 } });
    // With the list unreadable the page has no document to take its title from, so its main region
    // goes by the general name and not by the patent's.
    const failed = page.getByRole('main', { name: 'Szczegóły' });
    await expect(failed.getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-detail-read-failed.png`);

    await swapStoredList(page, 'restore');
    await failed.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expect(
      page.getByRole('main', { name: 'Patent PZSS' }).getByText('Zakres: Pistolet, Karabin'),
    ).toBeVisible();
  });
});

/** Puts another stored value's sealed record under the list's key, or the list's own back. */
async function swapStoredList(page: Page, action: 'break' | 'restore'): Promise<void> {
  await page.evaluate(
    async ({ wanted, listKey }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quorel_secure_storage', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      // Each request gets a transaction of its own, so none has to stay open across an await.
      const store = () => db.transaction('values', 'readwrite').objectStore('values');
      const done = (request: IDBRequest) =>
        new Promise<unknown>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error('request failed'));
        });
      // The original record is kept on the window, so it lasts only as long as the loaded
      // document. A full page load between 'break' and 'restore' would lose it.
      const saved = window as unknown as { quorelSavedList?: unknown };
      if (wanted === 'restore') {
        await done(store().put(saved.quorelSavedList, listKey));
        return;
      }
      saved.quorelSavedList = await done(store().get(listKey));
      const keys = (await done(store().getAllKeys())) as string[];
      const other = keys.find((key) => key !== listKey);
      // Without a second record nothing could be swapped in, and throwing stops the test before it
      // runs on against an intact list.
      if (other === undefined) throw new Error('no other stored value');
      const sealedElsewhere = await done(store().get(other));
      await done(store().put(sealedElsewhere, listKey));
    },
    { wanted: action, listKey: `quorel.wallet.docs.v1@${DEMO_USER_ID}` },
  );
}
