/*
 * Drives `LoginScreenState` without rendering anything, through the e-mail step, verification,
 * Google and passkey sign-in. The state runs against a fake backend behind a real client object,
 * with fakes for navigation, preferences, Google and the passkey prompt. Tests set the text
 * controllers, call the state's methods and then look at three things: the state's own flags and
 * error, the calls the backend recorded, and the navigation steps and offers collected by the
 * harness.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { FakeNavigation } from '../core/testing/fake_navigation';
import { loggedMessages } from '../core/testing/test_log';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakeGoogleSignIn } from '../platform/google_sign_in';
import { FakePasskeyAuthenticator, PasskeyAuthenticatorError } from '../platform/passkey_authenticator';
import { FakePreferences } from '../platform/preferences';
import { LoginScreenState } from './login_screen_state';
import { PasskeyService } from './passkey_service';

/**
 * Shared by all tests here; those that compare the whole call list with an empty array rely on it
 * holding no calls from an earlier test.
 */
const backend = useFakeBackend();
/**
 * Also passed to the state as the configured review address, so typing it leads to the password
 * step without any request.
 */
const REVIEW = 'review@example.pl';

const en = lookupAppLocalizations('en');

/**
 * Builds a state with its fakes and returns both, so a test can arrange answers before acting and
 * inspect the effects afterwards.
 */
function loginScreen(from: string | null = '/starts', locale = 'en') {
  let texts = lookupAppLocalizations(locale);
  const client = backend.createClient();
  const preferences = new FakePreferences();
  const navigation = new FakeNavigation('/login');
  const google = new FakeGoogleSignIn();
  const authenticator = new FakePasskeyAuthenticator();
  // Stands for the passkey offer: one entry per start, so an empty list proves that none was
  // started.
  const offers: string[] = [];
  const state = new LoginScreenState({
    client,
    preferences,
    passkeys: new PasskeyService(client, authenticator),
    google,
    googleClientIds: { serverClientId: 'server-id', webClientId: '' },
    storeReviewEmail: REVIEW,
    webHost: 'app.quorel.example',
    navigation,
    startPasskeyOffer: () => offers.push('offer'),
    from,
    l10n: () => texts,
  });
  // The state has to be mounted before a test acts: while it is not, errors are not shown, busy is
  // not cleared and no navigation happens.
  state.attach();
  // Replaces the variable that the `l10n` closure above reads, so the state sees the new language
  // without being rebuilt.
  const switchLanguage = (code: string) => (texts = lookupAppLocalizations(code));
  return { state, client, preferences, navigation, google, authenticator, offers, switchLanguage };
}

function authCalls(name: string) {
  return backend.calls.filter((call) => call.kind === 'auth' && call.name === name);
}

