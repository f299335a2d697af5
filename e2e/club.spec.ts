/*
 * Runs the club settings, the member's tickets and the certificates in a browser signed in as the
 * demo user. Most tests take a promise for the body of an RPC, do the user action that sends it,
 * then compare the body and what the page shows next. The promise has to exist before the action,
 * since a request already sent is not seen. Backend refusals and odd replies come from the test
 * controls, set either before the page opens or just ahead of the step they are meant for.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { readPdf } from '../src/pdf/testing/read_pdf';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';
import { touchDrag } from './touch_drag';

const SHOTS = 'test-results/screens';

/**
 * The path is opened last, so the page under test loads with the home region and the session
 * already set.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(path);
}

/**
 * Resolves with the parsed body of the first matching request sent after this call, and rejects
 * when none comes within Playwright's timeout. The URL must end with the name, so a call with a
 * query string does not match.
 */
function rpcBody(page: Page, name: string) {
  return page
    .waitForRequest((request) => request.url().endsWith(`/rest/v1/rpc/${name}`))
    .then((request) => request.postDataJSON() as unknown);
}

// Walks one membership through active, none, pending and cleared. The card locator is looked up
// afresh at each check, so the same constant follows all four states.
test('the member of a club sees the card and links, picks another club and asks to join it', async ({
  page,
}) => {
  await openSignedIn(page, '/settings/club');
  const card = page.getByRole('region', { name: 'Członkostwo' });
  await expect(card.getByRole('heading')).toHaveText('Członkostwo: Aktywny');
  await expect(card).toContainText('Nr legitymacji: W/0427');
  await expect(card.getByRole('button', { name: 'Forum klubu' })).toBeVisible();
  await expect(card.getByRole('status', { name: /1/ })).toHaveText('1');
  await lookAt(page, `${SHOTS}/club-active.png`, { fullPage: true });

  // Listening starts before the text goes in, so whichever request comes first is the one
  // compared: the typed "  warta " has to arrive trimmed to "warta".
  const searched = rpcBody(page, 'list_active_orgs');
  await page.getByRole('textbox', { name: 'Szukaj klubu' }).fill('  warta ');
  await page.getByRole('textbox', { name: 'Szukaj klubu' }).press('Enter');
  expect(await searched).toEqual({ p_q: 'warta' });
  const chosen = rpcBody(page, 'set_home_org');
  await page.getByRole('button', { name: /Poznańskie Bractwo Strzeleckie Warta/ }).click();
  // The id is the backend's to choose, so only its type is checked; an additional key in the body
  // would still fail the comparison.
  expect(await chosen).toEqual({ p_org: expect.any(String) as unknown });
  await expect(card.getByRole('heading')).toHaveText('Członkostwo: Brak członkostwa');
  await expect(card.getByRole('button', { name: 'Wiadomości do klubu' })).toHaveCount(0);

  await card.getByRole('button', { name: 'Jestem członkiem tego klubu' }).click();
  await expect(card.getByRole('heading')).toHaveText('Członkostwo: Oczekuje');
  await expect(card).toContainText('Czekamy na zatwierdzenie przez klub.');
  // While the request is pending the button is gone, so the member cannot ask a second time.
  await expect(card.getByRole('button', { name: 'Jestem członkiem tego klubu' })).toHaveCount(0);
  await lookAt(page, `${SHOTS}/club-pending.png`, { fullPage: true });

  await page.getByRole('button', { name: 'Wyczyść wybór' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Wyczyść wybór' })).toHaveCount(0);
});

test('a membership in a status the app does not know reads as none and offers the request', async ({
  page,
}) => {
  // The override is in place before the page opens, so the first membership reply already carries
  // the unknown status. Its result is "ok", which makes this a successful call with an odd value,
  // not a failed one.
  await requestTestControls(page, {
    overrides: [{ procedure: 'my_club_membership', body: { result: 'ok', status: 'suspended' } }],
  });
  await openSignedIn(page, '/settings/club');
  const card = page.getByRole('region', { name: 'Członkostwo' });
  await expect(card.getByRole('heading')).toHaveText('Członkostwo: Brak członkostwa');
  await expect(card.getByRole('button', { name: 'Jestem członkiem tego klubu' })).toBeVisible();
  await lookAt(page, `${SHOTS}/club-unknown-status.png`);
});

test('a reply in a ticket the club answered shows at the end of the thread', async ({ page }) => {
  await openSignedIn(page, '/settings/club');
  await page.getByRole('button', { name: /Wiadomości do klubu/ }).click();
  const ticket = page.getByRole('button', { name: /Zmiana terminu szkolenia z pistoletu/ });
  await expect(ticket).toContainText('Klub czeka na Twoją odpowiedź');
  await expect(page.getByRole('button', { name: /Potwierdzenie wpłaty składki/ })).toContainText('Zamknięta');
  await lookAt(page, `${SHOTS}/club-tickets.png`);

  await ticket.click();
  await expect(page.getByRole('heading', { name: '#1002' })).toBeVisible();
  // With exact off, a part of the message is enough, in either letter case.
  await expect(page.getByText('w sobotę są jeszcze dwa miejsca', { exact: false })).toBeVisible();
  const send = page.getByRole('button', { name: 'Wyślij odpowiedź' });
  // An empty answer cannot be sent; the button is checked before the field is filled.
  await expect(send).toBeDisabled();
  await page.getByLabel('Twoja odpowiedź').fill('Poproszę godzinę 10:00.');
  const replied = rpcBody(page, 'my_ticket_reply');
  await send.click();
  expect(await replied).toEqual({
    p_ticket: expect.any(String) as unknown,
    p_body: 'Poproszę godzinę 10:00.',
  });
  // The locator takes the last bubble anew on each retry, so the check waits until the reply has
  // been added at the end of the thread.
  await expect(page.locator('.q-ticket-bubble').last()).toContainText('Poproszę godzinę 10:00.');
  await expect(page.locator('.q-ticket-bubble').last()).toContainText('Ty');
  await expect(page.getByLabel('Twoja odpowiedź')).toHaveValue('');
  await lookAt(page, `${SHOTS}/club-thread.png`);

  await page.getByRole('button', { name: 'Wstecz' }).click();
  // The reply has turned the ticket's state round: the list said the club was waiting for the
  // member, now it says the club is dealing with it.
  await expect(page.getByRole('button', { name: /Zmiana terminu/ })).toContainText('Klub zajmuje się sprawą');
});

test('a new ticket the backend refuses keeps what was typed and says why', async ({ page }) => {
  const controls = await requestTestControls(page);
  await openSignedIn(page, '/settings/club');
  await page.getByRole('button', { name: /Wiadomości do klubu/ }).click();
  await page.getByRole('button', { name: 'Napisz nową wiadomość' }).click();
  const send = page.getByRole('button', { name: 'Wyślij', exact: true });
  // Three spaces do not count as a subject: with the message filled in, the button still stays
  // disabled.
  await page.getByRole('textbox', { name: 'Temat' }).fill('   ');
  await page.getByRole('textbox', { name: 'Wiadomość' }).fill('Czy strzelnica jest otwarta w święta?');
  await expect(send).toBeDisabled();
  await page.getByRole('textbox', { name: 'Temat' }).fill('Godziny otwarcia');
  // Enter in the subject moves on to the message instead of sending the form.
  await page.getByRole('textbox', { name: 'Temat' }).press('Enter');
  await expect(page.getByRole('textbox', { name: 'Wiadomość' })).toBeFocused();
  await page.getByRole('button', { name: 'Kategoria' }).click();
  await page.getByRole('radio', { name: 'Strzelnica i szkolenia' }).click();
  // Set only now, after the form is filled. P0001 is PostgreSQL's code for a raised exception, so
  // the message "rate_limited" is what tells this refusal from others.
  await controls.override({
    procedure: 'my_ticket_create',
    failure: { status: 400, code: 'P0001', message: 'rate_limited' },
  });
  const created = rpcBody(page, 'my_ticket_create');
  await send.click();
  expect(await created).toEqual(
    expect.objectContaining({ p_subject: 'Godziny otwarcia', p_category: expect.any(String) }),
  );
  await expect(page.getByText('Osiągnięto dzienny limit wiadomości. Spróbuj ponownie jutro.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Temat' })).toHaveValue('Godziny otwarcia');
  await expect(page.getByRole('textbox', { name: 'Wiadomość' })).toHaveValue(
    'Czy strzelnica jest otwarta w święta?',
  );
  await lookAt(page, `${SHOTS}/club-ticket-refused.png`);

  await controls.clearOverrides();
  // Sent again without retyping, which works only because the refused form kept its fields and its
  // category.
  await send.click();
  await expect(page.getByRole('heading', { name: '#1003' })).toBeVisible();
  // This locator has no first or last, so the check also fails if the new thread holds more than
  // one bubble.
  await expect(page.locator('.q-ticket-bubble')).toContainText('Czy strzelnica jest otwarta w święta?');
});

test('dragging the new-ticket form takes the keyboard away', async ({ page }) => {
  await openSignedIn(page, '/settings/club');
  await page.getByRole('button', { name: /Wiadomości do klubu/ }).click();
  await page.getByRole('button', { name: 'Napisz nową wiadomość' }).click();
  const subject = page.getByRole('textbox', { name: 'Temat' });
  await subject.tap();
  await expect(subject).toBeFocused();
  await touchDrag(page, page.getByRole('textbox', { name: 'Wiadomość' }), -120);
  // Focus stands in for the keyboard here: a text field that loses it no longer holds the
  // on-screen keyboard open.
  await expect(subject).not.toBeFocused();
  await lookAt(page, `${SHOTS}/club-ticket-new-dragged.png`);
});

test('a ticket link whose id is no UUID shows that the ticket is not available', async ({ page }) => {
  // 1002 is the number a thread shows in its heading, not the id that the route takes.
  await openSignedIn(page, '/settings/club/ticket/1002');
  await expect(page.getByText('Nie znaleziono tej sprawy.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wiadomości do klubu' })).toBeVisible();
});

