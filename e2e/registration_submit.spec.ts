/*
 * Sends filled forms through to the success view and checks the calls behind it, then the ways a
 * submit can be refused, repeated or cut off. openForm asks for the match as not entered, opens
 * the form and only then starts the call log, so calls made while loading stay out. The tests read
 * that log in two ways: stepsOf gives the order of the submit's steps, bodyOf what one of them
 * carried. Overrides, a held request and a replaced fetch change the backend's answers for the
 * failure tests, and the page shows what the user is left with.
 */
import type { Page } from '@playwright/test';
import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { DEMO_REGISTRATION_STEEL_MATCH } from '../fake_backend/demo_registration';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls, type TestControls } from './test_controls';
import { lookAt } from './screens';
import { holdRequests } from './held_requests';

const SHOTS = 'test-results/screens';
// The form reads a dozen things one after another, and the submit runs its steps in turn; on a
// busy machine either may take longer than an assertion's usual wait.
const SLOW_STEPS = { timeout: 15_000 };
/**
 * Has to equal the viewport height the tests run with, since the slot sheet is measured against
 * it.
 */
const PHONE_HEIGHT = 844;

/**
 * One request as the log keeps it: the bare name without its URL path, and the parsed body. A
 * request without a body gets an empty object.
 */
interface Call {
  name: string;
  body: Record<string, unknown>;
}

/** The procedures and edge functions the page calls, in order, with their bodies. */
function callLog(page: Page): Call[] {
  const calls: Call[] = [];
  page.on('request', (request) => {
    // The first group catches a database procedure and the second an edge function, so one of them
    // at most is filled. Their character sets differ because the names do: register_entries has an
    // underscore, p24-create a hyphen. A URL that fits neither is not logged.
    const match = /\/rest\/v1\/rpc\/([a-z0-9_]+)|\/functions\/v1\/([a-z0-9-]+)/.exec(request.url());
    const name = match?.[1] ?? match?.[2];
    if (name === undefined) return;
    const text = request.postData();
    calls.push({ name, body: text === null ? {} : (JSON.parse(text) as Record<string, unknown>) });
  });
  return calls;
}

/**
 * The names that count as steps of a submit. The page calls other procedures too, such as
 * quote_registration, and those would upset the exact order checks. A name not listed here is
 * dropped by stepsOf without a word, so a new step has to be added before a test can see it.
 */
const SUBMIT_STEPS = new Set([
  'update_my_profile',
  'verify-pzss-licence',
  'register_entries',
  'register_push_token',
  'assign_liga_slots',
  'assign_lr_slot',
  'registration_weapon_key',
  'set_my_registration_modules',
  'create_my_attempts',
  'submit_my_weapon_serials',
  'org_has_p24',
  'p24-create',
]);

const stepsOf = (calls: Call[]) => calls.map((call) => call.name).filter((name) => SUBMIT_STEPS.has(name));
/**
 * Gives the first call of that name, so a repeated call's later body is not seen. For a call never
 * made it gives an empty object, and reading p_items from that yields undefined instead of
 * throwing.
 */
const bodyOf = (calls: Call[], name: string) => calls.find((call) => call.name === name)?.body ?? {};

/**
 * An entry the demo user already holds would turn the new one into PK, so the match is requested
 * as not entered before the app opens. form is declared further down, which works because it is
 * read only when a test runs.
 */
async function openForm(page: Page, matchId: string): Promise<{ controls: TestControls; calls: Call[] }> {
  const controls = await requestTestControls(page, { notEnteredMatches: [matchId] });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(`/m/${matchId}/register`);
  await expect(form(page)).toBeVisible(SLOW_STEPS);
  return { controls, calls: callLog(page) };
}

const form = (page: Page) => page.locator('[data-key="registration-form"]');
const success = (page: Page) => page.locator('[data-key="registration-success"]');
const submit = (page: Page) => form(page).getByRole('button', { name: 'Zapisz się', exact: true });
const result = (page: Page) => page.locator('[data-key="registration-result"]');

async function tickConsents(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin zawodów' }).click();
  await page.getByRole('checkbox', { name: /Wyrażam zgodę na przetwarzanie/ }).click();
}

/**
 * The radios belong to the list that the field's button opens, so the two taps can't change
 * places.
 */
