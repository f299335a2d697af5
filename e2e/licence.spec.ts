/*
 * Walks through the licence screen from its lock to the payment of a fee: unlocking, the year's
 * starts, their PDF summary, the date of the first licence, the choice of year and lead, and the
 * campaign declaration. Each test adds a virtual authenticator before openLicence, since the
 * screen asks for a user check. Unless a test supplies or picks a date itself,
 * saveOfferedFirstLicence then clears the sheet that opens over the screen. Requests are caught
 * with waits set up before the tap that causes them, and their bodies are compared with what the
 * screen shows.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { readPdf } from '../src/pdf/testing/read_pdf';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { holdRequests } from './held_requests';
import { choosePayment } from './payment_page';
import { requestTestControls } from './test_controls';
import { addVirtualAuthenticator } from './virtual_authenticator';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const TITLE = 'Licencja PZSS';

/**
 * Signs in and waits for the calendar before moving on, so the licence is opened from a running,
 * signed-in app.
 */
async function openLicence(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/licence');
}

/**
 * Starts waiting at once and returns the promise, so call it before the action and await it after.
 * The body is parsed just for requests to the named procedure, as the address is tested first;
 * matches can then tell calls to the same procedure apart.
 */
function rpc(page: Page, name: string, matches: (body: Record<string, unknown>) => boolean = () => true) {
  return page.waitForRequest(
    (request: Request) =>
      request.url().endsWith(`/rest/v1/rpc/${name}`) &&
      matches(request.postDataJSON() as Record<string, unknown>),
  );
}

/** The sheet the screen opens after a load without a first-licence date; saved as offered. */
async function saveOfferedFirstLicence(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Kiedy dostałeś pierwszą licencję zawodniczą PZSS?' });
  await expect(sheet).toBeVisible();
  // Set up before the tap, as the request may leave before the click returns.
  const saved = rpc(page, 'set_first_licence_on');
  await sheet.getByRole('button', { name: 'Zapisz' }).click();
  await saved;
  await expect(sheet).toHaveCount(0);
  // The screen reads the year again after the save; what it shows before that lacks the date.
  await expect(screen(page).locator('.q-licence-first')).toHaveText(/\d{2}\.\d{2}\.\d{4}/);
}

/**
 * Returns a locator, which is looked up anew at each use, so it stays valid across navigation and
 * reloads.
 */
function screen(page: Page) {
  return page.getByRole('main', { name: TITLE });
}

