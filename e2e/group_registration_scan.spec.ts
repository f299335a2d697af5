/*
 * Adds a member to the group form by scanning a licence card, with a fake camera and a forced
 * answer from the licence check. `openGroupForm` requests the fake, opens the form and sets the
 * answer; `scanCard` then opens the scanner and feeds it `CARD_CODE`. The card's content is the
 * same throughout, so the forced answer alone decides whether somebody is added or a message
 * appears.
 */
import type { Page } from '@playwright/test';
import { DEMO_GROUP_MATCH } from '../fake_backend/demo_group_registration';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls, type TestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const SLOW_STEPS = { timeout: 15_000 };
// What the camera reads off the card; the licence check's answer is given per test.
const CARD_CODE = JSON.stringify([
  'Zofia',
  'Wiśniewska',
  'L-555',
  '4127',
  '0f8fad5b-d9cb-469f-a165-70867728950e',
  'KS Wilga',
  '17',
]);

/** The bodies the page sends to the licence check. */
function licenceChecks(page: Page): Record<string, unknown>[] {
  // Filled by the listener as requests leave, so it has to be set up before the scan starts.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/functions/v1/verify-pzss-licence')) return;
    bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

async function openGroupForm(page: Page, reply: Record<string, unknown>): Promise<TestControls> {
  // The fake scanner must be requested before the app loads, unlike the forced answer, which is
  // set after the last `goto`.
  const controls = await requestTestControls(page, { fakes: ['codeScanner'] });
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto(`/m/${DEMO_GROUP_MATCH}/register`);
  // An answer given holds until the page loads again.
  await controls.override({ edgeFunction: 'verify-pzss-licence', status: 200, body: reply });
  await page.getByRole('radio', { name: 'Zgłaszam znajomych' }).click(SLOW_STEPS);
  return controls;
}

const groupForm = (page: Page) => page.locator('[data-key="group-form"]');

/** Opens the scan from the form and shows the camera the member's card. */
async function scanCard(page: Page, controls: TestControls): Promise<void> {
  await groupForm(page).getByRole('button', { name: 'Skanuj licencję PZSS' }).click();
  await expect(page.getByRole('main', { name: 'Skanuj licencję PZSS' })).toBeVisible(SLOW_STEPS);
  // The code may be shown only once the scanner is running; detected earlier, it could reach
  // nobody. The expected count of 1 also means this helper suits one scan per page.
  await expect.poll(() => controls.fake('codeScanner', 'scanCount')).toBe(1);
  await lookAt(page, `${SHOTS}/group-scan-over-form.png`);
  await controls.fake('codeScanner', 'detect', { format: 'qrCode', rawValue: CARD_CODE });
}

test('a scanned licence adds its holder, who then chooses a sex the card did not give', async ({ page }) => {
  const controls = await openGroupForm(page, {
    result: 'ok',
    first_name: 'Zofia',
    last_name: 'Wiśniewska',
    sex: null,
    member_token: 'tok-zofia',
    has_account: true,
    licence_number: 'L-555',
  });
  // Registered after the form has opened but before the scan, which is what triggers the check.
  const checks = licenceChecks(page);
  await scanCard(page, controls);
  const zofia = groupForm(page).getByRole('article', { name: 'Zofia Wiśniewska' });
  await expect(zofia).toBeVisible(SLOW_STEPS);
  // Made up of the place in the list, the token from the reply and the way the member was added. A
  // person typed in has the licence number and "manual" there instead.
  await expect(zofia).toHaveAttribute('data-key', 'member-0-tok-zofia-token');
  await expect(zofia.getByText('ma konto Quorel')).toBeVisible();
  // The reply gave `null` for the sex, so the card offers the choice; once K is picked the
  // question disappears.
  await zofia.getByRole('radio', { name: 'K', exact: true }).click();
  await expect(zofia.getByRole('radiogroup', { name: 'Płeć' })).toHaveCount(0);
  // The member appears only after the check has answered, so the first body is already recorded.
  // Other fields in it are allowed.
  expect(checks[0]).toMatchObject({ mode: 'group_member', match_id: DEMO_GROUP_MATCH });
  await lookAt(zofia, `${SHOTS}/group-scanned-member.png`);
});

test.describe('a scan that adds nobody', () => {
  // The first result has a text of its own; the second has none, and its bare code is shown as it
  // came.
  const cases = [
    {
      name: 'the own licence',
      reply: { result: 'is_self' },
      text: 'To Twoja licencja - dodaj siebie opcją Ja',
    },
    { name: 'another answer', reply: { result: 'lookup_rate_limited' }, text: 'lookup_rate_limited' },
  ];
  for (const { name, reply, text } of cases)
    test(`says so for ${name}`, async ({ page }) => {
      const controls = await openGroupForm(page, reply);
      await scanCard(page, controls);
      await expect(groupForm(page).locator('[data-key="group-message"]')).toHaveText(text, SLOW_STEPS);
      // Nobody may be added, not even the user when the licence is their own: the button for
      // adding oneself is still offered.
      await expect(groupForm(page).getByRole('article')).toHaveCount(0);
      await expect(groupForm(page).getByRole('button', { name: 'Ja', exact: true })).toBeVisible();
    });
});