async function pick(page: Page, field: string, option: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('radio', { name: option, exact: typeof option === 'string' }).click();
}

/** LR600 with relay 3, station 6, the licence as basis and the CZ with its serial. */
async function fillLongRange(page: Page): Promise<void> {
  await page.getByRole('radio', { name: /^LR600 · Long Range 600 m/ }).click();
  const slots = page.locator('[data-key="lr-slots-LR600"]');
  await slots.locator('[data-key="lr-slot-LR600-3"]').getByRole('radio').click();
  await slots.locator('[data-key="lr-station-LR600"]').getByRole('button').click();
  // Without exact, a name such as Stanowisko 60 would match as well.
  await page.getByRole('radio', { name: 'Stanowisko 6', exact: true }).click();
  await page.getByRole('button', { name: 'licence' }).click();
  // Choosing the basis is not enough: this confirmation is what goes out as declared: true.
  await page.getByRole('checkbox', { name: 'Potwierdzam podstawę uczestnictwa: licence' }).click();
  await pick(page, 'Broń', /CZ Shadow 2/);
  await tickConsents(page);
}

/** From the next load of the page on, its calls of `procedure` never get an answer, as when the connection drops. */
async function dropConnectionTo(page: Page, procedure: string): Promise<void> {
  // The function runs inside the page and can't see this scope, so the path is handed over as an
  // argument. It runs before the page's own scripts, which means the app finds the replaced fetch
  // from its first call.
  await page.addInitScript((path) => {
    const fetchOriginal = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a Request, a URL object or a string, and String covers the last two. Relative
      // addresses are resolved against the page before the path is compared.
      const url = input instanceof Request ? input.url : String(input);
      // A rejection with a TypeError is how fetch reports a lost connection; an error status would
      // resolve instead. The request is not sent at all, so the backend never sees this call.
      if (new URL(url, location.href).pathname.endsWith(path)) return Promise.reject(new TypeError('Failed to fetch'));
      return fetchOriginal(input, init);
    };
  }, `/rest/v1/rpc/${procedure}`);
}

/** The league round with two competitions, the second with a club weapon, and a birth year. */
async function fillLeague(page: Page): Promise<void> {
  await page.getByRole('radio', { name: /^KPN · Karabin pneumatyczny/ }).click();
  await page.getByRole('radio', { name: /^PPN · Pistolet pneumatyczny/ }).click();
  // Only KPN gets the club weapon, so its attempt is sent with club for weapon and ammunition, and
  // the one for PPN with own for both.
  await page.locator('[data-key="sheets-KPN"]').getByRole('button', { name: 'Broń klubowa' }).click();
  // The year is sent twice over: to the profile and in each attempt.
  await page.getByRole('textbox', { name: 'Rok urodzenia' }).fill('1990');
  await tickConsents(page);
}

