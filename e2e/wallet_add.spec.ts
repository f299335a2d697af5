/*
 * Adds documents through the wallet's list of kinds and a form, then follows the photo steps that
 * come after saving. A test opens the wallet, chooses a kind, saves the form, and either declines
 * the photo offer or goes on through the notice, the picker and the crop. Scanner and image picker
 * are fakes requested before the wallet opens; what the picker returns is set later, ahead of each
 * pick. The last group feeds it files that cannot serve as a photo and checks how each is refused.
 */
import { expect, test } from './fixtures';
import { fakeCall, requestTestControls } from './test_controls';
import { chooseKind, declinePhotoOffer, drawnCardPhoto, openWallet } from './wallet_steps';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

test.describe('adding a wallet document', () => {
  test('a patent missing data keeps what was typed and says what is missing, then shows as a card', async ({
    page,
  }) => {
    await openWallet(page);
    await page.getByRole('button', { name: 'Dodaj dokument' }).click();
    await expect(page.getByRole('button', { name: 'Licencja sędziego', exact: true })).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-add-kinds.png`);
    await page.getByRole('button', { name: 'Patent PZSS', exact: true }).click();

    const form = page.getByRole('dialog', { name: 'Patent PZSS' });
    await form.getByLabel('Numer').fill('77/PAT/12/2024');
    await form.getByRole('button', { name: 'Zapisz' }).click();
    // The number alone is not enough for a patent: the alert names the missing scope, and the
    // dialog stays open with the input intact.
    await expect(form.getByRole('alert')).toHaveText('Uzupełnij: Zakres');
    await expect(form.getByLabel('Numer')).toHaveValue('77/PAT/12/2024');
    await lookAt(page, `${SHOTS}/wallet-add-patent-missing.png`);

    await form.getByText('Karabin').click();
    await form.getByRole('button', { name: 'Zapisz' }).click();
    // The photo offer is dealt with once the form has closed, and the card is looked for after
    // that.
    await expect(form).toBeHidden();
    await declinePhotoOffer(page);
    await expect(page.locator('[aria-label="Patent PZSS, 77/PAT/12/2024"]')).toBeVisible();
  });

  test('a range card is scanned first and opens its code', async ({ page }) => {
    // The scan result is set up in advance, because choosing this kind starts the scanner before
    // the form appears. The last digit of an EAN-13 is a check digit: here the weighted sum of the
    // first twelve is 17 + 3 × 22 = 83, and 7 brings it to 90. A replacement value needs a
    // matching last digit.
    await requestTestControls(page, {
      fakes: ['codeScanner'],
      setup: [fakeCall('codeScanner', 'readWith', { format: 'ean13', rawValue: '5901234123457' })],
    });
    await openWallet(page);
    await chooseKind(page, 'Karta strzelnicy');
    const form = page.getByRole('dialog', { name: 'Karta strzelnicy' });
    // Only the name is typed; the code itself has come from the scan.
    await form.getByLabel('Nazwa strzelnicy lub systemu').fill('Strzelnica Bemowo');
    await lookAt(page, `${SHOTS}/wallet-add-range-card.png`);
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await declinePhotoOffer(page);

    await page
      .getByRole('button', { name: 'Karta strzelnicy, Strzelnica Bemowo' })
      .click({ position: { x: 120, y: 20 } });
    // The format given by the fake scanner has survived saving, since the card draws its code as
    // EAN-13.
    await expect(
      page.getByRole('main', { name: 'Strzelnica Bemowo' }).locator('img[data-format="ean13"]'),
    ).toBeVisible();
  });

  test('a club from the federation list is added, and a club other than the licence one is pointed out', async ({
    page,
  }) => {
    await openWallet(page);
    await chooseKind(page, 'Członkostwo w klubie');
    const form = page.getByRole('dialog', { name: 'Członkostwo w klubie' });
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await expect(form.getByRole('alert')).toHaveText('Uzupełnij: Klub');
    // Matched by its beginning, so the button may carry more text than the label. The clubs are
    // then looked up on the page, not inside the form.
    await form.getByRole('button', { name: /^Klub/ }).click();
    await page.getByRole('radio', { name: 'WKS Śląsk' }).click();
    await form.getByLabel('Rodzaj członkostwa').fill('zwyczajny');
    await lookAt(page, `${SHOTS}/wallet-add-membership.png`);
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await declinePhotoOffer(page);

    // The notice names the club of the licence, not the one just chosen. It informs without
    // blocking: the card for WKS Śląsk is there all the same.
    await expect(page.getByRole('status')).toContainText('Klub Strzelecki Wilga Warszawa');
    await expect(page.locator('[aria-label="Członkostwo w klubie, WKS Śląsk"]')).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-add-membership-saved.png`);
  });

  test('a new document without a photo is offered one: the notice is accepted once, and the photo shows on its card', async ({
    page,
  }) => {
    // The fake picker is requested before the app opens, but its picture can be set only later,
    // because `drawnCardPhoto` needs the open page.
    const controls = await requestTestControls(page, { fakes: ['imagePicker'] });
    await openWallet(page);
    const photo = await drawnCardPhoto(page, {
      background: '#1d6b3a',
      ink: '#ffffff',
      fontSize: 64,
      lines: [['DOWÓD KLUBOWY', 280]],
    });
    await controls.fake('imagePicker', 'pickWith', { webPath: photo, format: 'png' });

    await chooseKind(page, 'Inny dokument (zdjęcie)');
    const form = page.getByRole('dialog', { name: 'Inny dokument (zdjęcie)' });
    await form.getByLabel('Nazwa dokumentu').fill('Legitymacja klubowa');
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await page
      .getByRole('dialog', { name: 'Dodaj zdjęcie' })
      .getByRole('button', { name: 'Zrób zdjęcie' })
      .click();

    const notice = page.getByRole('dialog', { name: 'Zdjęcie karty' });
    // The button stays disabled until the box is ticked, so the notice cannot be passed by
    // accident.
    await expect(notice.getByRole('button', { name: 'Rozumiem' })).toBeDisabled();
    await notice.getByRole('checkbox').click();
    await lookAt(page, `${SHOTS}/wallet-add-photo-notice.png`);
    await notice.getByRole('button', { name: 'Rozumiem' }).click();

    // Fitted to the card frame; the saved image is 1200 pixels wide whatever the screen.
    const crop = page.getByRole('dialog', { name: 'Dopasuj kartę' });
    await expect(crop.locator('img')).toBeVisible();
    await lookAt(page, `${SHOTS}/wallet-add-photo-crop.png`);
    await crop.getByRole('button', { name: 'Gotowe' }).click();

    const card = page.locator('[aria-label="Inny dokument (zdjęcie), Legitymacja klubowa"]');
    // Visibility alone does not prove that the picture was decoded, so the natural width is polled
    // next; it is 0 for an image that fails to load.
    await expect(card.locator('img')).toBeVisible();
    // Drawn, not a broken picture: the page's policy lets the decrypted photo in.
    await expect
      .poll(() => card.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(1200);
    await lookAt(page, `${SHOTS}/wallet-add-photo-card.png`);

    // Full screen, the photo zooms between 0.8 and 2.5 times, however far the wheel turns.
    await card.click({ position: { x: 120, y: 20 } });
    await page.getByRole('button', { name: 'Przód' }).click();
    await page.getByRole('button', { name: 'Pokaż zdjęcie' }).click();
    const viewed = page.locator('.q-photo-viewer-image');
    await expect(viewed).toBeVisible();
    // For a plain scale the computed transform is a matrix such as `matrix(2.5, 0, 0, 2.5, 0, 0)`,
    // and its `a` is the horizontal factor. It is a function so that `expect.poll` can read a
    // fresh value until the zoom has settled.
    const zoom = () => viewed.evaluate((image) => new DOMMatrix(getComputedStyle(image).transform).a);
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the photo
    // first.
    await viewed.hover();
    // A negative delta zooms in. Eight turns of 400 ask for far more than the limit allows, so the
    // result shows the limit and not the sum of the turns.
    for (let turn = 0; turn < 8; turn++) await page.mouse.wheel(0, -400);
    await expect.poll(zoom).toBe(2.5);
    await lookAt(page, `${SHOTS}/wallet-photo-viewer-zoomed.png`);
    for (let turn = 0; turn < 8; turn++) await page.mouse.wheel(0, 400);
    // 0.8 has no exact binary form, unlike 2.5, so this end is compared with a tolerance.
    await expect.poll(zoom).toBeCloseTo(0.8);
  });
});

