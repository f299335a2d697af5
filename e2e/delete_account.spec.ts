/*
 * Checks what deleting an account removes from the phone and what it leaves. The first test fills
 * the browser's stores, has the backend refuse the deletion, then lets it through, and compares
 * the stored keys, files, preferences and reminders after each attempt. The lists at the top feed
 * both the seeding and the checks, so an entry added there is written and verified together. The
 * second test signs in again with the same e-mail after a deletion and watches the reloaded page
 * for rejected sessions.
 */
import type { Page, Response } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { phoneContents } from './phone_contents';
import { requestTestControls } from './test_controls';
import { DEMO_USER_ID } from '../fake_backend/demo_world';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * Gives a key in the form stored per account: the name, an @ and the demo user's id.
 */
const own = (key: string) => `${key}@${DEMO_USER_ID}`;
/**
 * Has to differ from the demo user's id, or the same entries would be expected both wiped and
 * kept.
 */
const OTHER_ACCOUNT = 'b7d3e1f0-0000-4e9a-8f61-000000000002';
/**
 * The push token carries no account id and still has to go.
 */
const WIPED_KEYS = [
  own('quorel.garage.v1'),
  own('quorel.pzss.qr.v1'),
  own('quorel.wallet.docs.v1'),
  'quorel.push.token.v1',
];
// The range signature, address and birth date stay for this account only; another account's data stays whole.
const KEPT_KEYS = [
  own('quorel.venue.signature.v1'),
  own('quorel.venue.address.v1'),
  own('quorel.venue.birth_date.v1'),
  `quorel.garage.v1@${OTHER_ACCOUNT}`,
];
const ACCOUNT_DIRS = ['weapon_photos', 'weapon_thumbs', 'wallet_docs'];
/**
 * Written without the "CapacitorStorage." prefix, which the seeding adds and preferenceKeys takes
 * off again.
 */
const WIPED_PREFERENCES = [
  'login_last_email',
  'quorel_synced_lang',
  'device_auth_credential_id',
  own('quorel.birth_year'),
  own('wiedza_cele_v1'),
];
// The demo's first competition after today in the home region, six days ahead: one reminder.
const STARRED_EVENT = 'Zawody o Puchar Prezesa – precyzja';
const KEPT_PREFERENCES = ['theme_mode', `quorel.birth_year@${OTHER_ACCOUNT}`];

/**
 * Puts entries straight into the browser stores the app uses: keys of the encrypted storage
 * (their values stay opaque, the wipe only deletes them) and files of the support folder.
 */