test.describe('submitting each layout', () => {
  test('competitions: the entry, its slot, the fingerprinted modules, and the serial offer declined', async ({
    page,
  }) => {
    const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.longRange);
    await fillLongRange(page);
    await lookAt(page, `${SHOTS}/registration-submit-long-range-form.png`, { fullPage: true });
    await submit(page).click();

    const consent = page.getByRole('dialog', { name: 'Numer broni dla organizatora' });
    await expect(consent).toBeVisible(SLOW_STEPS);
    // Declining keeps submit_my_weapon_serials out of the steps below, while the fingerprint still
    // goes out with the modules.
    await consent.getByRole('button', { name: 'Nie teraz - numer poda komisja' }).click();
    await expect(success(page)).toBeVisible(SLOW_STEPS);
    await expect(page.locator('[data-key="lr-outcome-LR600"]')).toHaveText('LR600 · Zmiana 3 · Stanowisko 6');
    await expect(success(page).getByText('LR600 · Na liście startowej')).toBeVisible();

    // The comparison covers the order and also that no other listed step was sent. The entry comes
    // before its slot, and the weapon key before the modules that carry the weapon's fingerprint.
    expect(stepsOf(calls)).toEqual([
      'register_entries',
      'assign_lr_slot',
      'registration_weapon_key',
      'set_my_registration_modules',
      'org_has_p24',
    ]);
    const register = bodyOf(calls, 'register_entries');
    // Comparing the keys as a list catches an extra parameter as well as a missing one.
    expect(Object.keys(register)).toEqual(['p_match', 'p_items', 'p_consents']);
    // This layout sends the fields it has no value for as null; the event class, division and IPSC
    // items further down leave such fields out.
    expect(register.p_items).toEqual([
      {
        competition_code: 'LR600',
        class_code: 'LR_OPEN',
        division_code: null,
        category: null,
        squad_id: null,
        is_pk: false,
      },
    ]);
    expect(Object.keys(register.p_consents as object)).toEqual(['privacy_text', 'app_version', 'platform']);
    // Relay 3 and station 6 are the ones tapped in fillLongRange.
    expect(bodyOf(calls, 'assign_lr_slot')).toMatchObject({
      p_competition_code: 'LR600',
      p_slot_seq: 3,
      p_station: 6,
    });
    const modules = bodyOf(calls, 'set_my_registration_modules').p_items as Record<string, unknown>[];
    expect(modules[0]).toMatchObject({
      competition_code: 'LR600',
      participation_basis: 'licence',
      declared: true,
    });
    // 64 hex digits, so 256 bits. The serial D123 456 could not fit this pattern, which shows that
    // the field holds something other than the plain number.
    expect(modules[0]?.weapon_fp).toMatch(/^[0-9a-f]{64}$/);
    await lookAt(page, `${SHOTS}/registration-submit-long-range-success.png`, { fullPage: true });
  });

  test('attempts: the phone to the profile, the start-with competition, the attempts and their codes', async ({
    page,
  }) => {
    const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.league);
    await fillLeague(page);
    await submit(page).click();

    await expect(success(page)).toBeVisible(SLOW_STEPS);
    await expect(success(page).getByText('KPN · KPN-001')).toBeVisible();
    // The profile is written before the entry exists, and the slots and attempts follow it. No
    // dialog about serials comes up in this layout, and no weapon key is asked for.
    expect(stepsOf(calls)).toEqual([
      'update_my_profile',
      'register_entries',
      'assign_liga_slots',
      'create_my_attempts',
      'org_has_p24',
    ]);
    // The test typed only the year; the phone is what the form already held.
    expect(bodyOf(calls, 'update_my_profile')).toMatchObject({ p_phone: '+48601234567', p_birth_year: 1990 });
    // The test never answers the start-with question, so KPN is the form's own default.
    expect(bodyOf(calls, 'assign_liga_slots')).toMatchObject({ p_start_with: 'KPN' });
    // One item for each competition, with the birth year and licence number repeated in both. The
    // single sheet is the starting count, as no sheets were added.
    expect(bodyOf(calls, 'create_my_attempts').p_items).toEqual([
      {
        competition_code: 'KPN',
        sheets: 1,
        birth_year: 1990,
        weapon: 'club',
        ammo: 'club',
        licence_no: 'LS/04127/2021',
      },
      {
        competition_code: 'PPN',
        sheets: 1,
        birth_year: 1990,
        weapon: 'own',
        ammo: 'own',
        licence_no: 'LS/04127/2021',
      },
    ]);
    await lookAt(page, `${SHOTS}/registration-submit-attempts-success.png`, { fullPage: true });
  });

  test('event classes: the second class out of competition', async ({ page }) => {
    const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.piro);
    const chips = form(page).getByRole('region', { name: 'Klasa' });
    await chips.getByRole('button', { name: 'Pistolet centralnego zapłonu' }).click();
    await chips.getByRole('button', { name: 'Pistolet standard' }).click();
    await tickConsents(page);
    await submit(page).click();

    await expect(success(page)).toBeVisible(SLOW_STEPS);
    await expect(
      success(page).getByText('Klasa Pistolet standard · Poza konkurencją · Na liście startowej'),
    ).toBeVisible();
    // The items keep the order of the taps, and that order sets is_pk: false for the first class,
    // true for the second.
    expect(bodyOf(calls, 'register_entries').p_items).toEqual([
      { competition_code: 'PIRO', class_code: 'PC', is_pk: false },
      { competition_code: 'PIRO', class_code: 'PS', is_pk: true },
    ]);
  });

  test('division and class: one item with both', async ({ page }) => {
    const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.poko);
    await form(page).getByRole('button', { name: 'Karabin' }).click();
    await tickConsents(page);
    await submit(page).click();

    await expect(success(page)).toBeVisible(SLOW_STEPS);
    // FO was never tapped: it is the class suggested from the garage, and it is sent like a chosen
    // one.
    expect(bodyOf(calls, 'register_entries').p_items).toEqual([
      { competition_code: 'POKO', class_code: 'FO', division_code: 'KAR', is_pk: false },
    ]);
  });

  test('multi class: a weapon in each class, then the transfer and online payment', async ({ page }) => {
    const { calls } = await openForm(page, DEMO_REGISTRATION_STEEL_MATCH);
    const section = form(page).getByRole('region', { name: 'Dywizje' });
    await section.getByRole('button', { name: 'RFPI · Rimfire Pistol Iron' }).click();
    await section.getByRole('button', { name: 'ISR · Iron Sight Revolver' }).click();
    await pick(page, 'Broń do RFPI · Rimfire Pistol Iron', 'Glock 17');
    await pick(page, 'Broń do ISR · Iron Sight Revolver', 'Wpiszę broń ręcznie');
    // The outer spaces test the trimming: the label is sent as Ruger GP100.
    await page.locator('[data-key="weapon-manual-ISR"]').getByRole('textbox').fill('  Ruger GP100 ');
    await tickConsents(page);
    await submit(page).click();

    await expect(success(page)).toBeVisible(SLOW_STEPS);
    // One way to pay online, inside the transfer details.
    const payOnline = success(page).getByRole('button', { name: 'Zapłać online' });
    await expect(payOnline).toHaveCount(1);
    await expect(payOnline).toBeVisible();
    const [rfpi, isr] = bodyOf(calls, 'register_entries').p_items as Record<string, unknown>[];
    // A garage weapon goes out as its id and a typed one as its label. Both divisions have is_pk
    // false, so here, unlike in the event class layout, the second one counts too.
    expect(rfpi).toMatchObject({ class_code: 'RFPI', is_pk: false, garage_weapon_id: '1767000000000002' });
    expect(isr).toMatchObject({ class_code: 'ISR', is_pk: false, weapon_label: 'Ruger GP100' });
    await lookAt(page, `${SHOTS}/registration-submit-steel-success.png`, { fullPage: true });

    await payOnline.click();
    // The payment call follows the tap without a change this test waits for, so the log is polled
    // until the call is the newest step.
    await expect.poll(() => stepsOf(calls).at(-1)).toBe('p24-create');
    // The equality is strict, so the page sends no amount of its own, only the language and the
    // registration.
    expect(bodyOf(calls, 'p24-create')).toEqual({
      lang: 'pl',
      registration_id: expect.stringMatching(/^reg-/),
    });
  });

  test('IPSC: a division with its power factor and the suggested category', async ({ page }) => {
    const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.ipsc);
    await form(page).getByRole('button', { name: 'Standard' }).click();
    await page.locator('[data-key="ipsc-pf-STD"]').getByRole('button', { name: 'Minor' }).click();
    await tickConsents(page);
    await submit(page).click();

    await expect(success(page)).toBeVisible(SLOW_STEPS);
    // The power factor is lower case in the request though the button says Minor. L is the
    // category the form suggested, sent without a tap.
    expect(bodyOf(calls, 'register_entries').p_items).toEqual([
      { competition_code: 'HG', class_code: 'STD', is_pk: false, power_factor: 'minor', category: 'L' },
    ]);
    // The starts list shows the division, power factor and category the form chose.
    await openInApp(page, '/starts');
    await expect(page.getByText('STD · Minor · Kategoria: L')).toBeVisible();
  });
});

