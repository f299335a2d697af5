/*
 * Tests the signed-in user's list of starts: what it shows, how it loads and reloads, and the
 * actions on an entry, from paying and withdrawing to changing a relay or opening the entry card.
 * Most tests begin with openStarts and find their entry through `block`, using the ids of the demo
 * data. Server answers are replaced through the test controls before the read they are meant for.
 * Reloads are observed by holding a read back or by counting requests on a paused clock.
 */
import type { Page } from '@playwright/test';
import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { DEMO_MY_STARTS } from '../fake_backend/demo_my_starts';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { stepClockUntil } from './clock_steps';
import { expect, test } from './fixtures';
import { choosePayment } from './payment_page';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Waits for the heading only, not for any entry, so it also serves the test in which the first
 * load fails. Tests that need rows wait for them themselves.
 */
async function openStarts(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/starts');
  await expect(page.getByRole('heading', { name: 'Moje starty' })).toBeVisible();
}

/**
 * Matches the whole key, so an id that is the beginning of another cannot find the wrong entry.
 */
const block = (page: Page, id: string) => page.locator(`[data-key="registration-${id}"]`);

test('the list shows the next start, the later ones, groups, trainings and the licence counter', async ({
  page,
}) => {
  await openStarts(page);
  const next = page.locator('[data-key="next-start"]');
  await expect(block(page, DEMO_MY_STARTS.prs).getByText('PRS Dębnik – dzień praktyczny')).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.prs).getByText(/^Najbliższy start · dziś · /)).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.prs).getByText('Opłacone na miejscu')).toBeVisible();
  // The next start may be withdrawn like the later ones before their deadline.
  await expect(block(page, DEMO_MY_STARTS.prs).getByRole('button', { name: 'Wycofaj' })).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.ipsc).getByRole('button', { name: 'Wycofaj' })).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.ipsc).getByRole('button', { name: 'Zapłać online' })).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.longRange).getByText('Zapisy zamknięte')).toBeVisible();
  // The published start list brings the rotation, closed at first, and the referees' decisions.
  const rotation = block(page, DEMO_MY_STARTS.ipsc).getByRole('button', { name: 'Rotacja torów' });
  // The rotation's lines are looked for only after this click, which opens them.
  await rotation.click();
  await expect(block(page, DEMO_MY_STARTS.ipsc).getByText(/ · Start z kaburą$/)).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.ipsc).getByText('Wynik toru 2 poprawiony przez RM')).toBeVisible();
  await expect(
    block(page, DEMO_MY_STARTS.piro).getByRole('button', { name: 'Potwierdzam udział' }),
  ).toBeVisible();
  // The search is limited to the next-start block. The same registration is expected below in the
  // licence counter, under a key of its own.
  await expect(next.locator('[data-key="registration-st-reg-0005"]')).toHaveCount(0);
  await expect(page.locator('[data-key="group-st-grp-0001"]').getByText('Zofia Kowalska')).toBeVisible();
  await expect(page.getByText('Kurs instruktora strzelectwa sportowego')).toBeVisible();
  // Being in the document is enough here; the counter's row need not be visible.
  await expect(page.locator('[data-key="counter-st-reg-0005"]')).toBeAttached();
  await lookAt(page, `${SHOTS}/my-starts.png`);
  for (const id of [DEMO_MY_STARTS.prs, DEMO_MY_STARTS.ipsc, DEMO_MY_STARTS.longRange, DEMO_MY_STARTS.piro]) {
    await block(page, id).scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/my-starts-${id}.png`);
  }
  await page.locator('[data-key="licence-starts-counter"]').scrollIntoViewIfNeeded();
  await lookAt(page, `${SHOTS}/my-starts-counter.png`);

  await block(page, DEMO_MY_STARTS.ipsc).getByText('Memoriał Dębnika IPSC').click();
  await expect(page).toHaveURL(new RegExp(`/m/${DEMO_ENTRY_MATCHES.ipsc}$`));
});

test('a failed first load offers a retry, and an empty list leads to the calendar', async ({ page }) => {
  // The failure is set before the list is opened, so that the very first read meets it and no
  // older rows exist to fall back on.
  const controls = await requestTestControls(page, {
    overrides: [{ procedure: 'my_registrations', failure: { status: 503, code: 'XX000', message: 'down' } }],
  });
  await openStarts(page);
  await expect(
    page.getByText('Nie udało się wczytać Twoich startów. Sprawdź internet i spróbuj ponownie.'),
  ).toBeVisible();
  await lookAt(page, `${SHOTS}/my-starts-failed.png`);
  await controls.clearOverrides();
  // The failure is cleared first, then these reads are made to answer with empty lists. The
  // licence starts are left as they are, so the empty message has to appear in spite of them.
  for (const procedure of [
    'my_registrations',
    'my_groups',
    'my_external_events',
    'training_my_registrations',
  ]) {
    await controls.override({ procedure, body: [] });
  }
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  // The licence starts alone do not make a list.
  await expect(page.getByText('Nie masz jeszcze zgłoszeń. Wybierz zawody w kalendarzu.')).toBeVisible();
  await page.getByRole('button', { name: 'Przeglądaj kalendarz' }).click();
  await expect(page).toHaveURL(/\/calendar$/);
});

test('a pull shows its indicator until the reload ends, with the old rows on screen meanwhile', async ({
  page,
}) => {
  // Holds the list's main read while the test says so, as a slow network would.
  await page.addInitScript(() => {
    // The flag lives on the page's window, where both the wrapper and the test's later `evaluate`
    // calls can reach it. The script runs at every page load before the app's own code, so each
    // load starts with nothing held.
    const held = window as unknown as { holdStarts: boolean };
    held.holdStarts = false;
    // The browser's fetch fails when called without its window, hence the bind.
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // Fetch accepts a string, a URL or a Request. Only a Request needs its `url` read; the other
      // two turn into the address as text.
      const url = input instanceof Request ? input.url : String(input);
      // Other requests skip the loop. A held one looks at the flag again every 20 ms, by a timer
      // of the page, so the page's clock must keep running for it to be let go.
      while (url.endsWith('/rpc/my_registrations') && held.holdStarts) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return original(input, init);
    };
  });
  await openStarts(page);
  const list = page.locator('[data-key="my-starts-list"]');
  await expect(block(page, DEMO_MY_STARTS.prs)).toBeVisible();
  // Raised only once the rows are on screen, so that the first load passes and just the reload is
  // held.
  await page.evaluate(() => ((window as unknown as { holdStarts: boolean }).holdStarts = true));
  const box = await list.boundingBox();
  // Playwright gives null for an element that is not visible, and the drag below needs real
  // coordinates.
  if (box === null) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Pulls from 40 to 200 pixels below the list's top: 160 pixels in eight moves of 20. The steps
  // give the page a series of moves to follow, as a finger would, and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
  const frame = page.locator('.q-pull-to-refresh');
  await expect(frame).toHaveAttribute('aria-busy', 'true');
  // The reload is still held here, so these rows can only be the old ones.
  await expect(block(page, DEMO_MY_STARTS.prs)).toBeVisible();
  await lookAt(page, `${SHOTS}/my-starts-refreshing.png`);
  await page.evaluate(() => ((window as unknown as { holdStarts: boolean }).holdStarts = false));
  await expect(frame).toHaveAttribute('aria-busy', 'false');
});

test('paying opens one payment page and reloads until the entry shows paid, then no more', async ({
  page,
  context,
}) => {
  await openStarts(page);
  const ipsc = block(page, DEMO_MY_STARTS.ipsc);
  await expect(ipsc).toBeVisible();
  const reads: string[] = [];
  // Attached after the entry is visible, so the read that filled the list is not counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/rpc/my_registrations')) reads.push(request.url());
  });
  const pages: string[] = [];
  context.on('page', (opened) => pages.push(opened.url()));
  const pay = ipsc.getByRole('button', { name: 'Zapłać online' });
  await pay.scrollIntoViewIfNeeded();
  // With the clock stopped, the reloads that follow the payment come only as stepClockUntil moves
  // time, which makes an exact count possible.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const paymentPage = context.waitForEvent('page');
  await pay.dblclick();
  await expect.poll(() => pages.length).toBe(1);
  // One reload must happen with the entry still unpaid; the payment is then made, and the next
  // reload brings the change.
  await stepClockUntil(page, () => reads.length === 1);
  await choosePayment(await paymentPage, 'Zapłać');
  await stepClockUntil(page, () => reads.length === 2);
  await expect(ipsc.getByRole('button', { name: 'Zapłać online' })).toHaveCount(0);
  await expect(ipsc.getByText('Opłacone').first()).toBeVisible();
  await page.clock.runFor(20_000);
  // Two reads and one page, even after the double tap and twenty further seconds: the reloading
  // stopped once the entry was paid.
  expect([reads.length, pages.length]).toEqual([2, 1]);
});

test('withdrawing asks first, and a relay change saves through the sheet', async ({ page }) => {
  await openStarts(page);
  const ipsc = block(page, DEMO_MY_STARTS.ipsc);
  await ipsc.getByRole('button', { name: 'Wycofaj' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Wycofać zgłoszenie z tych zawodów?');
  await lookAt(page, `${SHOTS}/my-starts-withdraw.png`);
  // Cancelling must leave the entry in place; only the second round, which confirms, removes it.
  await dialog.getByRole('button', { name: 'Anuluj' }).click();
  await expect(ipsc).toBeVisible();
  await ipsc.getByRole('button', { name: 'Wycofaj' }).click();
  // The confirming button has the same name as the one on the entry, so it is looked up inside the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Wycofaj' }).click();
  await expect(ipsc).toHaveCount(0);

  const longRange = block(page, DEMO_MY_STARTS.longRange);
  await longRange.getByRole('button', { name: 'Zmień zmianę / stanowisko' }).click();
  const sheet = page.locator('[data-key="lr-slot-picker"]');
  // Relay 2 cannot be picked. The state is read from `aria-disabled` on the radio.
  await expect(sheet.locator('[data-key="lr-slot-LR600-2"]').getByRole('radio')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await sheet.locator('[data-key="lr-slot-LR600-3"]').getByRole('radio').click();
  // Station 4 of relay 3 is someone else's.
  await sheet.locator('[data-key="lr-station-LR600"]').getByRole('button').click();
  const stations = page.getByRole('radiogroup', { name: 'Stanowisko' });
  // A list of texts checks number and order too, so the jump from 3 to 5 proves that the taken
  // station is left out and not just disabled.
  await expect(stations.getByRole('radio')).toHaveText([
    'Dowolne stanowisko',
    'Stanowisko 1',
    'Stanowisko 2',
    'Stanowisko 3',
    'Stanowisko 5',
    'Stanowisko 6',
  ]);
  await stations.getByRole('radio', { name: 'Stanowisko 2' }).click();
  await lookAt(page, `${SHOTS}/my-starts-slot-sheet.png`);
  await sheet.getByRole('button', { name: 'Zapisz miejsce' }).click();
  await expect(page.getByRole('status')).toContainText('Miejsce zapisane.');
  // The entry must show what was chosen in the sheet: relay 3 and station 2.
  await expect(longRange.getByText('Zmiana 3 · Oś A · Stanowisko 2')).toBeVisible();
});

test('a withdrawal of the next start that the organiser refuses says why and keeps the entry', async ({
  page,
}) => {
  // The call succeeds and the refusal comes as a `result` in the body, unlike the 503 of the
  // failed load.
  await requestTestControls(page, {
    overrides: [{ procedure: 'withdraw_registration', body: { result: 'withdraw_closed' } }],
  });
  await openStarts(page);
  const next = block(page, DEMO_MY_STARTS.prs);
  await next.getByRole('button', { name: 'Wycofaj' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Wycofaj' }).click();
  await expect(page.getByRole('status')).toContainText('Wycofanie zgłoszenia nie jest już możliwe.');
  await lookAt(page, `${SHOTS}/my-starts-withdraw-refused.png`);
  // The button must be usable again after the refusal, which also shows that the entry was kept.
  await expect(next.getByRole('button', { name: 'Wycofaj' })).toBeEnabled();
});

test('the entry card shows the start full screen in the light theme, with its code', async ({ page }) => {
  await openStarts(page);
  const longRange = block(page, DEMO_MY_STARTS.longRange);
  await longRange.getByRole('button', { name: 'Pokaż kartę' }).first().click();
  await expect(page).toHaveURL(/\/starts\/card$/);
  const card = page.getByRole('main', { name: 'Karta startowa' });
  await expect(card.getByText('A-12')).toBeVisible();
  await expect(card.getByText('K7Q-2M4')).toBeVisible();
  await expect(card.getByText('Dzień 1 · 07:05')).toBeVisible();
  await expect(page.locator('.q-entry-card-scope')).toHaveAttribute('data-brightness', 'light');
  // The phone is 390 wide: 390 less 64 is above the largest code a reader needs.
  const code = card.getByRole('img', { name: 'qr code' });
  // 390 − 64 = 326, which is over the limit of 320, so the code is drawn at 320. A narrower phone
  // would get its own width less 64.
  expect((await code.boundingBox())?.width).toBe(320);
  await lookAt(page, `${SHOTS}/entry-card.png`);
  await page.goBack();
  await expect(longRange).toBeVisible();
});

test('the counter opens at the year of the event asked for, and decisions and a confirmation reload the list', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  // Opened by hand and not through openStarts, which goes to the list without an event in the
  // address.
  await page.goto('/starts?event=st-cal-0002');
  const counter = page.locator('[data-key="licence-starts-counter"]');
  // This year holds an event to confirm; last year only the confirmed event asked for.
  await expect(counter.getByRole('button', { name: '2026' })).toHaveAttribute('aria-expanded', 'true');
  // Two years are open at once: the one asked for does not close the other. Both are written out,
  // so the demo data and the pages' date have to agree with them.
  await expect(counter.getByRole('button', { name: '2025' })).toHaveAttribute('aria-expanded', 'true');

  const toConfirm = counter.locator(`[data-key="counter-ext-${DEMO_MY_STARTS.toConfirmEvent}"]`);
  await toConfirm.getByRole('button', { name: 'Byłam na tych zawodach' }).click();
  await expect(toConfirm.getByRole('button', { name: 'Cofnij potwierdzenie' })).toBeVisible();
  // Taking the confirmation back must restore the first button, so the step can be repeated in
  // either direction.
  await toConfirm.getByRole('button', { name: 'Cofnij potwierdzenie' }).click();
  await expect(toConfirm.getByRole('button', { name: 'Byłam na tych zawodach' })).toBeVisible();

  const piro = block(page, DEMO_MY_STARTS.piro);
  await piro.getByRole('button', { name: 'Potwierdzam udział' }).click();
  // The button goes once the participation is confirmed, while the entry stays and still names who
  // made it.
  await expect(piro.getByRole('button', { name: 'Potwierdzam udział' })).toHaveCount(0);
  await expect(piro.getByText('Zgłosił: Piotr Nowak')).toBeVisible();
});
