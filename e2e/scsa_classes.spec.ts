/*
 * Checks the screen that shows a shooter's own class per division beside the official class they
 * enter themselves. Each test starts on that screen, signed in, and changes the official class
 * through buttons and dialogs. The outcome is judged twice where a change succeeds: by what the
 * page shows and by the request bodies recorded on their way to the backend.
 */
import type { Page } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/** The bodies of the class calls the page sends from now on. */
function classCalls(page: Page): unknown[] {
  // The returned array keeps growing as requests go out, so it must be asked for before the clicks
  // and read after them.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/rest/v1/rpc/scsa_set_official_class')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test.beforeEach(async ({ page }) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/settings/quorel-classes');
});

test('shows the own class with its percentage and date, and sets and clears the official one', async ({
  page,
  now,
}) => {
  // The demo reached the class a fortnight before its today.
  const earned = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 14);
  // Day numbers below 1 roll back into the previous month: on 3 March of a common year, 3 - 14 =
  // -11 gives 17 February. The text is formatted in Polish to match the page.
  const earnedText = new Intl.DateTimeFormat('pl', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(earned);
  const rimfire = page.getByRole('article', { name: 'Rimfire Pistol Open' });
  await expect(rimfire.locator('[data-key="quorel-class-RFPO"]')).toHaveText('A');
  await expect(rimfire.getByText('87.50% · torów: 8')).toBeVisible();
  await expect(rimfire.getByText(`od ${earnedText}`)).toBeVisible();
  const carbine = page.getByRole('article', { name: 'PCCO' });
  await expect(carbine.getByText('nie podano')).toBeVisible();
  await lookAt(page, `${SHOTS}/scsa-classes.png`, { fullPage: true });
  const calls = classCalls(page);

  await carbine.getByRole('button', { name: 'Oficjalna klasa SCSA (wpisana przez Ciebie)' }).click();
  await page.getByRole('dialog').getByText('GM', { exact: true }).click();
  // The clear button appears once a class is set. Waiting for it keeps the two changes, and so the
  // recorded calls, in a fixed order.
  await expect(carbine.getByRole('button', { name: 'Wyczyść' })).toBeVisible();

  await rimfire.getByRole('button', { name: 'Wyczyść' }).click();
  await expect(rimfire.getByText('nie podano')).toBeVisible();
  // Clearing goes through the same procedure as setting, with `null` as the class.
  expect(calls).toEqual([
    { p_division: 'PCCO', p_class: 'GM' },
    { p_division: 'RFPO', p_class: null },
  ]);
});

test('adds a class in another division through two sheets', async ({ page }) => {
  const calls = classCalls(page);
  await page.getByRole('button', { name: 'Dodaj oficjalną klasę w innej dywizji' }).click();
  const first = page.getByRole('dialog');
  // An array asks for exactly these two buttons in this order, so divisions already listed on the
  // page must not be offered again.
  await expect(first.getByRole('button')).toHaveText([/Rimfire Pistol Iron/, /Steel Service/]);
  await first.getByRole('button', { name: /Steel Service/ }).click();
  // Without `exact`, "C" would match any button name containing that letter, in either case.
  await page.getByRole('dialog').getByRole('button', { name: 'C', exact: true }).click();
  await expect(page.getByRole('article', { name: 'Steel Service' })).toBeVisible();
  expect(calls).toEqual([{ p_division: 'SS', p_class: 'C' }]);
  await lookAt(page, `${SHOTS}/scsa-classes-added.png`, { fullPage: true });
});

test('a failed change tells the user and keeps the list', async ({ page }) => {
  const controls = await requestTestControls(page);
  await page.reload();
  await controls.override({
    procedure: 'scsa_set_official_class',
    failure: { status: 500, code: 'XX000', message: 'down' },
  });
  const rimfire = page.getByRole('article', { name: 'Rimfire Pistol Open' });
  await rimfire.getByRole('button', { name: 'Wyczyść' }).click();
  await expect(page.getByText('Coś poszło nie tak', { exact: false })).toBeVisible();
  // B is the official class, apart from the A worked out for the same division. It must still
  // stand after the refused clearing.
  await expect(rimfire.getByText('B', { exact: true })).toBeVisible();
});