test('a match the starts list already holds takes a second division only out of competition', async ({
  page,
}) => {
  // openForm is not used here: it would ask for the match as not entered, and this test needs the
  // entry the demo user already has.
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  const calls = callLog(page);
  await page.goto(`/m/${DEMO_ENTRY_MATCHES.ipsc}/register`);
  await expect(form(page)).toBeVisible(SLOW_STEPS);
  await form(page).getByRole('button', { name: 'Standard' }).click();
  await page.locator('[data-key="ipsc-pf-STD"]').getByRole('button', { name: 'Minor' }).click();
  await expect(form(page).getByText('Liczy się pierwsza klasa', { exact: false })).toBeVisible();
  await lookAt(page, `${SHOTS}/registration-already-entered.png`, { fullPage: true });
  await tickConsents(page);
  await submit(page).click();
  await expect(success(page)).toBeVisible(SLOW_STEPS);
  // The same taps give is_pk: false in the IPSC test above, so the difference comes from the entry
  // already held.
  expect(bodyOf(calls, 'register_entries').p_items).toMatchObject([{ class_code: 'STD', is_pk: true }]);
});

test('a submit tapped too early names what is missing, and the list shrinks as the form is filled', async ({
  page,
}) => {
  const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.poko);
  await submit(page).click();
  const missing = page.locator('[data-key="registration-missing"]');
  await expect(missing).toHaveText(
    'Brakuje jeszcze: Dywizja, Akceptacja regulaminu, Zgoda na przetwarzanie danych',
  );
  await lookAt(page, `${SHOTS}/registration-submit-missing.png`, { fullPage: true });
  await tickConsents(page);
  // The list shortens by itself, without a second tap on the submit.
  await expect(missing).toHaveText('Brakuje jeszcze: Dywizja');
  await form(page).getByRole('button', { name: 'Karabin' }).click();
  await expect(missing).toHaveCount(0);
  // The early tap was stopped inside the page, and completing the form did not send it either.
  expect(stepsOf(calls)).toEqual([]);
});