async function seedPhone(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so they are handed
  // over as an argument.
  await page.evaluate(
    async ({ keys, preferences, userId, otherUserId, dirs }) => {
      for (const key of preferences) localStorage.setItem(`CapacitorStorage.${key}`, 'value');
      // The upgrade callback runs only when the database is missing or older. If the app has
      // already created it at version 1, its stores stay as they are.
      const open = (name: string, upgrade: (db: IDBDatabase) => void) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          request.onupgradeneeded = () => upgrade(request.result);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error('open failed'));
        });
      // Resolves when the transaction completes, not when the single request succeeds, so an entry
      // is committed before the next step. The key is left out for a store that takes it from the
      // value, as FileStorage does with path; IndexedDB rejects an explicit key there.
      const put = (db: IDBDatabase, store: string, value: unknown, key?: string) =>
        new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(store, 'readwrite');
          transaction.objectStore(store).put(value, key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
        });
      const secure = await open('quorel_secure_storage', (db) => {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      });
      for (const key of keys)
        await put(secure, 'values', { iv: new Uint8Array(12), data: new Uint8Array(4) }, key);
      // An open connection would hold up a later upgrade or removal of the database.
      secure.close();
      const disc = await open('Disc', (db) => {
        db.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
      });
      const now = Date.now();
      const entry = (path: string, folder: string, type: string) => ({
        path,
        folder,
        type,
        size: 4,
        ctime: now,
        mtime: now,
        content: type === 'file' ? 'data' : undefined,
      });
      // Both accounts get the same tree, for example weapon_photos/p-1.bin under each root. The
      // shared accounts folder is put twice; the second write replaces the first under the same
      // path.
      for (const user of [userId, otherUserId]) {
        const root = `/LIBRARY/accounts/${user}`;
        await put(disc, 'FileStorage', entry('/LIBRARY/accounts', '/LIBRARY', 'directory'));
        await put(disc, 'FileStorage', entry(root, '/LIBRARY/accounts', 'directory'));
        for (const dir of dirs) {
          await put(disc, 'FileStorage', entry(`${root}/${dir}`, root, 'directory'));
          await put(disc, 'FileStorage', entry(`${root}/${dir}/p-1.bin`, `${root}/${dir}`, 'file'));
        }
      }
      await put(
        disc,
        'FileStorage',
        entry('/LIBRARY/cache_calendar_details_v1:e-1.json', '/LIBRARY', 'file'),
      );
      // Nothing in this path names an account; the owner stands only in the content, as konto_id.
      const progress = { ...entry('/LIBRARY/wiedza_postepy_v1.json', '/LIBRARY', 'file') };
      progress.content = JSON.stringify({ konto_id: userId });
      await put(disc, 'FileStorage', progress);
      disc.close();
    },
    {
      keys: [...WIPED_KEYS, ...KEPT_KEYS],
      preferences: [...WIPED_PREFERENCES, ...KEPT_PREFERENCES],
      userId: DEMO_USER_ID,
      otherUserId: OTHER_ACCOUNT,
      dirs: ACCOUNT_DIRS,
    },
  );
}

/** The keys of the app's preferences in the browser, under their own names. */
function preferenceKeys(page: Page): Promise<string[]> {
  // Entries without the prefix are skipped, so "CapacitorStorage.theme_mode" comes back as
  // "theme_mode" and foreign keys not at all.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length)),
  );
}

test('deletion refused as last owner touches nothing; then done, it wipes the account data and signs out', async ({
  page,
}) => {
  // The 409 is in place from the start and stays until the overrides are cleared, so the first
  // attempt is refused and the second is not.
  const controls = await requestTestControls(page, {
    overrides: [{ edgeFunction: 'delete-auth-user', status: 409 }],
    fakes: ['localNotifications'],
  });
  const reminders = async () =>
    (await controls.fake('localNotifications', 'scheduled')).map((entry) => entry.title);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  const event = page.getByRole('listitem').filter({ hasText: STARRED_EVENT });
  // Asking for the unpressed button makes sure the click stars the event and does not unstar it.
  await event.getByRole('button', { name: 'Ulubione', pressed: false }).click();
  // The reminder has to be there before the deletion, or the empty list at the end would prove
  // nothing.
  await expect.poll(reminders).toEqual([STARRED_EVENT]);
  await openInApp(page, '/settings/lock');
  await page.getByRole('radio', { name: 'Po 30 minutach' }).click();
  await seedPhone(page);

  await openInApp(page, '/settings/delete');
  const deleteButton = page.getByRole('button', { name: 'Usuń konto' });
  await page.getByRole('checkbox', { name: 'Chcę usunąć konto' }).click();
  // One ticked box is not enough; the button needs both.
  await expect(deleteButton).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Potwierdzam usunięcie konta' }).click();
  await deleteButton.click();
  await expect(page.getByText(/Jesteś jedynym właścicielem klubu/)).toBeVisible();
  await lookAt(page, `${SHOTS}/delete-account-last-owner.png`);
  // Taken after the refusal, so finding every seeded key here shows that the failed attempt
  // removed none.
  const before = await phoneContents(page);
  expect(before.keys).toEqual(expect.arrayContaining(WIPED_KEYS));
  expect(await preferenceKeys(page)).toEqual(expect.arrayContaining(WIPED_PREFERENCES));

  expect(await reminders()).toEqual([STARRED_EVENT]);

  await controls.clearOverrides();
  // The form is still open with both boxes ticked, so the same button is enough for the second
  // attempt.
  await deleteButton.click();
  await expect(page).toHaveURL(/\/login/);
  await expect.poll(reminders).toEqual([]);
  const after = await phoneContents(page);
  // The app lock key is not one that seedPhone writes; it comes from the app and must outlive the
  // account.
  expect(after.keys).toEqual(expect.arrayContaining(['quorel.app_lock.v1', ...KEPT_KEYS]));
  // By default the Supabase client names its stored session with "sb-" in front, so no such key
  // may remain after signing out.
  expect(after.keys.filter((key) => WIPED_KEYS.includes(key) || key.startsWith('sb-'))).toEqual([]);
  expect(after.files).toEqual(
    expect.arrayContaining([
      '/LIBRARY/cache_home_voivodeship_v1.json',
      ...ACCOUNT_DIRS.map((dir) => `/LIBRARY/accounts/${OTHER_ACCOUNT}/${dir}/p-1.bin`),
    ]),
  );
  // Of the demo user's tree only the bare account folder may remain. The pattern also covers files
  // outside it: the calendar caches and the learning progress.
  expect(
    after.files.filter((path) => path.includes(DEMO_USER_ID) || /cache_calendar|wiedza_postepy/.test(path)),
  ).toEqual([`/LIBRARY/accounts/${DEMO_USER_ID}`]);
  const preferences = await preferenceKeys(page);
  expect(preferences).toEqual(expect.arrayContaining(KEPT_PREFERENCES));
  expect(preferences.filter((key) => WIPED_PREFERENCES.includes(key))).toEqual([]);
  // Shows that the app itself had cached calendar items, so their absence afterwards is a result
  // of the wipe.
  expect(before.files.some((path) => path.startsWith('/LIBRARY/cache_calendar_items'))).toBe(true);
});

