/*
 * Drives range registration from the calendar's nearby sheet to the server call, with a faked
 * phone location. `openRegistration` brings a signed-in user to the form, `fillForm` and
 * `drawSignature` complete it, and `registerCalls` collects the requests that the tests inspect.
 * The collector has to be attached before the first submission. The test controls stay at hand for
 * changing server answers or the location permission while the form is open.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { fakeCall, requestTestControls, type TestControls } from './test_controls';
import { touchDrag } from './touch_drag';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const AT_THE_RANGE = { latitude: 52.2431, longitude: 20.9094, accuracyM: 8 };
const REGISTER_ME = 'Rejestruję się';

/** Signs in at the range and opens its registration from the calendar's nearby sheet. */
async function openRegistration(page: Page): Promise<{ controls: TestControls; screen: Locator }> {
  // The position goes into the setup, so that it is in place before the calendar looks for ranges
  // nearby.
  const controls = await requestTestControls(page, {
    fakes: ['location'],
    setup: [fakeCall('location', 'setPosition', AT_THE_RANGE)],
  });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await page.locator('[data-key="venue_nearby_action"]').tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Zarejestruj się na strzelnicy' }).first().tap();
  const screen = page.getByRole('main', { name: 'Rejestracja na strzelnicy' });
  // Waiting for the range's heading keeps a test from acting on a form that is still loading.
  await expect(screen.getByRole('heading', { name: 'Strzelnica Wilga' })).toBeVisible();
  return { controls, screen };
}

/** Fills what the demo range asks for: the basis, the address, the birth date and the regulations. */
async function fillForm(page: Page, screen: Locator): Promise<void> {
  // The basis comes first: the address field is not on the form while no basis is chosen, as the
  // first test checks.
  await screen.getByRole('radio', { name: 'Pod nadzorem prowadzącego' }).tap();
  await screen.getByRole('textbox', { name: 'Adres zamieszkania' }).fill('ul. Polna 3, 00-001 Warszawa');
  await screen.getByRole('button', { name: 'Data urodzenia' }).tap();
  const picker = page.getByRole('dialog');
  await picker.locator('input[type="date"]').fill('1988-05-17');
  await picker.getByRole('button', { name: 'OK' }).tap();
  await screen.getByRole('switch', { name: /Oświadczam, że znam regulamin/ }).tap();
}

/**
 * Returns a live array: the listener goes on pushing after the function has returned, so a test
 * reads it once the calls are made. Requests are recorded when they are sent, whatever the answer,
 * so the overridden failures count too.
 */
function registerCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/rpc/shooter_venue_register')) calls.push(request);
  });
  return calls;
}

async function drawSignature(page: Page, screen: Locator): Promise<void> {
  // `boundingBox` and `page.mouse` both measure from the viewport's corner, so the pad's offset
  // can simply be added to each point. The box is null for an element that is not visible, hence
  // the throw.
  const box = await screen.getByRole('img', { name: 'Podpis' }).boundingBox();
  if (box === null) throw new Error('The pad is not laid out');
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  // One unbroken stroke, since the button stays down between the points. Four steps for each of
  // the three segments give twelve move events, so the pad receives points along the line and not
  // just its corners.
  for (const [x, y] of [
    [90, 30],
    [150, 110],
    [230, 40],
  ] as const)
    await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
}

