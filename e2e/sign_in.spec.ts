/*
 * Walks through the ways into an account: an e-mail code, a password for one special address,
 * Google, and a passkey that the device cannot use. The code tests share a path in which
 * demoAccount reads the credentials shown on the login page, requestCode moves the form to its
 * second step, and enterCode submits it. The "from" query decides where a successful sign-in ends.
 * The last tests cover the terms prompt after sign-in and the cleaning of a sign-in link's
 * address.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_MAGIC_LINK_EMAIL,
  DEMO_REVIEW_EMAIL,
  DEMO_REVIEW_PASSWORD,
  DEMO_TERMS_VERSION,
} from '../fake_backend/auth_demo_accounts';
import { openInApp, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { holdRequests } from './held_requests';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * An exact name is needed because the code field's label contains a similar word and names
 * otherwise match by case-insensitive substring.
 */
function emailField(page: Page) {
  return page.getByRole('textbox', { name: 'E-mail', exact: true });
}

function codeField(page: Page) {
  return page.getByRole('textbox', { name: 'Kod z e-maila' });
}

/**
 * Compares the path alone, since the request also carries a redirect_to query that would defeat a
 * check on the end of the whole URL.
 */
function isCodeRequest(url: string): boolean {
  return new URL(url).pathname.endsWith('/auth/v1/otp');
}

/**
 * Reads the demo address and code from the page itself, so the login page must be open when it is
 * called. The fallback only satisfies textContent's nullable type.
 */
async function demoAccount(page: Page): Promise<{ email: string; code: string }> {
  return {
    email: (await page.getByTestId('demo-email').textContent()) ?? '',
    code: (await page.getByTestId('demo-otp-code').textContent()) ?? '',
  };
}

/**
 * Returns once the code field is visible, so enterCode can follow directly. It does not suit the
 * password address, whose second step has no such field.
 */
async function requestCode(page: Page, email: string): Promise<void> {
  await emailField(page).fill(email);
  await page.getByRole('button', { name: 'Wyślij kod' }).tap();
  await expect(codeField(page)).toBeVisible();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).tap();
}

