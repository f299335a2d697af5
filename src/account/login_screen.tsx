/*
 * Draws the sign-in form and wires its fields and buttons to a `LoginScreenState`, which holds the
 * typed texts, the current step, the busy flag and the failure. Taps and submitted fields call
 * methods of that state, and the markup is drawn from its flags: `codeSent` picks the e-mail or
 * the code step, and `passwordMode` swaps the code field for a password field. The component
 * itself makes no sign-in request; it gathers the platform services, build settings and navigation
 * that the state needs. System back is intercepted in the code step, so it undoes one step first.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { NavigationType, useBlocker } from 'react-router';
import { supabaseClientProvider } from '../core/backend_providers';
import { readBuildSettings } from '../core/build_settings';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { flavorProvider } from '../core/flavor';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { AppLogo } from '../ui_kit/app_logo';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton, IconButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { screenInsets } from '../ui_kit/screen_insets';
import { paletteVars } from '../ui_kit/theme_css';
import { backButtonLabel } from '../ui_kit/toolkit_labels';
import { LoginScreenState } from './login_screen_state';
import { offerPasskeyAfterSignIn } from './passkey_offer';
import { passkeyServiceProvider } from './passkey_service';
import { TermsNote } from './terms_note';
import './login_screen.css';

const EMAIL_MAX = 254;
/**
 * Password and code are typed into the same controller, `state.code`, so the limit that applies
 * depends on which of the two fields is drawn.
 */
const PASSWORD_MAX = 128;
const CODE_MAX = 10;

