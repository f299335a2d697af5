/*
 * Drives the garage screen of the demo app in a browser, from unlocking through adding, pictures
 * and deletion, and saves a screenshot at most stages. A test first adds a virtual authenticator,
 * because the garage prompts by itself as soon as it is shown, and then calls `openGarage`. Test
 * controls, where a test needs them, are requested earlier still, ahead of the first page load.
 * The demo garage starts with three weapons, so the expected counts of 4 and 2 are reckoned from
 * there, and a new weapon is looked for last, at index 3.
 */
import type { Locator, Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { requestTestControls } from './test_controls';
import { expect, test } from './fixtures';
import { setPageVisibility } from './page_visibility';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Leaves the page at `/garage` without waiting for it to unlock. The virtual authenticator must be
 * in place by then, so callers add it first and afterwards wait for the rows or the unlock button.
 */
async function openGarage(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/garage');
}

/** Deletes the weapon of a row, answering the question that comes first. */
async function deleteWeapon(page: Page, row: Locator): Promise<void> {
  // Returns once the answer is tapped, not once the row is gone, so a caller that depends on the
  // removal has to expect it. The dialog and its confirming button share one name; the search
  // inside the dialog keeps the two apart.
  await row.getByRole('button', { name: 'Usuń' }).tap();
  await page.getByRole('dialog', { name: 'Usuń broń' }).getByRole('button', { name: 'Usuń broń' }).tap();
}

/** The add-weapon form over the demo garage's three weapons. */
async function openWeaponForm(page: Page) {
  await addVirtualAuthenticator(page);
  await openGarage(page);
  // A locator is looked up afresh at each use, so the same `rows` serves for the count of 3 here,
  // for 4 after a save and again after a reload.
  const rows = page.getByRole('list', { name: 'Sejf' }).getByRole('listitem');
  // Three rows mean the garage has unlocked and loaded; tapping the add button earlier would race
  // with the prompt.
  await expect(rows).toHaveCount(3);
  await page.getByRole('button', { name: 'Dodaj broń' }).tap();
  return { rows, form: page.getByRole('dialog', { name: 'Dodaj broń' }) };
}

test.describe('garage', () => {
  test('unlocks at once, lists the weapons with masked serials, reveals, masks on blur and closes when hidden', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await openGarage(page);
    const list = page.getByRole('list', { name: 'Sejf' });
    await expect(list.getByRole('listitem')).toHaveCount(3);
    const cz = list.getByRole('listitem').filter({ hasText: 'CZ Shadow 2' });
    await expect(cz).toContainText('Pistolet · 9x19 · Mechaniczne');
    // The mask keeps the last four characters with spaces left out: "D123 456" becomes ••••3456
    // and "L778 123" becomes ••••8123.
    await expect(cz).toContainText('Numer broni ••••3456 · Lufa ••••8123');
    // The full number begins with D123 and the masked one does not contain it, so this fails if
    // the whole serial reaches the row in any form that keeps its first group.
    await expect(cz).not.toContainText('D123');
    const glock = list.getByRole('listitem').filter({ hasText: 'Glock 17' });
    await expect(glock).toContainText('••••4471');
    // Only the last four are kept: there is nothing more to reveal.
    await expect(glock.getByRole('button', { name: 'Pokaż numery seryjne' })).toHaveCount(0);
    await expect(list.getByRole('listitem').filter({ hasText: 'Ruger 10/22' })).toContainText(
      'boczny zapłon',
    );
    await lookAt(page, `${SHOTS}/garage-list.png`);

    await cz.getByRole('button', { name: 'Pokaż numery seryjne' }).tap();
    // The locator outlives the dialog: further down it is also used to check that the dialog has
    // closed and that a second opening works.
    const serials = page.getByRole('dialog', { name: 'Numery seryjne' });
    // Text of neighbouring elements is joined without a gap, hence "456Lufa", and runs of spaces
    // count as one in this comparison.
    await expect(serials.getByTestId('garage-serials-full')).toHaveText(
      'Numer broni  D123 456Lufa  L778 123',
    );
    await lookAt(page, `${SHOTS}/garage-serials.png`);

    // The event is dispatched by hand, as the page under test does not really lose the focus. Blur
    // only swaps the full numbers for the masked ones and leaves the dialog open; focus brings
    // them back with no further tap.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await expect(serials.getByTestId('garage-serials-full')).toHaveCount(0);
    await expect(serials.getByTestId('garage-serials-masked')).toHaveText(
      'Numer broni ••••3456 · Lufa ••••8123',
    );
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(serials.getByTestId('garage-serials-full')).toBeVisible();

    // Hiding goes further than blur: the dialog itself must close, so returning to the page leads
    // to the list and not to the numbers.
    await setPageVisibility(page, 'hidden');
    await expect(serials).toHaveCount(0);
    await setPageVisibility(page, 'visible');
    await expect(list).toBeVisible();

    // The system back closes the numbers like any full-screen page, and forward brings none back.
    await cz.getByRole('button', { name: 'Pokaż numery seryjne' }).tap();
    await expect(serials.getByTestId('garage-serials-full')).toBeVisible();
    await page.goBack();
    await expect(serials).toHaveCount(0);
    await expect(list).toBeVisible();
    await page.goForward();
    // The list is awaited before the dialog is counted, since a page still changing after the
    // navigation would also show zero dialogs.
    await expect(list).toBeVisible();
    await expect(serials).toHaveCount(0);
  });

  test('a failed prompt keeps the garage locked until the button passes', async ({ page }) => {
    // With `false` the authenticator starts out failing user verification, so the prompt that
    // opens with the garage is refused. Its id and the protocol session are kept to switch that
    // later in the test.
    const { cdp, authenticatorId } = await addVirtualAuthenticator(page, false);
    await openGarage(page);
    const unlock = page.getByRole('button', { name: 'Odblokuj sejf biometrią lub PIN-em' });
    await expect(unlock).toBeVisible();
    await expect(page.getByText('Sejf jest zablokowany.')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Sejf' })).toHaveCount(0);
    await lookAt(page, `${SHOTS}/garage-locked.png`);

    // From here on a prompt succeeds, but the refused one is over, so something has to start
    // another: the button or a garage shown afresh.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    // On a busy machine the tabs can still be built afresh once the stored session is read, and the
    // garage shown again prompts by itself: the button is tapped for as long as it is there.
    const weapons = page.getByRole('list', { name: 'Sejf' }).getByRole('listitem');
    // The whole block is retried until it passes. `isVisible` answers at once without waiting, and
    // the button may vanish between that answer and the tap; the limits of 2 seconds make such a
    // round fail quickly, so the next one can look again instead of using up the test's time.
    await expect(async () => {
      if (await unlock.isVisible()) await unlock.tap({ timeout: 2000 });
      await expect(weapons).toHaveCount(3, { timeout: 2000 });
    }).toPass();
  });

  test('adds a weapon through the catalogue pickers, which keep the calibre in step', async ({ page }) => {
    const { rows, form } = await openWeaponForm(page);
    // The chosen value of a picker is its button's accessible description; "-" stands for no
    // calibre chosen yet.
    await expect(form.getByRole('button', { name: 'Kaliber' })).toHaveAccessibleDescription('-');

    await form.getByRole('button', { name: 'Marka' }).tap();
    const makers = page.getByRole('dialog', { name: 'Marka' });
    await makers.getByRole('textbox').fill('cz');
    // Names match by part and in either case unless `exact` is set, so without it "CZ" would also
    // hit any maker with those letters inside its name.
    await makers.getByRole('radio', { name: 'CZ', exact: true }).tap();
    await form.getByRole('button', { name: 'Model' }).tap();
    await page
      .getByRole('dialog', { name: 'Model' })
      .getByRole('radio', { name: 'Shadow 2', exact: true })
      .tap();
    // The calibre went from "-" to 9x19 although its own picker was never opened: choosing the
    // model filled it in.
    await expect(form.getByRole('button', { name: 'Kaliber' })).toHaveAccessibleDescription('9x19');
    await form.getByRole('textbox', { name: 'Numer broni' }).fill('C55 0012');
    await lookAt(page, `${SHOTS}/garage-form.png`);
    await form.getByRole('button', { name: 'Zapisz' }).tap();

    await expect(form).toHaveCount(0);
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(3)).toContainText('CZ Shadow 2');
    await expect(rows.nth(3)).toContainText('Pistolet · 9x19 · Mechaniczne');
    await expect(rows.nth(3)).toContainText('Numer broni ••••0012');
    // The fourth row must come back from storage. The authenticator outlasts the reload and
    // answers the prompt that the garage shows again.
    await page.reload();
    await expect(rows).toHaveCount(4);
  });

  test('a weapon with neither make nor model is not saved, and the form says what is missing', async ({
    page,
  }) => {
    const { rows, form } = await openWeaponForm(page);
    // A serial number alone is not enough to save, so the only thing the alert can complain about
    // is the missing name.
    await form.getByRole('textbox', { name: 'Numer broni' }).fill('X1');
    await form.getByRole('button', { name: 'Zapisz' }).tap();
    await expect(form.getByRole('alert')).toHaveText('Podaj markę lub model broni.');
    await lookAt(page, `${SHOTS}/garage-form-missing-name.png`);

    await form.getByRole('button', { name: 'Marka' }).tap();
    await page.getByRole('dialog', { name: 'Marka' }).getByRole('radio', { name: 'Inna marka' }).tap();
    // The maker is now a text box where it was a button before, so the role tells the two apart;
    // the pattern allows for more words after "Marka" in its name. The model stays empty, as
    // either of the two is enough.
    await form.getByRole('textbox', { name: /^Marka/ }).fill('Własna');
    await form.getByRole('button', { name: 'Zapisz' }).tap();
    await expect(form).toHaveCount(0);
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(3)).toContainText('Własna');
  });

  test('a tap on a thumbnail puts the picked photo in, kept over a reload and gone with the weapon', async ({
    page,
  }) => {
    // A picture the app serves itself, as the phone's picker hands over paths of the app's origin.
    const logo = readdirSync('dist-demo/assets').find((name) => /^logo-.*\.png$/.test(name));
    // The fake picker has to be asked for before the app first loads, hence ahead of `openGarage`.
    const controls = await requestTestControls(page, { fakes: ['imagePicker'] });
    await addVirtualAuthenticator(page);
    await openGarage(page);
    const ruger = page
      .getByRole('list', { name: 'Sejf' })
      .getByRole('listitem')
      .filter({ hasText: 'Ruger 10/22' });
    const sheet = page.getByRole('dialog', { name: 'Dodaj swoje zdjęcie (tylko na tym telefonie)' });
    // An SVG handed over as a picture is refused with a word, and the row keeps its icon.
    const svg = await page.evaluate(() =>
      URL.createObjectURL(
        new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'], {
          type: 'image/svg+xml',
        }),
      ),
    );
    // The blob address was created inside the page, so it is valid only there and only until the
    // page reloads. The fake is told its answer before the tap that opens the picker.
    await controls.fake('imagePicker', 'pickWith', { webPath: svg, format: 'svg' });
    await ruger.getByRole('button', { name: 'Zmień zdjęcie' }).tap();
    await sheet.getByText('Z galerii').tap();
    await expect(page.getByRole('status')).toContainText('Tego pliku nie można tu użyć jako zdjęcia.');
    await expect(ruger.locator('img')).toHaveCount(0);
    await lookAt(page, `${SHOTS}/garage-photo-refused.png`);

    await controls.fake('imagePicker', 'pickWith', { webPath: `/assets/${logo ?? ''}`, format: 'png' });
    await ruger.getByRole('button', { name: 'Zmień zdjęcie' }).tap();
    await sheet.getByText('Z galerii').tap();
    const picture = ruger.locator('img');
    // The row holds the picture's own bytes as a data address, not the `/assets/` path the picker
    // gave, which is what lets it survive the reload below.
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The attribute alone does not prove a picture that can be shown: `naturalWidth` stays 0 until
    // the image has been decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await lookAt(page, `${SHOTS}/garage-photo.png`);

    await page.reload();
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    await deleteWeapon(page, ruger);
    await expect(ruger).toHaveCount(0);
  });

  test('the demo encyclopedia has a picture of each model the garage looks up', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await openGarage(page);
    const rows = page.getByRole('list', { name: 'Sejf' }).getByRole('listitem');
    for (const name of ['CZ Shadow 2', 'Glock 17']) {
      await expect(rows.filter({ hasText: name }).locator('img')).toHaveAttribute(
        'src',
        /^data:image\/jpeg;/,
      );
    }
  });

  test('looks up a model picture once and shows it from the phone after a reload; a failed look-up shows the icon', async ({
    page,
  }) => {
    const searches: string[] = [];
    const pictures: string[] = [];
    // Listening starts before the garage opens so that no look-up is missed, and carries on across
    // reloads. Requests to the encyclopedia's host are split by path: the API path counts as a
    // search, anything else there as a picture.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.host !== 'encyclopedia.quorel.example') return;
      if (url.pathname === '/w/api.php') searches.push(url.searchParams.get('gsrsearch') ?? '');
      else pictures.push(url.pathname);
    });
    await requestTestControls(page, { failingEncyclopediaSearches: ['Glock 17 pistol'] });
    await addVirtualAuthenticator(page);
    await openGarage(page);
    const rows = page.getByRole('list', { name: 'Sejf' }).getByRole('listitem');
    const picture = rows.filter({ hasText: 'CZ Shadow 2' }).locator('img');
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    // The encyclopedia fails the Glock's search: its row keeps the pistol icon.
    await expect.poll(() => searches.toSorted()).toEqual(['CZ Shadow 2', 'Glock 17 pistol']);
    const glockThumb = rows.filter({ hasText: 'Glock 17' }).getByRole('button', { name: 'Zmień zdjęcie' });
    await expect(glockThumb.locator('svg[data-icon$="/circle-half.svg"]')).toBeVisible();
    await expect(glockThumb.locator('img')).toHaveCount(0);
    // A single check is enough here, because the CZ picture is already on screen and its request
    // therefore recorded. One entry also shows that the failed search led to no download.
    expect(pictures).toEqual(['/media/thumb/320px-CZ_Shadow_2.jpg']);
    await lookAt(page, `${SHOTS}/garage-thumbs.png`);

    // The arrays are emptied in place, since the listener keeps pushing into these same two.
    searches.length = 0;
    pictures.length = 0;
    await page.reload();
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Nothing was cached for the failed one, so only it is asked again.
    await expect.poll(() => searches).toEqual(['Glock 17 pistol']);
    // Checked last on purpose: once the picture is shown and the Glock has been asked for again,
    // an empty list means the CZ picture came from the phone.
    expect(pictures).toEqual([]);
  });

  test('a weapon goes only once the question is answered; deleting every one leaves the empty garage, also after a reload', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await openGarage(page);
    const rows = page.getByRole('list', { name: 'Sejf' }).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    const glock = rows.filter({ hasText: 'Glock 17' });
    await glock.getByRole('button', { name: 'Usuń' }).tap();
    const question = page.getByRole('dialog', { name: 'Usuń broń' });
    await expect(question).toContainText('Usunąć tę broń wraz z numerami seryjnymi i zdjęciem z telefonu?');
    await lookAt(page, `${SHOTS}/garage-delete-question.png`);
    // Cancelling must leave all three rows, which shows that the first tap only asks.
    await question.getByRole('button', { name: 'Anuluj' }).tap();
    await expect(question).toHaveCount(0);
    await expect(rows).toHaveCount(3);

    await deleteWeapon(page, glock);
    await expect(rows).toHaveCount(2);
    await expect(glock).toHaveCount(0);
    // No wait is needed between the two deletions, as each tap waits for its own button; the text
    // of the empty garage then confirms both.
    for (const name of ['CZ Shadow 2', 'Ruger 10/22'])
      await deleteWeapon(page, rows.filter({ hasText: name }));
    await expect(page.getByText('W sejfie nie ma jeszcze broni.')).toBeVisible();
    await lookAt(page, `${SHOTS}/garage-empty.png`);

    // An emptied garage has to stay empty: the three demo weapons must not be put back on the next
    // load.
    await page.reload();
    await expect(page.getByText('W sejfie nie ma jeszcze broni.')).toBeVisible();
  });
});