test('a sign-in after the deletion starts at the calendar as a new user, also after a reload', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  // Read while the demo credentials are on screen; the sign-in after the deletion needs them on
  // another page.
  const email = (await page.getByTestId('demo-email').textContent()) ?? '';
  const code = (await page.getByTestId('demo-otp-code').textContent()) ?? '';
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/settings/delete');
  await page.getByRole('checkbox', { name: 'Chcę usunąć konto' }).click();
  await page.getByRole('checkbox', { name: 'Potwierdzam usunięcie konta' }).click();
  await page.getByRole('button', { name: 'Usuń konto' }).click();
  // Anchored at the end, so the address may carry nothing after the login path.
  await expect(page).toHaveURL(/\/login$/);
  await lookAt(page, `${SHOTS}/delete-account-sign-in-again.png`);

  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('button', { name: 'Wyślij kod' }).tap();
  await page.getByRole('textbox', { name: 'Kod z e-maila' }).fill(code);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).tap();
  await expect(page).toHaveURL(/\/calendar$/);

  // What the backend says to a token it does not know: the account or its session forgotten.
  // Each body is read while the test still runs, and all of them are in before the check.
  // Listening starts once the reloaded document is in, so no answer of the page it replaces (whose
  // body is gone with it) is read, and stops before the bodies are awaited: a body still being read
  // when the test ends fails it.
  const refusals: Promise<string | null>[] = [];
  // Other 401 and 403 answers become null and are dropped later; only bodies that name a rejected
  // token or session keep their URL. The promise is stored at once, so a body still loading is not
  // missed.
  const onResponse = (response: Response) => {
    if (response.status() !== 401 && response.status() !== 403) return;
    refusals.push(
      response
        .text()
        .then((body) => (/PGRST30[13]|bad_jwt|session_not_found/.test(body) ? response.url() : null)),
    );
  };
  // Returns as soon as the new document is committed; waiting for the full load would miss
  // refusals that arrive during it.
  await page.reload({ waitUntil: 'commit' });
  page.on('response', onResponse);
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/settings');
  await expect(page.getByText(email)).toBeVisible();
  page.off('response', onResponse);
  expect((await Promise.all(refusals)).filter((url) => url !== null)).toEqual([]);
});