/** `/login`: signs the user in by e-mail code, Google or passkey, then goes on to `from`. */
export function LoginScreen({ from }: { from: string | null }) {
  const store = useStore();
  const navigation = useNavigation();
  const l10n = useAppLocalizations();
  // A function, unlike `l10n`, which holds the texts of this render. The state calls it when it
  // needs a language, so a code mail requested after a language switch is asked for in the new
  // one.
  const l10nNow = useLocalizationsNow();
  const platform = useAtomValue(devicePlatformProvider);
  const passkeys = useAtomValue(passkeyServiceProvider);
  const state = useScreenState(() => {
    const settings = readBuildSettings();
    return new LoginScreenState({
      client: store.get(supabaseClientProvider),
      preferences: platform.preferences,
      passkeys,
      google: platform.googleSignIn,
      googleClientIds: {
        serverClientId: settings.googleServerClientId,
        webClientId: settings.googleWebClientId,
      },
      storeReviewEmail: settings.storeReviewEmail,
      webHost: store.get(flavorProvider).webHost,
      navigation,
      // The offer receives the passkey service and the store but nothing of this screen's state,
      // because a successful sign-in takes the screen away while the offer still has to run. Its
      // promise is deliberately not awaited.
      startPasskeyOffer: () => void offerPasskeyAfterSignIn(passkeys, store),
      from,
      l10n: l10nNow,
    });
  });

  // In the code step the system back returns to the e-mail step instead of leaving the screen.
  const blocker = useBlocker(({ historyAction }) => state.codeSent && historyAction === NavigationType.Pop);
  // `reset` cancels the held navigation and then the state goes back a step. While a request runs,
  // `backToEmailStep` returns at once, so system back changes nothing in that time. The blocker
  // holds just `Pop` navigations: the `replace` after a successful sign-in must pass, although
  // `codeSent` is still true at that moment.
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    state.backToEmailStep();
  }, [blocker, state]);

  const { busy, codeSent, passwordMode } = state;
  // Worded anew from this render's texts, so a failure already on screen changes language together
  // with the rest of the form.
  const error = state.errorIn(l10n);
  // While busy this gives undefined, leaving the button without a handler. The text fields'
  // `onSubmitted` handlers do not go through it and call the state directly, so the busy check
  // inside `sendCode` and `verify` is still needed to stop a second request from the keyboard.
  const run = (action: () => Promise<void>) => (busy ? undefined : () => void action());
  // The e-mail field stays in the code step but is disabled: `verify` reads the address from it
  // again, so an edit there would check the code against an address it was not sent to. To change
  // it, the user goes back a step, which also empties the code.
  return (
    <main className="q-login-screen" aria-label={l10n.accountSignIn} aria-busy={busy}>
      <header className="q-login-bar">
        {codeSent ? (
          <IconButton
            label={backButtonLabel(l10n.localeName)}
            onClick={() => state.backToEmailStep()}
            disabled={busy}
          >
            <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
          </IconButton>
        ) : null}
        <h1 className="q-title-large q-login-title">{l10n.accountSignIn}</h1>
      </header>
      <div className="q-login-body" style={screenInsets()}>
        <form className="q-login-form" onSubmit={(event) => event.preventDefault()}>
          <div className="q-login-logo">
            <AppLogo />
          </div>
          {codeSent ? null : (
            <>
              <span data-key="login-passkey" className="q-login-wide">
                <OutlinedButton
                  icon={<AppIcon icon={QuorelIcons.lockKey} size={20} />}
                  onClick={run(() => state.signInWithPasskey())}
                >
                  {l10n.loginWithPasskey}
                </OutlinedButton>
              </span>
              <p className="q-login-or q-body-medium">{l10n.loginOrWithEmailCode}</p>
            </>
          )}
          <AppTextField
            controller={state.email}
            focusNode={state.emailFocus}
            maxLength={EMAIL_MAX}
            keyboardType="email"
            autofillHints={['email']}
            enabled={!codeSent}
            decoration={{ label: l10n.accountEmail }}
            onSubmitted={() => void state.sendCode()}
          />
          {codeSent ? (
            <>
              {passwordMode ? null : (
                <p className="q-body-medium q-login-hint">{l10n.loginCodeInEmailHint}</p>
              )}
              <span data-key="login-code" className="q-login-wide">
                {passwordMode ? (
                  <AppTextField
                    key="password"
                    controller={state.code}
                    maxLength={PASSWORD_MAX}
                    obscureText
                    autofillHints={['current-password']}
                    decoration={{ label: l10n.loginPassword }}
                    onSubmitted={() => void state.verify()}
                  />
                ) : (
                  <AppTextField
                    key="code"
                    controller={state.code}
                    maxLength={CODE_MAX}
                    keyboardType="number"
                    autofillHints={['one-time-code']}
                    decoration={{ label: l10n.loginCodeFromEmail }}
                    onSubmitted={() => void state.verify()}
                  />
                )}
              </span>
              <FilledButton onClick={run(() => state.verify())}>{l10n.loginSignIn}</FilledButton>
              {passwordMode ? null : (
                <TextButton onClick={run(() => state.sendCode())}>{l10n.loginSendCodeAgain}</TextButton>
              )}
              <TextButton onClick={busy ? undefined : () => state.backToEmailStep()}>
                {l10n.loginChangeEmail}
              </TextButton>
            </>
          ) : (
            <FilledButton onClick={run(() => state.sendCode())}>{l10n.loginSendCode}</FilledButton>
          )}
          <OutlinedButton onClick={run(() => state.signInWithGoogle())}>
            {l10n.loginWithGoogle}
          </OutlinedButton>
          {busy ? (
            <div className="q-login-busy">
              <LoadingIndicator size={24} />
            </div>
          ) : null}
          <TermsNote
            note={l10n.accountTermsUsageNote}
            termsLabel={l10n.accountReadTerms}
            privacyLabel={l10n.accountReadPrivacyPolicy}
            languageCode={l10n.localeName}
          />
          {error !== null ? (
            <div className="q-login-error" role="alert">
              <p className="q-body-medium q-login-error-message">{error.message}</p>
              {error.detail !== null ? (
                <p className="q-body-small q-login-error-detail">{error.detail}</p>
              ) : null}
            </div>
          ) : null}
        </form>
      </div>
    </main>
  );
}