test('a refused submit keeps the whole form: a result code, a coded backend error, a match not ready', async ({
  page,
}) => {
  const { controls } = await openForm(page, DEMO_ENTRY_MATCHES.piro);
  const chips = form(page).getByRole('region', { name: 'Klasa' });
  await chips.getByRole('button', { name: 'Pistolet standard' }).click();
  await tickConsents(page);

  // The first kind of refusal is a normal answer whose result holds a code.
  await controls.override({ procedure: 'register_entries', body: { result: 'squad_full' } });
  await submit(page).click();
  await expect(result(page)).toHaveText('Ten skład jest pełny.');

  // Here the call itself fails. The code is the part of the message before the colon, and the page
  // shows its own Polish text for it instead of the English words.
  await controls.override({
    procedure: 'register_entries',
    failure: { status: 400, code: 'P0001', message: 'match_not_found: the match is gone' },
  });
  await submit(page).click();
  await expect(result(page)).toHaveText('Nie ma takich zawodów');

  await controls.override({
    procedure: 'register_entries',
    body: { result: 'not_ready', reasons: [{ code: 'no_fee' }, { code: 'closed' }] },
  });
  await submit(page).click();
  // Each reason code gets a line of its own, in the order the backend sent them.
  await expect(result(page).locator('.q-notice-box-entry')).toHaveText([
    'Organizator nie ustawił jeszcze wpisowego - zapisy niedostępne.',
    'Zapisy zamknięte.',
  ]);
  // After three refusals the button is free again and the choices still stand, so the user can try
  // again without filling anything in.
  await expect(submit(page)).toBeEnabled();
  await expect(chips.getByRole('button', { name: 'Pistolet standard' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'Akceptuję regulamin zawodów' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await lookAt(page, `${SHOTS}/registration-submit-refused.png`, { fullPage: true });
});

test('a slot refused at registration is chosen again in the slot sheet', async ({ page }) => {
  const { controls } = await openForm(page, DEMO_ENTRY_MATCHES.longRange);
  await fillLongRange(page);
  // Only the slot is refused. The entry itself goes through, so the success view opens and shows
  // the refusal where the slot would be.
  await controls.override({ procedure: 'assign_lr_slot', body: { result: 'station_taken' } });
  await submit(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nie teraz - numer poda komisja' }).click();

  const outcome = page.locator('[data-key="lr-outcome-LR600"]');
  await expect(outcome).toContainText('LR600: To stanowisko jest już zajęte - wybierz inne.');
  // Has to come before the new choice, or that slot could be answered with station_taken as well.
  await controls.clearOverrides();
  await outcome.getByRole('button', { name: 'Wybierz miejsce' }).click();

  const sheet = page.getByRole('dialog', { name: 'Zmień zmianę / stanowisko' });
  const picker = sheet.locator('[data-key="lr-slot-picker"]');
  // The refused relay 3 is not preselected: the sheet opens with the choice left to the organizer.
  await expect(picker.locator('[data-key="lr-slot-LR600-organizer"]').getByRole('radio')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const box = await page.locator('.q-sheet').boundingBox();
  // 844 × 0.85 is 717.4, so both sides should round to 717. A missing box counts as 0 and fails
  // the check.
  expect(Math.round(box?.height ?? 0)).toBe(Math.round(PHONE_HEIGHT * 0.85));
  await picker.locator('[data-key="lr-slot-LR600-1"]').getByRole('radio').click();
  await lookAt(page, `${SHOTS}/registration-submit-slot-sheet.png`);
  await picker.getByRole('button', { name: 'Zapisz miejsce' }).click();
  // Relay 1 was saved without a station, so the text ends after the relay.
  await expect(outcome).toHaveText('LR600 · Zmiana 1');
});

test('the serial offer sends the serials of the weapon chosen, with consent only', async ({ page }) => {
  const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.longRange);
  await fillLongRange(page);
  await submit(page).click();

  const consent = page.getByRole('dialog', { name: 'Numer broni dla organizatora' });
  // The dialog opens with the weapon picked in the form already selected.
  await expect(
    consent.locator('[data-key="serial-consent-weapon-1767000000000001"]').getByRole('radio'),
  ).toHaveAttribute('aria-checked', 'true');
  const send = consent.getByRole('button', { name: 'Wyślij numer' });
  // Checked before the tick, to show that the agreement is what enables sending.
  await expect(send).toBeDisabled();
  await consent.locator('[data-key="serial-consent-agree"]').getByRole('checkbox').click();
  await lookAt(page, `${SHOTS}/registration-submit-serial-consent.png`);
  await send.click();

  await expect(page.getByRole('status')).toContainText('Numer broni wysłany organizatorowi.');
  await expect(success(page)).toBeVisible(SLOW_STEPS);
  // One weapon gives two items, its own serial and the barrel's. They go out in full with their
  // spaces, though the form shows the weapon's masked.
  expect(bodyOf(calls, 'submit_my_weapon_serials').p_items).toEqual([
    { part: 'weapon', serial: 'D123 456' },
    { part: 'barrel', serial: 'L77 8123' },
  ]);
});

test('a second tap while the phone is written to the profile sends the entry once', async ({ page }) => {
  // Set up before the page opens, so the profile call is caught whenever the form makes it. The
  // function it returns lets the call go on.
  const releaseProfile = await holdRequests(page, '/rest/v1/rpc/update_my_profile');
  const { calls } = await openForm(page, DEMO_ENTRY_MATCHES.league);
  await fillLeague(page);
  await submit(page).click();
  // The first tap holds the button from the start, before its first answer.
  await expect(submit(page)).toBeDisabled();
  // A plain click would wait for the button to become enabled; force skips that wait and taps it
  // while it is disabled.
  await submit(page).click({ force: true });
  await releaseProfile();
  await expect(success(page)).toBeVisible(SLOW_STEPS);
  await expect(success(page).getByText('KPN · KPN-001')).toBeVisible();
  // Two submits would leave four names here. Other steps are filtered out, since only the profile
  // and the entry matter for the double tap.
  const sent = stepsOf(calls).filter((name) => name === 'update_my_profile' || name === 'register_entries');
  expect(sent).toEqual(['update_my_profile', 'register_entries']);
});

test('a connection lost after the entry is registered shows the entry, and says what did not arrive', async ({
  page,
}) => {
  // An init script works from the next page load on, so this has to come before openForm.
  await dropConnectionTo(page, 'create_my_attempts');
  await openForm(page, DEMO_ENTRY_MATCHES.league);
  await fillLeague(page);
  await submit(page).click();
  await expect(success(page)).toBeVisible(SLOW_STEPS);
  const lost = page.locator('[data-key="registration-lost-follow-ups"]');
  // The first line says that the entry stands, the last what to do. Between them only the score
  // sheets are listed, because create_my_attempts is the one call that was dropped.
  await expect(lost.locator('.q-notice-box-entry')).toHaveText([
    'Zgłoszenie jest przyjęte, ale połączenie się przerwało i do organizatora nie dotarło:',
    'Metryczki',
    'Przekaż to organizatorowi.',
  ]);
  // With the attempts lost there is no code such as KPN-001 to show, so the entry's status stands
  // in its place.
  await expect(success(page).getByText('KPN · Na liście startowej')).toBeVisible();
  await lookAt(page, `${SHOTS}/registration-submit-lost-follow-up.png`, { fullPage: true });
});