test.describe('signing in by an e-mail code', () => {
  test('from a screen that needs an account, and back to it', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/calendar');
    await openInApp(page, '/starts');
    await expect(page).toHaveURL(/\/login\?from=%2Fstarts$/);
    await expect(page.getByRole('main', { name: 'Zaloguj się' })).toBeVisible();
    await lookAt(page, `${SHOTS}/sign-in-email-step.png`);

    // Submitting without an address must stop at the form with a message.
    await page.getByRole('button', { name: 'Wyślij kod' }).tap();
    await expect(page.getByRole('alert')).toHaveText('Podaj adres e-mail');

    const { email, code } = await demoAccount(page);
    // The wait is registered before the tap that sends the request; started afterwards, it could
    // miss it.
    const sent = page.waitForRequest((request) => isCodeRequest(request.url()));
    // Blanks and capitals are added on purpose. The body below shows the treatment: the
    // surrounding blanks are gone, the capitals are kept.
    await requestCode(page, `  ${email.toUpperCase()} `);
    expect((await sent).postDataJSON()).toMatchObject({
      email: email.toUpperCase(),
      data: { locale: 'pl' },
    });
    expect((await sent).url()).toMatch(/redirect_to=https%3A%2F%2Fapp\.quorel\.example%2Fauth%3Flang%3Dpl/);
    // The address is locked during the code step, so the code entered belongs to the address
    // shown.
    await expect(emailField(page)).toBeDisabled();
    await lookAt(page, `${SHOTS}/sign-in-code-step.png`);

    // A wrong code keeps the step and what was typed.
    await enterCode(page, '000000');
    await expect(page.getByRole('alert')).toHaveText('Kod jest błędny albo wygasł. Poproś o nowy.');
    await expect(codeField(page)).toHaveValue('000000');
    await lookAt(page, `${SHOTS}/sign-in-wrong-code.png`);

    // The system back leaves the code step, not the screen.
    await page.goBack();
    // The address is the same as before the code step, so "from" is kept and the later sign-in can
    // still end at the starts tab.
    await expect(page).toHaveURL(/\/login\?from=%2Fstarts$/);
    await expect(codeField(page)).toBeHidden();
    await expect(emailField(page)).toBeEnabled();

    await requestCode(page, email);
    await enterCode(page, code);
    await expect(page).toHaveURL(/\/starts$/);
  });

  // The first value begins with a slash like an in-app path, yet browsers read a double slash as
  // the start of a host name. The second decodes to a complete https address. Neither is a path
  // within the app, so sign-in must end at the calendar.
  for (const from of ['//x', 'https%3A%2F%2Fevil.example%2F']) {
    test(`an unsafe target ${from} leads to the calendar`, async ({ page }) => {
      await openWithHomeRegion(page);
      await page.goto(`/login?from=${from}`);
      const { email, code } = await demoAccount(page);
      await requestCode(page, email);
      await enterCode(page, code);
      await expect(page).toHaveURL(/\/calendar$/);
    });
  }

  test('the code step cannot be left while the code is being checked', async ({ page }) => {
    // Holding the verify request stretches the moment of checking, which would otherwise pass too
    // quickly to observe. It is set up before the page loads and ends with releaseCheck.
    const releaseCheck = await holdRequests(page, '/auth/v1/verify');
    await openWithHomeRegion(page);
    await page.goto('/login');
    const { email, code } = await demoAccount(page);
    await requestCode(page, email);
    const back = page.getByRole('button', { name: 'Wstecz' });
    // Enabled before the code is sent, so the disabled state below is tied to the check and not to
    // the code step as such.
    await expect(back).toBeEnabled();
    await enterCode(page, code);
    await expect(back).toBeDisabled();
    await lookAt(page, `${SHOTS}/sign-in-code-checking.png`);
    await releaseCheck();
    await expect(page.getByRole('main', { name: 'Zaloguj się' })).toHaveCount(0);
  });

  test('a code that verifies only as a link signs in', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/login');
    const { code } = await demoAccount(page);
    // The code shown on the page is used with a different address here, one for which the ordinary
    // code check is not enough.
    await requestCode(page, DEMO_MAGIC_LINK_EMAIL);
    await enterCode(page, code);
    await expect(page).toHaveURL(/\/calendar$/);
  });
});

test('the store-review address signs in with a password and sends no code', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/login?from=%2Fstarts');
  // Recording starts before the form is sent and is compared only after sign-in has finished, so a
  // code request at either step would be caught.
  const codesSent: string[] = [];
  page.on('request', (request) => {
    if (isCodeRequest(request.url())) codesSent.push(request.url());
  });
  // The leading blank and the capitals show that the special address is recognised regardless of
  // both.
  await emailField(page).fill(` ${DEMO_REVIEW_EMAIL.toUpperCase()}`);
  await page.getByRole('button', { name: 'Wyślij kod' }).tap();
  const password = page.getByLabel('Hasło');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Wyślij kod ponownie' })).toBeHidden();
  await password.fill('wrong');
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).tap();
  // A wrong password gives the same message as a wrong code.
  await expect(page.getByRole('alert')).toHaveText('Kod jest błędny albo wygasł. Poproś o nowy.');
  await lookAt(page, `${SHOTS}/sign-in-password-step.png`);
  await password.fill(DEMO_REVIEW_PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).tap();
  // The review account has no profile: the first-run check may take it on to onboarding before
  // the starts tab's code has loaded.
  await expect(page).toHaveURL(/\/(starts|onboarding)$/);
  expect(codesSent).toEqual([]);
});