test('a certificate request sends its kind, year and note, and waits in the list', async ({ page, now }) => {
  await openSignedIn(page, '/settings/certificates');
  // Years are counted from the fixture's date, so the names hold in any year: with 2025 they are
  // ZC/2025/014 and ZA/2024/031.
  const year = now.getFullYear();
  await expect(page.getByRole('button', { name: new RegExp(`ZC/${year}/014`) })).toContainText('Członkostwo');
  await expect(page.getByRole('button', { name: new RegExp(`ZA/${year - 1}/031`) })).toContainText(
    'unieważnione',
  );
  await lookAt(page, `${SHOTS}/club-certificates.png`, { fullPage: true });

  await page.getByRole('button', { name: 'Poproś o zaświadczenie · Klub Strzelecki Wilga Warszawa' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: 'Udział w zawodach' }).click();
  await dialog.getByRole('button', { name: 'Rok' }).click();
  // Comparing with a list checks number and order as well: in 2025 the choices must be exactly
  // 2025, 2024, 2023 and 2022. The anchored pattern leaves out radios with other names.
  await expect(page.getByRole('radio', { name: /^Rok \d{4}$/ })).toHaveText(
    [0, 1, 2, 3].map((back) => `Rok ${year - back}`),
  );
  await page.getByRole('radio', { name: `Rok ${year - 2}` }).click();
  await dialog.getByLabel('Uwagi dla klubu (opcjonalnie)').fill(' Do wniosku o licencję ');
  await lookAt(page, `${SHOTS}/club-certificate-request.png`);
  const requested = rpcBody(page, 'my_certificate_request');
  await dialog.getByRole('button', { name: 'Poproś o zaświadczenie' }).click();
  // The year goes out as a number and the note without the spaces typed around it.
  expect(await requested).toEqual({
    p_org: expect.any(String) as unknown,
    p_kind: 'activity',
    p_year: year - 2,
    p_note: 'Do wniosku o licencję',
  });
  await expect(page.getByText('Prośba wysłana do klubu')).toBeVisible();
  await expect(page.getByText(`Udział w zawodach ${year - 2}`)).toBeVisible();
});

test('an activity certificate is shared as a PDF with its starts, its revocation and the club badge', async ({
  page,
  now,
}) => {
  await openSignedIn(page, '/settings/certificates');
  const year = now.getFullYear();
  // The wait is set up before the click, or a quick download could be over before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: new RegExp(`ZA/${year - 1}/031`) }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(
    `Quorel_KS-Wilga_Zaswiadczenie-starty_Kowalska-Anna_${year - 1}-11-20.pdf`,
  );
  // The path is given only once the download has finished, so the whole file is read.
  const pdf = await readPdf(new Uint8Array(await readFile(await file.path())));
  // Pages are joined, so a phrase counts on whichever page it stands.
  const text = pdf.pages.join(' ');
  expect(text).toContain('Puchar Wilgi');
  expect(text).toContain('Pistolet centralnego zapłonu');
  expect(text).toContain('Anna Kowalska');
  expect(text).toContain('Zaświadczenie unieważnione');
  expect(text).toContain('quorel.example/z/WILGA-031-P3M8');
  expect(pdf.images[0]).toBeGreaterThan(0);
  expect(pdf.info.Author).toBe('Klub Strzelecki Wilga Warszawa');
  await lookAt(page, `${SHOTS}/club-certificate-shared.png`);
});