test.describe('range registration', () => {
  // Far from Poland: the registered time is still the Polish wall clock's.
  test.use({ timezoneId: 'America/New_York' });

  test('registers with the regulations read and a drawn signature, then finds the visit already there', async ({
    page,
  }) => {
    const calls = registerCalls(page);
    const { controls, screen } = await openRegistration(page);
    const submit = screen.getByRole('button', { name: REGISTER_ME });
    // The phone number is there before anything is typed, which is why `fillForm` leaves it out.
    await expect(screen.getByRole('textbox', { name: 'Numer telefonu' })).toHaveValue('+48 601 234 567');
    await expect(screen.getByRole('textbox', { name: 'Adres zamieszkania' })).toHaveCount(0);
    await expect(submit).toBeDisabled();
    await fillForm(page, screen);
    // The button does not wait for a signature: none has been drawn at this point.
    await expect(submit).toBeEnabled();

    await screen.getByRole('button', { name: 'Przeczytaj regulamin' }).tap();
    const regulations = page.getByRole('dialog', { name: 'Regulamin strzelnicy' });
    await expect(regulations.getByText('Wersja regulaminu: 2025-03-01')).toBeVisible();
    await expect(regulations.getByText(/Broń ładuje się i rozładowuje/)).toBeVisible();
    await lookAt(page, `${SHOTS}/venue-regulations.png`);
    await regulations.getByRole('button', { name: 'Zamknij' }).tap();
    // Reading the regulations must not reset the form behind them.
    await expect(screen.getByRole('textbox', { name: 'Adres zamieszkania' })).toHaveValue(
      'ul. Polna 3, 00-001 Warszawa',
    );

    await drawSignature(page, screen);
    await screen
      .getByRole('switch', { name: 'Jestem na zajęciach sekcji Sekcja strzelectwa dynamicznego' })
      .tap();
    await lookAt(page, `${SHOTS}/venue-register-form.png`, { fullPage: true });
    await submit.tap();
    await expect(screen.getByRole('heading', { name: 'Jesteś wpisany' })).toBeVisible();
    // 10:00 in New York on the test's day is 15:00 in Warsaw.
    await expect(screen.getByText('Wpis o godzinie 15:00')).toBeVisible();
    await lookAt(page, `${SHOTS}/venue-registered.png`);

    // The success heading has been seen by now, so the call is already in the array.
    const sent = calls[0]?.postDataJSON() as Record<string, unknown>;
    // Arrays are compared in order, so this pins the exact set of parameters and their sequence: a
    // new, missing or moved one fails. Values without content have to be present too; the permit
    // number goes out as null and is not left out.
    expect(Object.keys(sent)).toEqual([
      'p_org',
      'p_venue',
      'p_client_id',
      'p_lat',
      'p_lng',
      'p_accuracy_m',
      'p_basis',
      'p_address',
      'p_phone',
      'p_birth_date',
      'p_signature',
      'p_regulations_version',
      'p_permit_number',
      'p_permit_issuer',
      'p_section_id',
    ]);
    // Properties not listed here are ignored, but the length of `strokes` is fixed:
    // `drawSignature` never lifts the button halfway, so exactly one stroke has to arrive.
    expect(sent).toMatchObject({
      p_basis: 'supervised',
      p_address: 'ul. Polna 3, 00-001 Warszawa',
      p_phone: '+48 601 234 567',
      p_birth_date: '1988-05-17',
      p_regulations_version: '2025-03-01',
      p_permit_number: null,
      p_signature: { strokes: [expect.any(Array)], w: expect.any(Number), h: expect.any(Number) },
    });
    // The pattern of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
    // b.
    expect(sent.p_client_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    // The details and the signature were kept: the next registration offers them, and knows today's visit.
    await screen.getByRole('button', { name: 'OK' }).tap();
    await page.locator('[data-key="venue_nearby_action"]').tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Zarejestruj się na strzelnicy' })
      .first()
      .tap();
    await expect(screen.getByRole('heading', { name: 'Jesteś już dziś wpisany' })).toBeVisible();

    // At a range that has no visit yet, the form offers what this one kept.
    await controls.override({ procedure: 'shooter_venue_my_visits', body: { visits: [] } });
    await screen.getByRole('button', { name: 'OK' }).tap();
    await page.locator('[data-key="venue_nearby_action"]').tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Zarejestruj się na strzelnicy' })
      .first()
      .tap();
    // The address can be checked only after a basis is chosen, because the field is absent until
    // then.
    await screen.getByRole('radio', { name: 'Pod nadzorem prowadzącego' }).tap();
    await expect(screen.getByRole('textbox', { name: 'Adres zamieszkania' })).toHaveValue(
      'ul. Polna 3, 00-001 Warszawa',
    );
    // The date is exposed as the button's description, so 1988-05-17 is read back in its Polish
    // form.
    await expect(screen.getByRole('button', { name: 'Data urodzenia' })).toHaveAccessibleDescription(
      '17 maj 1988',
    );
    await expect(screen.getByRole('img', { name: 'Zapisany na tym telefonie' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Narysuj podpis od nowa' })).toBeVisible();
    await lookAt(page, `${SHOTS}/venue-register-stored-signature.png`);
  });

  test('a lost reply is retried under the same client id; refusals keep the form as typed', async ({
    page,
  }) => {
    const calls = registerCalls(page);
    const { controls, screen } = await openRegistration(page);
    await fillForm(page, screen);
    await drawSignature(page, screen);

    // Two shapes of refusal: an HTTP error with a code, and an ordinary reply whose body says `ok:
    // false`. The override alone decides the answer; the position is still at the range and the
    // phone number is still filled in.
    const refusals: [override: Parameters<TestControls['override']>[0], text: string][] = [
      [
        { procedure: 'shooter_venue_register', failure: { status: 400, code: 'VN001', message: 'too_far' } },
        'Podejdź bliżej strzelnicy.',
      ],
      [
        { procedure: 'shooter_venue_register', body: { ok: false, error: 'missing: phone' } },
        'Uzupełnij: Numer telefonu',
      ],
    ];
    for (const [override, text] of refusals) {
      await controls.override(override);
      await screen.getByRole('button', { name: REGISTER_ME }).tap();
      await expect(screen.getByRole('alert')).toHaveText(text);
      // After a refusal the user submits again with the ordinary button; the separate retry button
      // belongs to the lost connection tested below.
      await expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toHaveCount(0);
    }
    await controls.override({
      procedure: 'shooter_venue_register',
      failure: { status: 503, code: 'PGRST000', message: 'connection lost' },
    });
    await screen.getByRole('button', { name: REGISTER_ME }).tap();
    await expect(screen.getByRole('alert')).toHaveText(
      'Brak połączenia z internetem. Sprawdź je i spróbuj ponownie.',
    );
    await expect(screen.getByRole('textbox', { name: 'Adres zamieszkania' })).toHaveValue(
      'ul. Polna 3, 00-001 Warszawa',
    );
    await lookAt(page, `${SHOTS}/venue-register-retry.png`);

    // Without this the retry would meet the same 503 again.
    await controls.clearOverrides();
    await screen.getByRole('button', { name: 'Spróbuj ponownie' }).tap();
    await expect(screen.getByRole('heading', { name: 'Jesteś wpisany' })).toBeVisible();
    const ids = calls.map((call) => (call.postDataJSON() as { p_client_id: string }).p_client_id);
    // Two refusals, the 503 and the retry make four requests. One id shared by all of them means
    // that a repeat can be recognised as the same registration even when the earlier reply never
    // arrived.
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(1);
  });

  test('dragging the form takes the keyboard away', async ({ page }) => {
    const { screen } = await openRegistration(page);
    await screen.getByRole('radio', { name: 'Pod nadzorem prowadzącego' }).tap();
    const address = screen.getByRole('textbox', { name: 'Adres zamieszkania' });
    await address.tap();
    // Focus is confirmed first; otherwise the check after the drag would pass even if the field
    // had never been focused.
    await expect(address).toBeFocused();
    // The drag starts on the heading, so the address field itself is not touched.
    await touchDrag(page, screen.getByRole('heading', { name: 'Strzelnica Wilga' }), -120);
    await expect(address).not.toBeFocused();
    await lookAt(page, `${SHOTS}/venue-register-dragged.png`);
  });

  test('with the location refused for good, the form says so and offers the settings', async ({ page }) => {
    const { controls, screen } = await openRegistration(page);
    await fillForm(page, screen);
    // The permission is withdrawn only now, because the sheet needed a location to find the range
    // in the first place.
    await controls.fake('location', 'setPermission', 'deniedForever');
    await screen.getByRole('button', { name: REGISTER_ME }).tap();
    await expect(screen.getByRole('alert')).toHaveText(
      'Lokalizacja jest wyłączona dla Quorel. Włącz ją w ustawieniach, żeby się zarejestrować.',
    );
    await expect(screen.getByRole('button', { name: 'Otwórz ustawienia' })).toBeVisible();
    await lookAt(page, `${SHOTS}/venue-register-location-off.png`);
  });
});
