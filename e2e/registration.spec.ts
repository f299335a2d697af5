/*
 * Fills in the registration form for six match layouts and checks what it shows: prices, hints,
 * warnings, blocked choices and the list of missing fields. No test here gets as far as a sent
 * entry; the submit is tapped only while something is missing. The helpers find the form by its
 * data-key and choose an option by opening a field's button and then tapping a radio, while
 * quoteRequests records the price calls that one test counts under a paused clock. The last two
 * tests cover the ways in: sign-in, an unknown match, failed reads and a match not ready for
 * entry.
 */
import type { Page } from '@playwright/test';
import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { DEMO_REGISTRATION_STEEL_MATCH } from '../fake_backend/demo_registration';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Signs in before loading the address, because without a session the register page redirects to
 * the login.
 */
async function openForm(page: Page, matchId: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(`/m/${matchId}/register`);
  await expect(page.locator('[data-key="registration-form"]')).toBeVisible();
}

/**
 * A string has to equal the radio's whole name, while a pattern may match part of it. So 'Glock
 * 17' can't pick a longer name, and /CZ Shadow 2/ still finds a label with more text around it.
 */
async function pick(page: Page, field: string, option: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('radio', { name: option, exact: typeof option === 'string' }).click();
}

/**
 * Keeps the raw bodies in sending order, in an array that goes on growing after the return. A
 * request without a body is stored as an empty string, so it still counts.
 */
function quoteRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rest/v1/rpc/quote_registration')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

const form = (page: Page) => page.locator('[data-key="registration-form"]');
const submit = (page: Page) => form(page).getByRole('button', { name: 'Zapisz się', exact: true });
const missing = (page: Page) => page.locator('[data-key="registration-missing"]');

async function tickConsents(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin zawodów' }).click();
  await page.getByRole('checkbox', { name: /Wyrażam zgodę na przetwarzanie/ }).click();
}