describe('the e-mail step', () => {
  // `load` checks the field after the stored address has been read, so text typed in the meantime,
  // here 'jan@', is not overwritten.
  it('fills in the last address only while the field is empty', async () => {
    const empty = loginScreen();
    await empty.preferences.setString('login_last_email', 'anna@example.pl');
    await empty.state.load();
    expect(empty.state.email.text).toBe('anna@example.pl');

    const typed = loginScreen();
    await typed.preferences.setString('login_last_email', 'anna@example.pl');
    typed.state.email.setText('jan@');
    await typed.state.load();
    expect(typed.state.email.text).toBe('jan@');
  });

  it.each([
    ['pl', 'pl'],
    ['en', 'en'],
  ])('sends the code trimmed, the %s app asking for a mail in %s', async (locale, lang) => {
    const { state, preferences } = loginScreen('/starts', locale);
    state.email.setText('  anna@example.pl ');
    await state.sendCode();
    expect(state.codeSent).toBe(true);
    const [sent] = authCalls('otp');
    expect(sent?.params).toMatchObject({ email: 'anna@example.pl', data: { locale: lang } });
    // A stored challenge shows that the request used the PKCE flow.
    expect(backend.world.pendingOtps[0]?.codeChallenge).not.toBeNull();
    // The address is saved in its trimmed form, and after the request has succeeded.
    expect(await preferences.getString('login_last_email')).toBe('anna@example.pl');
  });

  it('is busy while the code is on its way, and a second tap sends nothing more', async () => {
    const { state } = loginScreen();
    state.email.setText('anna@example.pl');
    // Not awaited on purpose: `busy` is set before the first await inside `sendCode`, so it is
    // already true when the call returns its promise. The second call then stops at the busy
    // check.
    const sending = state.sendCode();
    expect(state.busy).toBe(true);
    await state.sendCode();
    await sending;
    expect(state.busy).toBe(false);
    expect(authCalls('otp')).toHaveLength(1);
  });

  // Three spaces trim to an empty string, which is rejected before the state turns busy or reaches
  // the client.
  it('asks for an address and sends nothing when the field is blank', async () => {
    const { state } = loginScreen();
    state.email.setText('   ');
    await state.sendCode();
    expect(state.errorIn(en)?.message).toBe('Enter an email address');
    expect(state.codeSent).toBe(false);
    expect(backend.calls).toEqual([]);
  });

  it('opens a password field for the store-review address, whatever its case, and sends nothing', async () => {
    const { state } = loginScreen();
    // Upper case and outer spaces are both undone by the comparison, so this still counts as the
    // configured address.
    state.email.setText(` ${REVIEW.toUpperCase()} `);
    await state.sendCode();
    expect({ codeSent: state.codeSent, passwordMode: state.passwordMode }).toEqual({
      codeSent: true,
      passwordMode: true,
    });
    expect(backend.calls).toEqual([]);
  });
});

describe('a language switch while the screen is open', () => {
  it('asks for the code mail in the language now shown, and says a failure in the language of the view', async () => {
    const { state, switchLanguage } = loginScreen('/starts', 'en');
    // The switch comes after the state was built with English, so a language captured at
    // construction would fail the `pl` expectations below.
    switchLanguage('pl');
    state.email.setText('anna@example.pl');
    await state.sendCode();
    const [sent] = authCalls('otp');
    expect(sent?.params).toMatchObject({
      data: { locale: 'pl' },
      redirect_to: 'https://app.quorel.example/auth?lang=pl',
    });

    state.code.setText('000000');
    await state.verify();
    const pl = lookupAppLocalizations('pl');
    // One stored failure is read in two languages: the state keeps a function that words the
    // error, not the finished text.
    expect(state.errorIn(pl)?.message).toBe(pl.loginCodeInvalidOrExpired);
    expect(state.errorIn(en)?.message).toBe(en.loginCodeInvalidOrExpired);
  });
});