test.describe('a picked file that is no photo', () => {
  test('is refused with a word on the front and on the back, and no photo is kept', async ({ page }) => {
    const controls = await requestTestControls(page, { fakes: ['imagePicker'] });
    await openWallet(page);
    // An SVG as the browser's picker hands it over: named and typed as a picture, but none.
    const svg = await page.evaluate(() =>
      URL.createObjectURL(
        new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], {
          type: 'image/png',
        }),
      ),
    );
    await controls.fake('imagePicker', 'pickWith', { webPath: svg, format: 'png' });
    await chooseKind(page, 'Inny dokument (zdjęcie)');
    const form = page.getByRole('dialog', { name: 'Inny dokument (zdjęcie)' });
    await form.getByLabel('Nazwa dokumentu').fill('Legitymacja klubowa');
    await form.getByRole('button', { name: 'Zapisz' }).click();
    await page
      .getByRole('dialog', { name: 'Dodaj zdjęcie' })
      .getByRole('button', { name: 'Zrób zdjęcie' })
      .click();
    const notice = page.getByRole('dialog', { name: 'Zdjęcie karty' });
    // Ticked once for the whole test: the later picks go straight from the photo menu to their
    // result.
    await notice.getByRole('checkbox').click();
    await notice.getByRole('button', { name: 'Rozumiem' }).click();
    await expect(page.getByRole('status')).toContainText('Tego pliku nie można tu użyć jako zdjęcia.');
    // The refusal comes before the crop, so its dialog must not open at all.
    await expect(page.getByRole('dialog', { name: 'Dopasuj kartę' })).toHaveCount(0);
    await lookAt(page, `${SHOTS}/wallet-photo-refused-front.png`);
    // The document was saved before the photo step and stays without a picture. The click on this
    // card further down confirms that the card itself exists.
    const card = page.locator('[aria-label="Inny dokument (zdjęcie), Legitymacja klubowa"]');
    await expect(card.locator('img')).toHaveCount(0);

    // Forty megabytes that are no picture: the reading stops at the cap, and the back keeps no photo.
    const large = await page.evaluate(() =>
      URL.createObjectURL(new Blob([new Uint8Array(40 * 1024 * 1024)])),
    );
    await controls.fake('imagePicker', 'pickWith', { webPath: large, format: 'jpeg' });
    await card.click({ position: { x: 120, y: 20 } });
    const back = page.getByRole('button', { name: 'Tył' });
    await back.click();
    // The photo menu and the notice share the name Zdjęcie karty; the gallery entry is found only
    // in the menu.
    await page.getByRole('dialog', { name: 'Zdjęcie karty' }).getByText('Galeria').click();
    await expect(page.getByRole('status')).toContainText(
      'Plik jest za duży (ponad 10 MB). Wybierz mniejszy.',
    );
    await lookAt(page, `${SHOTS}/wallet-photo-refused-back.png`);
    // Still without a photo, the back offers to take one rather than to show or remove it.
    await back.click();
    await expect(page.getByRole('dialog', { name: 'Zdjęcie karty' }).getByText('Galeria')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pokaż zdjęcie' })).toHaveCount(0);
    // Closes the menu, so that the button for the front can be reached.
    await page.keyboard.press('Escape');

    // A file that starts like a JPEG and then breaks off: the frame says so instead of staying empty.
    const broken = await page.evaluate(() =>
      URL.createObjectURL(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3])])),
    );
    // Set again before the pick, since the fake would otherwise hand over the oversized file once
    // more.
    await controls.fake('imagePicker', 'pickWith', { webPath: broken, format: 'jpeg' });
    await page.getByRole('button', { name: 'Przód' }).click();
    await page.getByRole('dialog', { name: 'Zdjęcie karty' }).getByText('Galeria').click();
    // Unlike the SVG, these nine bytes get as far as the crop, and the failure shows only when the
    // picture is to be drawn.
    const crop = page.getByRole('dialog', { name: 'Dopasuj kartę' });
    await expect(crop.getByRole('alert')).toHaveText('Tego pliku nie można tu użyć jako zdjęcia.');
    // With nothing drawn there is nothing to cut out, so the crop cannot be confirmed and no empty
    // photo is saved.
    await expect(crop.getByRole('button', { name: 'Gotowe' })).toBeDisabled();
    await lookAt(page, `${SHOTS}/wallet-photo-undrawable-crop.png`);
  });
});