test.describe('the registration form, one match of each layout', () => {
  test('competitions: a class per competition, the basis, the weapon with its warning and the price', async ({
    page,
  }) => {
    await openForm(page, DEMO_ENTRY_MATCHES.longRange);
    // The pattern is anchored at the start only, so the text after the competition's name is free
    // to change.
    await page.getByRole('radio', { name: /^LR600 · Long Range 600 m/ }).click();
    await pick(page, 'Klasa', 'LR_22_OPEN · .22 Open');
    await expect(form(page).getByText('Long Range 600 m: 120 zł')).toBeVisible();
    await expect(form(page).getByText('Razem: 120 zł')).toBeVisible();

    await page.getByRole('button', { name: 'licence' }).click();
    // The checkbox carries the chosen basis in its name, so finding it shows which basis was
    // taken.
    await expect(page.getByRole('checkbox', { name: 'Potwierdzam podstawę uczestnictwa: licence' })).toBeVisible();
    await pick(page, 'Broń', /CZ Shadow 2/);
    const weapon = page.locator('[data-key="registration-weapon"]');
    // Only the last four of the serial, masked.
    await expect(weapon.getByText('CZ Shadow 2 · ••••3456')).toBeVisible();
    // The serial is D123 456, as the submit tests send it: without the space its last four are
    // 3456, and the D123 at its head must not show in the weapon block.
    await expect(weapon).not.toContainText('D123');
    await expect(weapon.getByText('LR 22 Open: tylko .22 LR.')).toBeVisible();
    // The class stays .22 Open and only the weapon changes, so the warning going away shows that
    // it depends on the weapon too.
    await pick(page, 'Broń', /Ruger 10\/22/);
    await expect(weapon.getByText('LR 22 Open: tylko .22 LR.')).toHaveCount(0);

    await tickConsents(page);
    // Enabled does not mean complete: the IPSC test below taps the same button with a field
    // missing.
    await expect(submit(page)).toBeEnabled();
    await lookAt(page, `${SHOTS}/registration-competitions.png`, { fullPage: true });
  });

  test('attempts: sheets, club weapon and ammunition, the competition to start with', async ({ page }) => {
    await openForm(page, DEMO_ENTRY_MATCHES.league);
    await page.getByRole('radio', { name: /^KPN · Karabin pneumatyczny/ }).click();
    await page.getByRole('radio', { name: /^PPN · Pistolet pneumatyczny/ }).click();
    await expect(page.getByText('Od której konkurencji zaczynasz')).toBeVisible();
    const sheets = page.locator('[data-key="sheets-KPN"]');
    // A chosen competition starts with one sheet, so one tap makes two.
    await sheets.getByRole('button', { name: 'Dodaj' }).click();
    await expect(sheets.getByText('KPN · 2')).toBeVisible();
    await sheets.getByRole('button', { name: 'Broń klubowa' }).click();
    await expect(sheets.getByText('Amunicja klubowa')).toBeVisible();
    // Club ammunition comes with the club weapon: the button for own ammunition is gone, not just
    // switched off.
    await expect(sheets.getByRole('button', { name: 'Własna amunicja' })).toHaveCount(0);
    // 40 zł, an extra sheet 20 zł and the club weapon 30 zł.
    await expect(form(page).getByText('Karabin pneumatyczny: 90 zł')).toBeVisible();
    // The air pistol adds its plain 40 zł: 90 + 40 = 130.
    await expect(form(page).getByText('Razem: 130 zł')).toBeVisible();
    await lookAt(page, `${SHOTS}/registration-attempts.png`, { fullPage: true });
  });

  test('event classes: two at most, the second out of competition', async ({ page }) => {
    await openForm(page, DEMO_ENTRY_MATCHES.piro);
    const chips = form(page).getByRole('region', { name: 'Klasa' });
    await chips.getByRole('button', { name: 'Pistolet centralnego zapłonu' }).click();
    await chips.getByRole('button', { name: 'Pistolet standard' }).click();
    // The order of the taps decides: the first class counts, the second is marked PK, and with two
    // chosen a third can't be tapped.
    await expect(chips.getByRole('button', { name: 'Pistolet standard' })).toContainText('PK');
    await expect(chips.getByRole('button', { name: 'Rewolwer' })).toBeDisabled();
    await expect(chips.getByText('Najwyżej dwie klasy')).toBeVisible();
    await expect(form(page).getByText('Razem: 180 zł')).toBeVisible();
    await lookAt(page, `${SHOTS}/registration-event-classes.png`, { fullPage: true });
  });

  test('division and class: the class the garage sights suggest is chosen, a division completes the form', async ({
    page,
  }) => {
    await openForm(page, DEMO_ENTRY_MATCHES.poko);
    // Two of the demo garage's weapons carry optics.
    await expect(form(page).getByText('Podpowiedź z Twojego sejfu: FO')).toBeVisible();
    // Nothing has been tapped yet, so the suggestion is also applied as the choice.
    await expect(form(page).getByRole('button', { name: 'Pełna optyka' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tickConsents(page);
    // The class is set and the consents are ticked, which leaves the division as the last field to
    // choose.
    await form(page).getByRole('button', { name: 'Karabin' }).click();
    await expect(form(page).getByText('PoKO-GMS: 110 zł')).toBeVisible();
    await lookAt(page, `${SHOTS}/registration-division-class.png`, { fullPage: true });
  });

  test('multi class: open classes in their groups, a weapon for every class and a warning when one serves two', async ({
    page,
  }) => {
    await openForm(page, DEMO_REGISTRATION_STEEL_MATCH);
    const section = form(page).getByRole('region', { name: 'Dywizje' });
    // The open classes are left out of the list, not shown disabled.
    await expect(section.getByRole('button', { name: /^OPN/ })).toHaveCount(0);
    await expect(section.getByText('Wg profilu: Lady, X')).toBeVisible();
    await section.getByRole('button', { name: 'RFPI · Rimfire Pistol Iron' }).click();
    await section.getByRole('button', { name: 'ISR · Iron Sight Revolver' }).click();
    await pick(page, 'Broń do RFPI · Rimfire Pistol Iron', 'Glock 17');
    await pick(page, 'Broń do ISR · Iron Sight Revolver', 'Wpiszę broń ręcznie');
    const manual = page.locator('[data-key="weapon-manual-ISR"]').getByRole('textbox');
    // Small letters and a double space, but plainly the gun picked for RFPI, and still no warning:
    // typed text is not matched with a garage weapon. Picking Glock 17 from the list for both
    // divisions does bring the warning.
    await manual.fill('glock  17');
    await expect(section.getByText(/Ta sama broń w kilku dywizjach/)).toHaveCount(0);
    await pick(page, 'Broń do ISR · Iron Sight Revolver', 'Glock 17');
    await expect(section.getByRole('note').filter({ hasText: 'kilku dywizjach' })).toBeVisible();
    await expect(form(page).getByText('Razem: 200 zł')).toBeVisible();
    await lookAt(page, `${SHOTS}/registration-multi-class.png`, { fullPage: true });
  });

  test('IPSC: a division with a power factor to choose, and the suggested category', async ({ page }) => {
    await openForm(page, DEMO_ENTRY_MATCHES.ipsc);
    // The category is filled in before the test taps anything.
    await expect(page.locator('[data-key="ipsc-category"]')).toContainText('Lady');
    await expect(page.locator('[data-key="ipsc-category-suggested"]')).toBeVisible();
    await form(page).getByRole('button', { name: 'Standard' }).click();
    await expect(page.locator('[data-key="ipsc-pf-hint-STD"]')).toBeVisible();
    await tickConsents(page);
    // With the consents ticked and the category suggested, only the power factor is missing, so
    // the notice names that alone.
    await submit(page).click();
    await expect(missing(page)).toHaveText('Brakuje jeszcze: Power factor (PF)');
    await page.locator('[data-key="ipsc-pf-STD"]').getByRole('button', { name: 'Minor' }).click();
    await expect(page.locator('[data-key="ipsc-pf-hint-STD"]')).toHaveCount(0);
    // Production has a single power factor, so the form states it instead of asking. As the second
    // division it turns PK, and nothing new is missing.
    await form(page).getByRole('button', { name: 'Production' }).click();
    await expect(page.locator('[data-key="ipsc-pf-only-PROD"]')).toHaveText('PF: Minor');
    await expect(form(page).getByRole('button', { name: 'Production' })).toContainText('PK');
    await expect(missing(page)).toHaveCount(0);
    // Senior is blocked for the demo shooter, and the submit counts a blocked category as a
    // missing one although a value is chosen.
    await pick(page, 'Kategoria', 'Senior');
    await expect(page.locator('[data-key="ipsc-category-blocked"]')).toBeVisible();
    await submit(page).click();
    await expect(missing(page)).toHaveText('Brakuje jeszcze: Kategoria');
    await lookAt(page, `${SHOTS}/registration-ipsc.png`, { fullPage: true });
  });
});

test('a burst of changes asks for one quote, and clearing the choice asks for none', async ({ page }) => {
  await openForm(page, DEMO_ENTRY_MATCHES.league);
  // Listening starts once the form is open, so calls made while it loaded are not counted.
  const requests = quoteRequests(page);
  // The target is a second ahead on the page's own clock, because the clock can only be moved
  // forward. From here the page's timers fire only when runFor moves time on.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('radio', { name: /^KPN · Karabin pneumatyczny/ }).click();
  const plus = page.locator('[data-key="sheets-KPN"]').getByRole('button', { name: 'Dodaj' });
  await plus.click();
  await plus.click();
  // The choice and the two extra sheets all happen while page time stands still; these 300 ms then
  // let the form's delay run out once for all three.
  await page.clock.runFor(300);
  // 40 zł for the competition and two extra sheets at 20 zł make 80 zł. The one request carries
  // the final state, 1 + 2 = 3 sheets, not a step on the way.
  await expect(form(page).getByText('Karabin pneumatyczny: 80 zł')).toBeVisible();
  expect(requests).toHaveLength(1);
  expect(JSON.parse(requests[0] ?? '{}')).toMatchObject({
    p_items: [{ competition_code: 'KPN', sheets: 3, weapon: 'own', ammo: 'own' }],
  });

  // A second tap on the same radio takes the competition off again.
  await page.getByRole('radio', { name: /^KPN · Karabin pneumatyczny/ }).click();
  await page.clock.runFor(300);
  await expect(form(page).getByText(/Razem/)).toHaveCount(0);
  // Still the request from before: with nothing chosen the price goes away without asking the
  // backend.
  expect(requests).toHaveLength(1);
});

test('the form waits for sign-in, a missing match says so, failed reads offer a retry', async ({ page }) => {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  const path = `/m/${DEMO_ENTRY_MATCHES.piro}/register`;
  await page.goto(path);
  // The path is expected percent-encoded, with each slash as %2F, and the $ makes sure that
  // nothing follows it.
  await expect(page).toHaveURL(new RegExp(`/login\\?from=${encodeURIComponent(path)}$`));

  await signInDemoUser(page);
  // The id is well formed but has no match behind it, so the page answers with a text instead of a
  // form.
  await page.goto('/m/00000000-0000-4000-8000-000000000000/register');
  await expect(page.getByText('Nie ma takich zawodów')).toBeVisible();
  await page.goto(path);
  await expect(form(page)).toBeVisible();

  const down = { status: 503, code: 'PGRST000', message: 'down' };
  // With only the IPSC options failing the form still opens, and the notice with its retry sits
  // inside it.
  await controls.override({ procedure: 'ipsc_registration_options', failure: down });
  await openInApp(page, `/m/${DEMO_ENTRY_MATCHES.ipsc}/register`);
  const notice = form(page).getByRole('note').filter({ hasText: 'Nie udało się wczytać danych' });
  await expect(notice).toBeVisible();
  // The failure has to be lifted before the tap, or the retry could meet the same 503.
  await controls.clearOverrides();
  await notice.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(form(page).getByRole('button', { name: 'Standard' })).toBeVisible();

  await controls.override({ procedure: 'match_availability', failure: down });
  await openInApp(page, `/m/${DEMO_ENTRY_MATCHES.poko}/register`);
  // When match_availability fails, the message is an alert on the page, not a note within the
  // form.
  await expect(page.getByRole('alert')).toContainText('Nie udało się wczytać danych');
  await lookAt(page, `${SHOTS}/registration-failed.png`);
  await controls.clearOverrides();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(form(page).getByText('Podpowiedź z Twojego sejfu: FO')).toBeVisible();
});

test('a match not ready for entry shows its reasons and leads back to the match', async ({ page }) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  // Not the steel match of the multi class test, which does have prices.
  await page.goto(`/m/${DEMO_ENTRY_MATCHES.steel}/register`);
  const view = page.locator('[data-key="registration-not-ready"]');
  await expect(view.getByRole('note')).toContainText('Organizator nie ustawił jeszcze wpisowego');
  await lookAt(page, `${SHOTS}/registration-not-ready.png`);
  await view.getByRole('button', { name: 'Wróć do zawodów' }).click();
  // The $ matters: the register address also contains this path, so without it the check would
  // pass before the page had moved.
  await expect(page).toHaveURL(new RegExp(`/m/${DEMO_ENTRY_MATCHES.steel}$`));
});