test.describe('signing in with Google', () => {
  // Each row holds the test name, the answer of the faked Google sheet, and the expected error
  // detail, where null means that no message may appear. The literal types kept by "as const" let
  // TypeScript narrow the answer once the cancel case is split off.
  const cases = [
    ['a closed sheet shows nothing', 'closeSheet', null],
    ['a cancel code shows nothing', 'cancel', null],
    ['an account without a token shows the generic failure', 'giveNoToken', 'Kod błędu: StateError'],
  ] as const;
  for (const [name, answer, detail] of cases) {
    test(name, async ({ page }) => {
      const controls = await requestTestControls(page, { fakes: ['googleSignIn'] });
      await openWithHomeRegion(page);
      await page.goto('/login');
      // Cancelling is simulated as a failure with a code, so it needs an extra argument that the
      // other answers do not take.
      if (answer === 'cancel') await controls.fake('googleSignIn', 'failWith', 'sign_in_canceled');
      else await controls.fake('googleSignIn', answer);
      await page.getByRole('button', { name: 'Zaloguj przez Google' }).tap();
      if (detail === null) {
        await expect(page.getByRole('button', { name: 'Zaloguj przez Google' })).toBeEnabled();
        await expect(page.getByRole('alert')).toBeHidden();
      } else {
        await expect(page.getByRole('alert')).toContainText('Nie udało się zalogować.');
        await expect(page.getByRole('alert')).toContainText(detail);
        await lookAt(page, `${SHOTS}/sign-in-google-error.png`);
      }
      // Whatever the outcome, a sign-in without a token stays on the login page.
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('an account with a token signs in and goes on', async ({ page }) => {
    const controls = await requestTestControls(page, { fakes: ['googleSignIn'] });
    await openWithHomeRegion(page);
    await page.goto('/login?from=%2Fstarts');
    const { email } = await demoAccount(page);
    // The answer is prepared before the tap, because the sheet is asked for as soon as the button
    // is pressed.
    await controls.fake('googleSignIn', 'chooseAccount', email);
    await page.getByRole('button', { name: 'Zaloguj przez Google' }).tap();
    await expect(page).toHaveURL(/\/starts$/);
  });
});

test('a device without passkeys says so and turns to the e-mail way', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Zaloguj kluczem dostępu' }).tap();
  await expect(page.getByRole('alert')).toHaveText(
    'To urządzenie nie obsługuje kluczy dostępu. Zaloguj się kodem z maila.',
  );
  // Focus moves to the address field, so the user can go on with the way the message suggests.
  await expect(emailField(page)).toBeFocused();
  await lookAt(page, `${SHOTS}/sign-in-passkey-unsupported.png`);
});

test('new terms are asked for once, and their acceptance reaches the backend', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/login?from=%2Fstarts');
  const { code } = await demoAccount(page);
  await requestCode(page, 'nowy.strzelec@quorel.example');
  await enterCode(page, code);
  const dialog = page.getByRole('dialog', { name: 'Zaktualizowaliśmy regulamin' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Czytaj regulamin' })).toBeVisible();
  await lookAt(page, `${SHOTS}/terms-dialog.png`);

  // Listening starts before the tap, so the acceptance request cannot slip by unnoticed.
  const accepted = page.waitForRequest((request) => request.url().endsWith('/rest/v1/rpc/accept_terms'));
  await dialog.getByRole('button', { name: 'Akceptuję' }).tap();
  // The whole body is compared, so an added or missing field fails as well. The version travels as
  // text, hence String().
  expect((await accepted).postDataJSON()).toEqual({
    p_terms_version: String(DEMO_TERMS_VERSION),
    p_source: 'app_prompt',
    p_app: 'tesmar',
  });
  await expect(dialog).toBeHidden();
  // Moving to another screen gives the prompt a chance to return; it must stay away after the
  // acceptance.
  await openInApp(page, '/calendar');
  await expect(page).toHaveURL(/\/calendar$/);
  await expect(dialog).toBeHidden();
});

test('a sign-in link’s code and session leave the address and the history once read', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto(
    '/calendar?code=used-elsewhere#access_token=t&refresh_token=r&expires_in=3600&token_type=bearer',
  );
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  // The pattern ends right after the path, so neither the query with the code nor the fragment
  // with the tokens may remain. Polling allows for the address being rewritten after the calendar
  // has appeared.
  await expect.poll(() => page.url()).toMatch(/\/calendar$/);
  await lookAt(page, `${SHOTS}/sign-in-link-address-cleared.png`);
  // The entry was replaced, not followed by a clean one: going back leaves the calendar.
  await page.goBack();
  await expect.poll(() => page.url()).toMatch(/\/home-region$/);
});