describe('verifying', () => {
  // Brings a fresh screen to its second step. For an ordinary address this sends a code request;
  // for the review address it opens the password field instead.
  async function codeStep(email: string) {
    const screen = loginScreen();
    screen.state.email.setText(email);
    await screen.state.sendCode();
    return screen;
  }

  it('signs in, starts the offer and replaces the screen with the wanted one', async () => {
    addUser(backend.world, { email: 'anna@example.pl' });
    const { state, navigation, offers } = await codeStep('anna@example.pl');
    // The spaces around the code must be trimmed before it is sent, as they easily come along when
    // a code is pasted.
    state.code.setText(` ${backend.world.otpCode} `);
    await state.verify();
    expect(offers).toEqual(['offer']);
    expect(navigation.steps).toEqual([{ kind: 'replace', path: '/starts' }]);
  });

  it('still starts the offer when the router took the screen away first', async () => {
    const { state, navigation, offers } = await codeStep('anna@example.pl');
    state.code.setText(backend.world.otpCode);
    const verifying = state.verify();
    // Unmounts the state while the verification is still pending. `afterSignIn` starts the offer
    // before `goToTarget` checks `mounted`, so the offer runs and the navigation is skipped.
    state.release();
    await verifying;
    expect(offers).toEqual(['offer']);
    expect(navigation.steps).toEqual([]);
  });

  it('retries a code that fails as "email" as a magic link, and logs the first failure', async () => {
    // Makes the backend refuse this user's code as type `email`, which forces the second attempt.
    addUser(backend.world, { email: 'old@example.pl' }).isMagicLinkOnly = true;
    const { state, offers } = await codeStep('old@example.pl');
    state.code.setText(backend.world.otpCode);
    await state.verify();
    expect(authCalls('verify').map((call) => call.params.type)).toEqual(['email', 'magiclink']);
    expect(offers).toEqual(['offer']);
    expect(loggedMessages().join('\n')).toContain('login_screen._verify');
  });

  // Both verification attempts fail here: the first error is logged and the second is the one
  // shown. A failure leaves the typed code in place, so the user can correct a digit.
  it('shows one text for a wrong code, keeps the step and the typed code', async () => {
    const { state, offers } = await codeStep('anna@example.pl');
    state.code.setText('000000');
    await state.verify();
    expect(state.errorIn(en)).toEqual({
      message: 'The code is wrong or has expired. Request a new one.',
      detail: null,
    });
    expect({ codeSent: state.codeSent, code: state.code.text, busy: state.busy }).toEqual({
      codeSent: true,
      code: '000000',
      busy: false,
    });
    expect(offers).toEqual([]);
  });

  it('asks for the code and calls nothing when it is blank', async () => {
    const { state } = await codeStep('anna@example.pl');
    // Drops the code request made by `codeStep`, so the empty list below speaks for `verify`
    // alone.
    backend.clearCalls();
    await state.verify();
    expect(state.errorIn(en)?.message).toBe('Enter the code');
    expect(backend.calls).toEqual([]);
  });

  it('signs the store-review account in with its password', async () => {
    addUser(backend.world, { email: REVIEW, password: 'secret' });
    const { state, navigation } = await codeStep(REVIEW);
    // The password goes through the `code` controller; `passwordMode` decides that it is sent as a
    // password and not as a one-time code.
    state.code.setText('secret');
    await state.verify();
    expect(navigation.steps).toEqual([{ kind: 'replace', path: '/starts' }]);
  });

  it('goes back to the e-mail step with the address kept and the code emptied', async () => {
    const { state } = await codeStep('anna@example.pl');
    state.code.setText('12');
    state.backToEmailStep();
    expect({ codeSent: state.codeSent, code: state.code.text, email: state.email.text }).toEqual({
      codeSent: false,
      code: '',
      email: 'anna@example.pl',
    });
  });

  // A `from` that is absent, empty, or could point outside the app falls back to the calendar; an
  // accepted path keeps its query. The review account is used because it reaches the target
  // without a mailed code.
  it.each([
    [null, '/calendar'],
    ['', '/calendar'],
    ['//evil.example', '/calendar'],
    ['/x://y', '/calendar'],
    ['/m/7?tab=1', '/m/7?tab=1'],
  ])('a "from" of %j leads to %s', async (from, target) => {
    addUser(backend.world, { email: REVIEW, password: 'secret' });
    const screen = loginScreen(from);
    screen.state.email.setText(REVIEW);
    await screen.state.sendCode();
    screen.state.code.setText('secret');
    await screen.state.verify();
    expect(screen.navigation.steps).toEqual([{ kind: 'replace', path: target }]);
  });
});

