/*
 * Shows the demo's test controls working from end to end, first the canned backend answers and
 * then the device fakes. requestTestControls must come before the page load it is meant for, and
 * the object it returns acts on the load that is currently open. The tests therefore either put
 * overrides, fakes and setup calls into the request, or open a page and change its answers or fire
 * device events there.
 */
import { DEMO_EVENT_ID, DEMO_EVENT_TITLE, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { fakeCall, requestTestControls } from './test_controls';

const DOCUMENT = 'Regulamin zawodów';
const LOAD_FAILED = 'Nie udało się wczytać danych. Sprawdź internet i spróbuj ponownie.';
const PDF_FAILED = 'Nie udało się otworzyć PDF. Spróbuj w przeglądarce.';
const LOCATION_HINT = 'Włącz lokalizację, żeby rejestrować się na strzelnicy';
// A range in Kraków, far from any position the browser itself could give.
const AT_DEBNIK = { latitude: 50.0302, longitude: 19.9022, accuracyM: 8 };

test.describe('canned backend answers', () => {
  test('a procedure failing from the first request shows the document page failure; cleared, the document opens', async ({
    page,
  }) => {
    // The failure is part of the request, so it is in force before the app can make its first
    // call. An override sent after the navigation could come too late for that.
    const controls = await requestTestControls(page, {
      overrides: [
        {
          procedure: 'public_event_document',
          failure: { status: 503, code: 'PGRST000', message: 'Could not connect to the database' },
        },
      ],
    });
    await openWithHomeRegion(page);
    await page.goto(`/e/${DEMO_EVENT_ID}`);
    // The response wait is registered before the click that causes the call, so a quick answer
    // cannot slip past.
    const failed = page.waitForResponse((response) =>
      response.url().endsWith('/rest/v1/rpc/public_event_document'),
    );
    await page.getByText(DOCUMENT).click();
    const reply = await failed;
    // Status and body are compared together. The override names no details or hint, and the fake
    // backend fills them in as null.
    expect([reply.status(), await reply.json()]).toEqual([
      503,
      { code: 'PGRST000', message: 'Could not connect to the database', details: null, hint: null },
    ]);
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();

    // Going back within the app keeps this load alive. A reload would run the request again and
    // bring the failure back with it.
    await controls.clearOverrides();
    await page.goBack();
    await page.getByText(DOCUMENT).click();
    await expect(page.getByRole('button', { name: 'Udostępnij' })).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toBeHidden();
  });

  test('an edge function answering with a failure leaves the document viewer with its failure line', async ({
    page,
  }) => {
    const controls = await requestTestControls(page);
    await openWithHomeRegion(page);
    await page.goto(`/e/${DEMO_EVENT_ID}`);
    // This override belongs to the load opened just above, so it has to follow the navigation and
    // precede the click that fetches the file.
    await controls.override({
      edgeFunction: 'doc-file',
      status: 500,
      body: { error: 'storage unavailable' },
    });
    await page.getByText(DOCUMENT).click();
    await expect(page.getByText(PDF_FAILED)).toBeVisible();
  });
});

test.describe('device fakes', () => {
  test('the fake location drives the location hint, the permission question and the nearby ranges', async ({
    page,
  }) => {
    await requestTestControls(page, { fakes: ['location'] });
    await openWithHomeRegion(page);
    await page.goto('/calendar');
    await signInDemoUser(page);
    // localStorage belongs to an origin, so it can be written once a page of the app is open. The
    // app picks the flag up from the load below.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.venue_has_visit', 'true'));
    // From the next load on, the app has not been given the location yet; asked, the user gives it.
    await requestTestControls(page, {
      fakes: ['location'],
      setup: [
        fakeCall('location', 'setPermission', 'deniedForNow', 'granted'),
        fakeCall('location', 'setPosition', AT_DEBNIK),
      ],
    });
    // This load receives the newer request, whose setup calls put the refused permission and the
    // position in place.
    await page.goto('/calendar');
    const hint = page.getByRole('button', { name: LOCATION_HINT });
    const nearbyAction = page.locator('[data-key="venue_nearby_action"]');
    await expect(hint).toBeVisible();
    await expect(nearbyAction).toBeHidden();

    // The tap makes the app ask for the location. The fake now answers granted, which removes the
    // hint and brings up the nearby action.
    await hint.tap();
    await expect(hint).toBeHidden();
    await nearbyAction.tap();
    await expect(page.getByRole('dialog').getByText('Blisko: Strzelnica Dębnik')).toBeVisible();
  });

  test('an opened push message replaces the screen with its in-app path', async ({ page }) => {
    const controls = await requestTestControls(page, { fakes: ['push'] });
    await openWithHomeRegion(page);
    await page.goto('/calendar');
    await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
    // This route has no leading slash, yet the address must end in a proper path, so the app has
    // to accept that form. The notification test below passes its path with the slash.
    await controls.fake('push', 'open', { route: `e/${DEMO_EVENT_ID}` });
    await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/e/${DEMO_EVENT_ID}$`));
  });

  test('a tapped notification opens its in-app path on top of the calendar', async ({ page }) => {
    const controls = await requestTestControls(page, { fakes: ['localNotifications'] });
    await openWithHomeRegion(page);
    await page.goto('/calendar');
    await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
    await controls.fake('localNotifications', 'tap', `/e/${DEMO_EVENT_ID}`);
    await expect(page.getByRole('main', { name: DEMO_EVENT_TITLE })).toBeVisible();
    // Going back must land on the calendar, which shows the event was added to the history and did
    // not take the calendar's place.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  });
});
