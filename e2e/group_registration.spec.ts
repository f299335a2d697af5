/*
 * Fills in and sends the form that registers several people for the demo match, then compares both
 * the screen and the body sent to `register_group`. `openGroupForm` signs the demo user in, opens
 * the form and returns the test controls together with `sent`, an array that grows as requests go
 * out. A forced reply has to be set with `controls.override` after that and before the submit.
 * Small locator helpers find the form's parts, and `addByHand` and `tickBoxes` bring it to the
 * state a test needs.
 */
import type { Page } from '@playwright/test';
import { DEMO_GROUP_MATCH } from '../fake_backend/demo_group_registration';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls, type TestControls } from './test_controls';
import { touchDrag } from './touch_drag';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
// The form reads a dozen things one after another before it shows.
const SLOW_STEPS = { timeout: 15_000 };

/** The bodies the page sends to `register_group`, in order. */
function groupRequests(page: Page): Record<string, unknown>[] {
  // The array is returned empty and filled by the listener later, so callers read it after the
  // submit. A request is recorded when it leaves the page, whatever answer it gets.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/rest/v1/rpc/register_group')) return;
    bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

async function openGroupForm(
  page: Page,
): Promise<{ controls: TestControls; sent: Record<string, unknown>[] }> {
  // Controls come before the first load of the app. Recording starts only at the end, which loses
  // nothing, since no group can be sent before the form is visible.
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(`/m/${DEMO_GROUP_MATCH}/register`);
  // This radio appears only when the form has read its data, so the long limit belongs to this
  // click.
  await page.getByRole('radio', { name: 'Zgłaszam znajomych' }).click(SLOW_STEPS);
  await expect(groupForm(page)).toBeVisible();
  return { controls, sent: groupRequests(page) };
}

const groupForm = (page: Page) => page.locator('[data-key="group-form"]');
const members = (page: Page) => groupForm(page).locator('.q-group-member');
/**
 * The exact match matters: by the default partial match "Ja" would also find "Jan Kowalski".
 */
const member = (page: Page, name: string) => groupForm(page).getByRole('article', { name, exact: true });
/**
 * The radio that opens the form has this same name; the button role and the search within the form
 * single out the submit.
 */
const submit = (page: Page) => groupForm(page).getByRole('button', { name: 'Zgłaszam znajomych' });
/**
 * Reads the titles as they are at this moment without waiting, so callers wrap it in
 * `expect.poll`.
 */
const titles = (page: Page) => members(page).locator('.q-group-member-title').allTextContents();

/**
 * Expects input the sheet accepts: a refused licence keeps the sheet open, and the wait at the end
 * then fails. That wait also lets calls follow one another, each opening a fresh sheet.
 */
async function addByHand(page: Page, first: string, last: string, licence: string, sex: 'K' | 'M') {
  await groupForm(page).getByRole('button', { name: 'Wpisz ręcznie' }).click();
  const sheet = page.getByRole('dialog', { name: 'Wpisz ręcznie' });
  await sheet.getByRole('textbox', { name: 'Imię' }).fill(first);
  await sheet.getByRole('textbox', { name: 'Nazwisko' }).fill(last);
  await sheet.getByRole('radio', { name: sex, exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Numer licencji' }).fill(licence);
  await sheet.getByRole('button', { name: 'Dodaj osobę' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Finds each box by the opening words of its long label. A click toggles, so calling this twice on
 * one form would clear both boxes again.
 */
async function tickBoxes(page: Page): Promise<void> {
  await groupForm(page)
    .getByRole('checkbox', { name: /Wyrażam zgodę na przetwarzanie/ })
    .click();
  await groupForm(page)
    .getByRole('checkbox', { name: /Oświadczam, że osoby, które zgłaszam/ })
    .click();
}

test('adding the user and a member by hand, copying the choices and sending the group', async ({ page }) => {
  const { sent } = await openGroupForm(page);
  await groupForm(page).getByRole('button', { name: 'Ja', exact: true }).click();
  // The user can be in the group once, so the button goes away after adding them.
  await expect(groupForm(page).getByRole('button', { name: 'Ja', exact: true })).toBeHidden();
  // PRSL is chosen before PRS, and the request checked below lists them in that order.
  await member(page, 'Ja').getByRole('radio', { name: 'PRSL · PRS Lady' }).click();
  await member(page, 'Ja').getByRole('radio', { name: 'PRS · PRS Open' }).click();

  // A licence with two letters is refused in the sheet, which keeps what was typed.
  await groupForm(page).getByRole('button', { name: 'Wpisz ręcznie' }).click();
  const sheet = page.getByRole('dialog', { name: 'Wpisz ręcznie' });
  await expect(sheet.getByRole('radio', { name: 'M', exact: true })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('textbox', { name: 'Imię' }).fill('Jan');
  await sheet.getByRole('textbox', { name: 'Nazwisko' }).fill('Kowalski');
  const licence = sheet.getByRole('textbox', { name: 'Numer licencji' });
  // Typed key by key so that the field filters as it would for a person: from "LL1x#" it keeps
  // "LL1". Two letters still make no licence number, so the refusal is left to the button.
  await licence.pressSequentially('LL1x#');
  await expect(licence).toHaveValue('LL1');
  await sheet.getByRole('button', { name: 'Dodaj osobę' }).click();
  await expect(sheet.getByText('To nie jest numer licencji')).toBeVisible();
  await expect(licence).toHaveValue('LL1');
  await lookAt(page, `${SHOTS}/group-manual-sheet-refused.png`);
  // Lower case and the space are accepted here; the request further down carries the number as
  // "L-0123".
  await licence.fill('l 0123');
  await sheet.getByRole('button', { name: 'Dodaj osobę' }).click();
  await expect(sheet).toBeHidden();

  const jan = member(page, 'Jan Kowalski');
  await expect(jan.getByText('bez konta')).toBeVisible();
  await expect(jan.getByText(/Licencja nie zostanie zweryfikowana/)).toBeVisible();
  // The previous person is the user, with PRSL and PRS. Jan is entered as M, so PRSL is skipped
  // with a notice and only PRS is copied.
  await jan.getByRole('button', { name: 'Jak poprzednia osoba' }).click();
  await expect(jan.getByRole('alert')).toHaveText('Pominięto pozycje niedostępne dla tej płci');
  await expect(jan.getByRole('radio', { name: 'PRS · PRS Open' })).toHaveAttribute('aria-checked', 'true');
  await expect(jan.getByRole('radio', { name: 'PRSL · PRS Lady' })).toHaveAttribute('aria-checked', 'false');
  await expect(groupForm(page).locator('[data-key="group-count"]')).toHaveText('Liczba osób: 2');

  // The first squad has two places left: enough for two, too few once a third joins.
  await groupForm(page).getByRole('button', { name: 'Preferowany skład grupy' }).click();
  // The label reads as squad 1 with 2 places left. Two members fit; Ewa makes three and brings the
  // warning, and removing her takes it away again.
  await page.getByRole('radio', { name: '1 (2)', exact: true }).click();
  await expect(groupForm(page).locator('[data-key="group-squad-warning"]')).toHaveCount(0);
  await addByHand(page, 'Ewa', 'Nowak', '135180', 'K');
  await expect(groupForm(page).locator('[data-key="group-squad-warning"]')).toHaveText(
    'Grupa może zostać rozdzielona',
  );
  await member(page, 'Ewa Nowak').getByRole('button', { name: 'Usuń z grupy' }).click();
  await expect(groupForm(page).locator('[data-key="group-squad-warning"]')).toHaveCount(0);

  // The disabled submit says what it waits for, beside it.
  await expect(submit(page)).toBeDisabled();
  const missing = groupForm(page).locator('[data-key="group-missing"]');
  await expect(missing).toHaveText(
    'Brakuje jeszcze: Zgoda na przetwarzanie danych, Oświadczenie o zgodzie zgłaszanych osób',
  );
  await tickBoxes(page);
  await expect(missing).toHaveCount(0);
  await lookAt(page, `${SHOTS}/group-form-filled.png`, { fullPage: true });
  await submit(page).click();
  // The success view takes the place of the answer to a real round trip to the demo backend, hence
  // the long limit.
  const success = page.locator('[data-key="registration-success"]');
  await expect(success).toBeVisible(SLOW_STEPS);
  // The group's reply names its members; it holds no entries of its own to list under a heading.
  await expect(success.getByRole('region', { name: 'Osoby w grupie' }).getByText(/^\d\. /)).toHaveText([
    '1. Anna Kowalska',
    '2. Jan Kowalski',
  ]);
  await expect(success.getByRole('heading', { name: 'Zapisy' })).toHaveCount(0);

  // One click must lead to exactly one request.
  expect(sent).toHaveLength(1);
  const body = sent[0] ?? {};
  // Keys are compared as a list, so their order counts as well as their names.
  expect(Object.keys(body)).toEqual(['p_match', 'p_members', 'p_squad', 'p_consents']);
  expect(body.p_squad).toBe('sq-grp-1');
  // Members go out in the order shown on the form, and Ewa, who was removed, leaves no trace. The
  // user is sent only as `self`, while a person typed in carries all their details.
  expect(body.p_members).toEqual([
    {
      ref: { kind: 'self' },
      items: [
        { competition_code: 'PRSL', is_pk: false },
        { competition_code: 'PRS', is_pk: false },
      ],
    },
    {
      ref: { kind: 'manual', sex: 'M', first_name: 'Jan', last_name: 'Kowalski', licence_number: 'L-0123' },
      items: [{ competition_code: 'PRS', is_pk: false }],
    },
  ]);
  // Only the names of the consent fields are checked, not the texts and the app version they hold.
  expect(Object.keys(body.p_consents as object)).toEqual([
    'privacy_text',
    'declaration_text',
    'app_version',
    'platform',
  ]);
  await lookAt(page, `${SHOTS}/group-registered.png`, { fullPage: true });
});

test('an empty group form counts nobody and names all it still needs', async ({ page }) => {
  await openGroupForm(page);
  await expect(groupForm(page).locator('[data-key="group-count"]')).toHaveText('Liczba osób: 0');
  await expect(submit(page)).toBeDisabled();
  // With nobody added the list opens with the missing person; the filled form in the test above
  // lacks only the two consents at the same stage.
  await expect(groupForm(page).locator('[data-key="group-missing"]')).toHaveText(
    'Brakuje jeszcze: Co najmniej jedna osoba, Zgoda na przetwarzanie danych, Oświadczenie o zgodzie zgłaszanych osób',
  );
  await lookAt(page, `${SHOTS}/group-form-empty.png`, { fullPage: true });
});

test('reordering the members by touch and by keyboard', async ({ page }) => {
  await openGroupForm(page);
  for (const [first, licence] of [
    ['Anna', '1'],
    ['Bartek', '2'],
    ['Celina', '3'],
  ] as const)
    await addByHand(page, first, 'Test', licence, 'K');
  await expect(members(page)).toHaveCount(3);

  // The first dragged below the third: the others keep their order.
  const handle = groupForm(page).getByRole('button', { name: 'Przesuń: Anna Test' });
  // Brings the handle to the top of the view to leave room for the drag below it. The boxes are
  // measured afterwards, because scrolling changes their positions.
  await handle.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  const [firstBox, lastBox] = await Promise.all([
    members(page).nth(0).boundingBox(),
    members(page).nth(2).boundingBox(),
  ]);
  // The distance runs from the top of the first card to the bottom of the third: with tops at 100
  // and 300 and a height of 90 it is 300 + 90 - 100 = 290 pixels, enough to carry the first past
  // the last.
  await touchDrag(page, handle, (lastBox?.y ?? 0) + (lastBox?.height ?? 0) - (firstBox?.y ?? 0));
  await expect.poll(() => titles(page)).toEqual(['Bartek Test', 'Celina Test', 'Anna Test']);
  // The key begins with the place in the list counted from zero, so Anna, now third, has 2; her
  // licence "1" has become "L-1".
  await expect(members(page).nth(2)).toHaveAttribute('data-key', 'member-2-L-1-manual');

  // Starts from Bartek, Celina, Anna. ArrowUp moves Celina one place up and End moves her to the
  // bottom; the second key works without a new `focus`, so the handle must keep the focus through
  // the move.
  await groupForm(page).getByRole('button', { name: 'Przesuń: Celina Test' }).focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => titles(page)).toEqual(['Celina Test', 'Bartek Test', 'Anna Test']);
  await page.keyboard.press('End');
  await expect.poll(() => titles(page)).toEqual(['Bartek Test', 'Anna Test', 'Celina Test']);
  await lookAt(groupForm(page).getByRole('list'), `${SHOTS}/group-reordered.png`);
});

test('a refusal naming members 2 and 9 of three marks only the second, and the form says why', async ({
  page,
}) => {
  const { controls, sent } = await openGroupForm(page);
  // Positions in the reply count from one, while the keys on the form count from zero: position 2
  // is Jan, marked as `member-error-1`. Position 9 matches nobody in a group of three and must add
  // no mark.
  await controls.override({
    procedure: 'register_group',
    body: {
      result: 'member_errors',
      errors: [
        { position: 2, result: 'bad_token' },
        { position: 9, result: 'sex_required' },
      ],
    },
  });
  await groupForm(page).getByRole('button', { name: 'Ja', exact: true }).click();
  await addByHand(page, 'Jan', 'Kowalski', '2', 'M');
  await addByHand(page, 'Ewa', 'Nowak', '3', 'K');
  await tickBoxes(page);
  await submit(page).click();

  await expect(groupForm(page).locator('[data-key="group-message"]')).toHaveText('Popraw błędy przy osobach');
  await expect(groupForm(page).locator('[data-key="member-error-1"]')).toHaveText(
    'Kod uczestnika jest nieprawidłowy.',
  );
  await expect(groupForm(page).locator('[data-key^="member-error-"]')).toHaveCount(1);
  // The form stays usable after a refusal, and the single recorded request shows that nothing was
  // sent again by itself.
  await expect(submit(page)).toBeEnabled();
  expect(sent).toHaveLength(1);
  await lookAt(member(page, 'Jan Kowalski'), `${SHOTS}/group-member-errors.png`);
});

test.describe('a submit that fails', () => {
  // The first message starts with `match_not_found`, which has a text of its own; the second has
  // none and falls back to the general one asking to try again.
  const cases = [
    {
      name: 'with a backend error the app has a text for',
      failure: { status: 400, code: 'P0001', message: 'match_not_found: gone' },
      text: 'Nie ma takich zawodów',
    },
    {
      name: 'with a backend error without a text',
      failure: { status: 500, code: 'XX000', message: 'internal error' },
      text: 'Coś poszło nie tak. Spróbuj ponownie.',
    },
  ];
  // Declares one test for each case, so each gets its own page and its own forced failure.
  for (const { name, failure, text } of cases)
    test(`${name} ends the submit with a message at the form`, async ({ page }) => {
      const { controls } = await openGroupForm(page);
      await controls.override({ procedure: 'register_group', failure });
      await groupForm(page).getByRole('button', { name: 'Ja', exact: true }).click();
      await tickBoxes(page);
      await submit(page).click();
      await expect(groupForm(page).locator('[data-key="group-message"]')).toContainText(text);
      // An enabled button shows that the submit has really ended and can be repeated.
      await expect(submit(page)).toBeEnabled();
    });
});