describe('Google', () => {
  /** Google's answer: a token that claims the nonce the prompt was given, as Google writes it. */
  const tokenClaiming = (nonce: string) => {
    // The token has three parts separated by dots, and the claims sit in the middle one. Padding
    // is stripped because tokens are written without it.
    const payload = btoa(JSON.stringify({ email: 'anna@example.pl', nonce })).replace(/=+$/, '');
    return Promise.resolve({ idToken: `e30.${payload}.x`, accessToken: 'at' });
  };

  it("signs in with the identity token and asks with the build's client ids", async () => {
    const { state, google, offers } = loginScreen();
    google.answer = tokenClaiming;
    await state.signInWithGoogle();
    expect(google.calls).toEqual([{ serverClientId: 'server-id', webClientId: '' }]);
    expect(authCalls('token')[0]?.params).toMatchObject({ provider: 'google', access_token: 'at' });
    expect([state.errorIn(en), offers]).toEqual([null, ['offer']]);
  });

  it('gives each prompt a new nonce, and the backend its raw value, which the token claims hashed', async () => {
    const { state, google } = loginScreen();
    // The first prompt is answered as closed, so it records a nonce but sends no token. The first
    // `token` call therefore belongs to the second prompt and has to match `second`.
    google.answer = () => Promise.resolve(null);
    await state.signInWithGoogle();
    google.answer = tokenClaiming;
    await state.signInWithGoogle();
    const [first, second] = google.nonces;
    // A SHA-256 digest is 32 bytes, hence 64 hex digits.
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(first).not.toBe(second);
    const sent = String((authCalls('token')[0]?.params as { nonce?: unknown }).nonce);
    // Hashes the value the backend received and compares it with what the prompt was given.
    // Swapping the raw and hashed values in the state would fail here.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(sent));
    expect(Buffer.from(digest).toString('hex')).toBe(second);
    expect(sent).not.toBe(second);
  });

  // The first two rows show nothing by different routes: a null account returns early, while the
  // cancel code is thrown and then worded as null. In the other two the error's `name` becomes the
  // detail, which is why a missing token reads 'StateError'.
  it.each([
    ['a closed sheet', (google: FakeGoogleSignIn) => (google.answer = () => Promise.resolve(null)), null],
    ['a cancel code', (google: FakeGoogleSignIn) => google.failWith('sign_in_canceled'), null],
    [
      'an account without an identity token',
      (google: FakeGoogleSignIn) =>
        (google.answer = () => Promise.resolve({ idToken: null, accessToken: 'at' })),
      { message: "Couldn't sign in.", detail: 'Error code: StateError' },
    ],
    [
      'a missing web client id',
      (google: FakeGoogleSignIn) =>
        (google.answer = () =>
          Promise.reject(Object.assign(new Error('no id'), { name: 'GoogleWebClientIdMissingError' }))),
      { message: "Couldn't sign in.", detail: 'Error code: GoogleWebClientIdMissingError' },
    ],
  ])('%s', async (_name, arrange, error) => {
    const { state, google, offers } = loginScreen();
    arrange(google);
    await state.signInWithGoogle();
    expect(state.errorIn(en)).toEqual(error);
    // Holds for the early return too, since busy is cleared in a `finally` block.
    expect(state.busy).toBe(false);
    expect(offers).toEqual([]);
  });
});

describe('passkey sign-in', () => {
  it('says when the device has no passkeys and turns to the e-mail field', async () => {
    const { state } = loginScreen();
    const focus = { requested: 0 };
    // Counts focus requests in place of a real field. Focus moves just when the failure has a text
    // to show, so a closed prompt would not open the keyboard.
    state.emailFocus.requestFocus = () => void (focus.requested += 1);
    await state.signInWithPasskey();
    expect(state.errorIn(en)).toEqual({
      message: 'This device does not support passkeys. Sign in with the code from your email.',
      detail: null,
    });
    expect(focus.requested).toBe(1);
  });

  it('shows nothing for a closed prompt and starts no offer after a passkey sign-in', async () => {
    const { state, authenticator, offers } = loginScreen();
    // Without this the device check ends the sign-in first, and the prompt's failure below is
    // never reached.
    authenticator.available = true;
    authenticator.failure = new PasskeyAuthenticatorError('cancelled', 'NotAllowedError', 'closed');
    await state.signInWithPasskey();
    expect(state.errorIn(en)).toBeNull();
    expect(offers).toEqual([]);
  });

  // The device supports passkeys here and the backend refuses them, so the text differs from the
  // one for an unsupported device.
  it('tells a sign-in when passkeys are switched off', async () => {
    backend.world.isPasskeyEnabled = false;
    const { state, authenticator } = loginScreen();
    authenticator.available = true;
    await state.signInWithPasskey();
    expect(state.errorIn(en)?.message).toBe(
      'Passkey sign-in is not available right now. Sign in with the code from your email.',
    );
  });
});