test.describe('licence', () => {
  test('a refused check keeps the licence locked until the check passes, and then the wallet needs none', async ({
    page,
  }) => {
    // Starts with a user check that fails; setUserVerified turns it on further down.
    const { cdp, authenticatorId } = await addVirtualAuthenticator(page, false);
    await openLicence(page);
    const unlock = screen(page).getByRole('button', { name: 'Odblokuj licencję' });
    await expect(unlock).toBeVisible();
    await expect(screen(page).getByText('Twoje dokumenty są zablokowane.')).toBeVisible();
    await unlock.click();
    // After the refusal the way to unlock is offered again, and none of the year's content is
    // drawn.
    await expect(unlock).toBeVisible();
    await expect(screen(page).getByText('Zaliczone starty')).toHaveCount(0);
    await lookAt(page, `${SHOTS}/licence-locked.png`);

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await unlock.click();
    await saveOfferedFirstLicence(page);
    await expect(screen(page).getByText('LS/04127/2021 · Aktywna')).toBeVisible();
    await expect(screen(page).getByText('Pistolet: 2 / 4')).toBeVisible();
    await lookAt(page, `${SHOTS}/licence-year.png`);

    // The check would fail again from here on, so the wallet's cards can appear only because the
    // earlier unlock still holds.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await openInApp(page, '/wallet');
    await expect(
      page.getByRole('main', { name: 'Portfel' }).locator('.q-document-card').first(),
    ).toBeVisible();
  });

  test('the year’s summary is shared as a PDF of the counted starts', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await openLicence(page);
    await saveOfferedFirstLicence(page);
    const button = screen(page).getByRole('button', { name: 'Zestawienie PDF' });
    await button.scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/licence-summary-button.png`);
    // The wait for the download comes before the click, so that a quickly built file is not
    // missed.
    const download = page.waitForEvent('download');
    await button.click();
    const file = await download;

    expect(file.suggestedFilename()).toBe('Quorel_Starty-do-licencji_Kowalska-Anna_2026.pdf');
    const pdf = await readPdf(new Uint8Array(await readFile(await file.path())));
    expect(pdf.pageCount).toBe(1);
    // The page's text arrives as one string, so the patterns below also fix the order of the
    // parts.
    const text = pdf.pages[0]!;
    // Anchored at the start, so nothing may stand before the title. The first-licence date is the
    // one saveOfferedFirstLicence saved as offered.
    expect(text).toMatch(
      /^Zestawienie startów w systemie Quorel - rok 2026 Anna Kowalska Licencja PZSS: LS\/04127\/2021 Pierwsza licencja: 01\.01\.2026 Broń wiodąca: Pistolet Data Zawody /,
    );
    expect(text).toContain('25.01.2026 Mistrzostwa Mazowsza – pistolet KS Grom Warszawa PPN40 P PZSS 5');
    // The screen's not-counted starts stay out of the summary.
    expect(text).not.toMatch(/Zawody Klubowe Grom|Trening otwarty/);
    // The lead discipline needs four starts and has two, so two are lacking.
    expect(text).toContain(
      'Pistolet: 2 · Karabin: 2 Status: brakuje 2 w Pistolet Wygenerowano w Quorel Tesmar',
    );
    // The file must not carry a Producer entry in its metadata.
    expect('Producer' in pdf.info).toBe(false);
    await expect(button).toBeEnabled();
  });

  test('a year without a counted start offers its summary disabled, after the starts that do not count', async ({
    page,
  }) => {
    // Replaces the answer of my_licence_starts before the app asks for it. The single start is not
    // eligible and the counts are empty, so there is nothing to sum up. A first-licence date is
    // included, which is why this test does not go through saveOfferedFirstLicence.
    await requestTestControls(page, {
      overrides: [
        {
          procedure: 'my_licence_starts',
          body: {
            year: 2026,
            first_licence_on: '2019-03-15',
            rule: { disciplines: ['Pistolet', 'Karabin', 'Strzelba'], lead: 4, other: 2 },
            starts: [
              {
                entry_id: 'dq-1',
                date: '2026-04-12',
                match_name: 'Puchar Wiosny',
                eligible: false,
                reason: 'dq',
              },
            ],
            summary: { counts: {}, required: ['Pistolet'], lead: 'Pistolet', fulfilled: false },
          },
        },
      ],
    });
    await addVirtualAuthenticator(page);
    await openLicence(page);
    const button = screen(page).getByRole('button', { name: 'Zestawienie PDF' });
    await expect(button).toBeDisabled();
    const notCounted = screen(page).getByRole('button', { name: 'Niezaliczone (1)' });
    // Both boxes are read without scrolling in between, as their positions are relative to the
    // window. A larger y lies further down.
    const [sectionBox, buttonBox] = [await notCounted.boundingBox(), await button.boundingBox()];
    expect(buttonBox!.y).toBeGreaterThan(sectionBox!.y);
    await button.scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/licence-summary-disabled.png`);
  });

  test('while another year loads, the bar keeps the year to choose', async ({ page }) => {
    // Holds back just the request whose body asks for 2025; the load of 2026 passes. The returned
    // function lets the held request go.
    const releaseLastYear = await holdRequests(page, '/rpc/my_licence_starts', '"p_year":2025');
    await addVirtualAuthenticator(page);
    await openLicence(page);
    await saveOfferedFirstLicence(page);
    await screen(page).getByRole('button', { name: '2026', exact: true }).click();
    await page.getByRole('dialog', { name: TITLE }).getByText('2025').click();
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    // The bar already names the chosen year while its starts are still on their way.
    await expect(screen(page).getByRole('button', { name: '2025', exact: true })).toBeVisible();
    await lookAt(page, `${SHOTS}/licence-year-loading.png`);
    await releaseLastYear();
    await expect(screen(page).getByText('Puchar Jesieni')).toBeVisible();
  });

  test('the first-licence date is picked, saved and shown', async ({ page }) => {
    await addVirtualAuthenticator(page);
    await openLicence(page);
    const sheet = page.getByRole('dialog', { name: 'Kiedy dostałeś pierwszą licencję zawodniczą PZSS?' });
    await sheet.getByRole('button', { name: '01.01.2026' }).click();
    // The sheet is a dialog too and stays open underneath, so the picker is the last one.
    const picker = page.getByRole('dialog').last();
    // A date input takes the ISO form whatever the language, while the sheet shows the same day as
    // 15.03.2019.
    await picker.locator('input[type="date"]').fill('2019-03-15');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(sheet.getByRole('button', { name: '15.03.2019' })).toBeVisible();
    await lookAt(page, `${SHOTS}/licence-first-licence.png`);
    const saved = rpc(page, 'set_first_licence_on');
    // The reload follows the save by itself, so both waits are set up before the tap; one created
    // after the save could miss it.
    const reloaded = rpc(page, 'my_licence_starts');
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    expect((await saved).postDataJSON()).toEqual({ p_date: '2019-03-15' });
    await reloaded;
    await expect(screen(page).getByRole('button', { name: 'Pierwsza licencja: 15.03.2019' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test('last year shows its own starts, and a lead chip after a tie goes out with the next load', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    await openLicence(page);
    await saveOfferedFirstLicence(page);
    // The lead needs four starts and Pistolet has two.
    await expect(screen(page).locator('.q-licence-status')).toHaveText('Brakuje: 2 w Pistolet');

    // Filtered by year, since the same procedure also serves the current one.
    const lastYear = rpc(page, 'my_licence_starts', (body) => body.p_year === 2025);
    await screen(page).getByRole('button', { name: '2026', exact: true }).click();
    await page.getByRole('dialog', { name: TITLE }).getByText('2025').click();
    // No lead has been chosen yet, so null is sent.
    expect((await lastYear).postDataJSON()).toEqual({ p_year: 2025, p_lead: null });
    await expect(screen(page).locator('.q-licence-status')).toHaveText('Wystarcza');
    await expect(screen(page).getByText('Puchar Jesieni')).toBeVisible();
    // The lead chips belong to a year with a tie; last year offers none.
    await expect(screen(page).getByRole('button', { name: 'Pistolet', exact: true })).toHaveCount(0);
    await lookAt(page, `${SHOTS}/licence-last-year.png`);

    await screen(page).getByRole('button', { name: '2025', exact: true }).click();
    await page.getByRole('dialog', { name: TITLE }).getByText('2026').click();
    const rifle = screen(page).getByRole('button', { name: 'Karabin', exact: true });
    await rifle.scrollIntoViewIfNeeded();
    // Filtered by lead, so that the plain load of 2026 started by the switch back is not taken for
    // this one.
    const withLead = rpc(page, 'my_licence_starts', (body) => body.p_lead === 'Karabin');
    await rifle.click();
    expect((await withLead).postDataJSON()).toEqual({ p_year: 2026, p_lead: 'Karabin' });
    // Both disciplines have two starts. With Karabin in the lead it is the one that needs four, so
    // the missing two move over to it.
    await expect(screen(page).locator('.q-licence-status')).toHaveText('Brakuje: 2 w Karabin');
    await expect(screen(page).getByRole('button', { name: 'Karabin', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await lookAt(page, `${SHOTS}/licence-lead.png`);
  });

  test('the campaign declaration goes out with its photo and statement', async ({ page }) => {
    // The fake picker has to be in place before the app opens; controls later sets which file it
    // hands over.
    const controls = await requestTestControls(page, { fakes: ['imagePicker'] });
    await addVirtualAuthenticator(page);
    await openLicence(page);
    await saveOfferedFirstLicence(page);
    const card = screen(page).getByRole('region', { name: 'Licencja 2027' });
    await expect(card).toBeVisible();
    const submit = card.getByRole('button', { name: 'Złóż deklarację' });
    await expect(submit).toBeDisabled();

    // A page saved under a photo's name is refused before anything is sent.
    const uploads: string[] = [];
    // Collects upload addresses from here on, so that their absence can be checked after the
    // refusal.
    page.on('request', (request) => {
      if (request.url().includes('/storage/v1/object/licence-proofs/')) uploads.push(request.url());
    });
    // The file is an HTML page that claims to be a JPEG in its type and in its format, so the
    // refusal has to rest on the content. It is made inside the page, as a blob URL belongs to the
    // page that created it.
    const htmlFile = await page.evaluate(() =>
      URL.createObjectURL(new Blob(['<!doctype html><script>alert(1)</script>'], { type: 'image/jpeg' })),
    );
    await controls.fake('imagePicker', 'pickWith', { webPath: htmlFile, format: 'jpeg' });
    await card.getByRole('button', { name: 'Galeria' }).click();
    await expect(page.getByRole('status')).toContainText('Tego pliku nie można tu użyć jako zdjęcia.');
    await lookAt(page, `${SHOTS}/licence-campaign-attachment-refused.png`);
    // Read after the message has appeared, when the app has already decided about the file.
    expect(uploads).toEqual([]);
    await expect(card.getByText('Załącznik dodany')).toHaveCount(0);

    // Draws and encodes a real JPEG in the browser, so its content agrees with the type it is
    // handed over with.
    const photo = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(40, 30);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, 40, 30);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
      return URL.createObjectURL(blob);
    });
    await controls.fake('imagePicker', 'pickWith', { webPath: photo, format: 'jpeg' });
    const upload = page.waitForRequest((request) =>
      request.url().includes('/storage/v1/object/licence-proofs/'),
    );
    await card.getByRole('button', { name: 'Galeria' }).click();
    // Kept to tell the second upload from this one and to work out which file has to be removed.
    const firstUrl = (await upload).url();
    await expect(card.getByText('Załącznik dodany')).toBeVisible();

    // Picked again, the photo replaces the first upload, which leaves the club's storage.
    const again = page.waitForRequest(
      (request) => request.url().includes('/storage/v1/object/licence-proofs/') && request.url() !== firstUrl,
    );
    // The removal goes to the bucket's own address and names the files in its body, so the path
    // alone does not say which one.
    const removal = page.waitForRequest(
      (request) =>
        request.method() === 'DELETE' && request.url().endsWith('/storage/v1/object/licence-proofs'),
    );
    await card.getByRole('button', { name: 'Galeria' }).click();
    const uploadUrl = (await again).url();
    expect(uploadUrl).toMatch(/\/licence-proofs\/[0-9a-f-]+\/2026\/zalacznik_\d+\.jpg$/);
    // Cuts the address after the bucket's name: '…/licence-proofs/ab/2026/zalacznik_1.jpg' leaves
    // 'ab/2026/zalacznik_1.jpg'. The exact match means that the first photo and nothing else is
    // removed.
    expect((await removal).postDataJSON()).toEqual({
      prefixes: [firstUrl.slice(firstUrl.indexOf('/licence-proofs/') + '/licence-proofs/'.length)],
    });
    await card.getByRole('checkbox', { name: /Oświadczam/ }).click();
    // The photo alone was not all the form asked for; the button is checked once the statement is
    // ticked too.
    await expect(submit).toBeEnabled();
    await lookAt(page, `${SHOTS}/licence-campaign-ready.png`);

    const sent = rpc(page, 'submit_licence_declaration');
    await submit.click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The card is named after 2027, while the season sent is 2026, the same year as in the photo's
    // path.
    expect(body).toMatchObject({
      p_season_year: 2026,
      p_starts: [],
      p_manual: [],
      p_statement_accepted: true,
    });
    // The declaration has to point to the second photo, since the first one is gone. The path is
    // sent without the bucket's name.
    expect(uploadUrl.endsWith(`/licence-proofs/${String(body.p_attachment_path)}`)).toBe(true);
    await expect(page.getByText('Deklaracja złożona')).toBeVisible();
    await expect(card.getByText('Status: złożona')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Popraw i wyślij ponownie' })).toBeVisible();
    await lookAt(page, `${SHOTS}/licence-campaign-sent.png`);
  });

  test('a campaign fee is paid online on the page the payment service gives, and shows as paid', async ({
    page,
    context,
  }) => {
    await addVirtualAuthenticator(page);
    await openLicence(page);
    await saveOfferedFirstLicence(page);
    const card = screen(page).getByRole('region', { name: 'Licencja 2027' });
    const pay = card.getByRole('button', { name: 'Zapłać online' });
    // Paying is not offered until the club's rules are accepted.
    await expect(pay).toHaveCount(0);
    await card.getByRole('checkbox', { name: 'Akceptuję regulamin klubu' }).click();
    // Both fees: the one issued with the campaign, and the one the card issued on opening.
    await expect(pay).toHaveCount(2);
    await pay.first().scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/licence-campaign-pay.png`);

    const created = page.waitForRequest((request) => request.url().endsWith('/functions/v1/p24-create'));
    // The payment service opens in a page of its own, so the wait is on the context and not on the
    // current page. Both waits are set up before the click.
    const paymentPage = context.waitForEvent('page');
    await pay.first().click();
    // An exact match: the request names the fee and the language and carries no amount.
    expect((await created).postDataJSON()).toEqual({
      lang: 'pl',
      membership_fee_id: 'a7b8c9d0-0000-4e1f-8a2b-000000000001',
    });
    await choosePayment(await paymentPage, 'Zapłać');
    // Opened again, the screen reads the fee the payment booked.
    await openInApp(page, '/calendar');
    await openInApp(page, '/licence');
    await expect(card.getByText('Opłacone online')).toBeVisible();
    // The acceptance is not kept when the screen is opened again, so it has to be ticked once more
    // before the buttons can be counted. One of the two fees is paid, which leaves one button.
    await card.getByRole('checkbox', { name: 'Akceptuję regulamin klubu' }).click();
    await expect(pay).toHaveCount(1);
  });
});
