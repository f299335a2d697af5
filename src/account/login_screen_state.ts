import type { SupabaseClient } from '@supabase/supabase-js';
import { suspendAppLockDuring } from '../core/app_lock_suspension';
import { logError } from '../core/logger';
import { safeInAppPath } from '../core/local_notifications';
import type { AppNavigation } from '../core/navigation';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { GoogleClientIds, GoogleSignIn } from '../platform/google_sign_in';
import { newIdTokenNonce } from './id_token_nonce';
import type { Preferences } from '../platform/preferences';
import { FocusNode } from '../ui_kit/focus_node';
import { TextController } from '../ui_kit/text_controller';
import { readLastLoginEmail, saveLastLoginEmail } from './last_login_email';
import { loginErrorFor, type LoginError } from './login_error';
import { authRedirectUrl, isStoreReviewAccount, loginLanguageCode } from './login_links';
import { passkeyErrorText } from './passkey_error';
import type { PasskeyService } from './passkey_service';

/** Google gave an account but no identity token to sign in with. */
export class GoogleTokenMissingError extends Error {
  constructor() {
    super('Brak tokenu Google');
    this.name = 'StateError';
  }
}

export interface LoginScreenDeps {
  client: SupabaseClient;
  preferences: Preferences;
  passkeys: PasskeyService;
  google: GoogleSignIn;
  googleClientIds: GoogleClientIds;
  storeReviewEmail: string;
  webHost: string;
  navigation: AppNavigation;
  /** Starts the passkey offer; it must outlive this screen, which the router takes away on sign-in. */
  startPasskeyOffer: () => void;
  /** The wanted in-app path from the route's `from`. */
  from: string | null;
  /** The texts of the language now shown: a switch while the screen is open reaches what it says and asks for. */
  l10n: () => AppLocalizations;
}

// The client returns its failures; the screen handles them thrown.
function check({ error }: { error: Error | null }): void {
  if (error !== null) throw error;
}

/** A failure as said in the given texts; null for one that shows nothing (a closed prompt). */
type ShownError = (l10n: AppLocalizations) => LoginError | null;

export class LoginScreenState extends ScreenState {
  readonly email = new TextController();
  readonly emailFocus = new FocusNode();
  readonly code = new TextController();
  codeSent = false;
  passwordMode = false;
  busy = false;
  /** The failure shown, kept as how to say it, so it reads in whatever language is shown. */
  private shownError: ShownError | null = null;

  constructor(private readonly deps: LoginScreenDeps) {
    super();
  }

  /** The failure shown, in the texts given; null when there is none. */
  errorIn(l10n: AppLocalizations): LoginError | null {
    return this.shownError?.(l10n) ?? null;
  }

  override async load(): Promise<void> {
    const last = await readLastLoginEmail(this.deps.preferences);
    if (last !== null && this.mounted && this.email.text === '') this.email.setText(last);
  }

  async sendCode(): Promise<void> {
    if (this.busy) return;
    const email = this.email.text.trim();
    if (email === '') {
      this.showError((l10n) => ({ message: l10n.loginEnterEmail, detail: null }));
      return;
    }
    if (isStoreReviewAccount(email, this.deps.storeReviewEmail)) {
      this.setState(() => {
        this.codeSent = true;
        this.passwordMode = true;
        this.shownError = null;
      });
      return;
    }
    this.startBusy();
    try {
      const lang = loginLanguageCode(this.deps.l10n().localeName);
      check(
        await this.deps.client.auth.signInWithOtp({
          email,
          options: { data: { locale: lang }, emailRedirectTo: authRedirectUrl(lang, this.deps.webHost) },
        }),
      );
      await saveLastLoginEmail(this.deps.preferences, email);
      if (this.mounted) this.setState(() => (this.codeSent = true));
    } catch (error) {
      this.showError((l10n) => loginErrorFor(error, l10n));
    } finally {
      this.endBusy();
    }
  }

  async verify(): Promise<void> {
    if (this.busy) return;
    const code = this.code.text.trim();
    if (code === '') {
      this.showError((l10n) => ({ message: l10n.loginEnterCode, detail: null }));
      return;
    }
    this.startBusy();
    const email = this.email.text.trim();
    try {
      if (this.passwordMode) {
        check(await this.deps.client.auth.signInWithPassword({ email, password: code }));
      } else {
        await this.verifyCode(email, code);
      }
      this.afterSignIn();
    } catch (error) {
      this.showError((l10n) => loginErrorFor(error, l10n));
    } finally {
      this.endBusy();
    }
  }

  async signInWithGoogle(): Promise<void> {
    if (this.busy) return;
    this.startBusy();
    try {
      const nonce = await newIdTokenNonce();
      const account = await suspendAppLockDuring(() =>
        this.deps.google.signIn(this.deps.googleClientIds, nonce.hashed),
      );
      if (account === null) return;
      if (account.idToken === null) throw new GoogleTokenMissingError();
      check(
        await this.deps.client.auth.signInWithIdToken({
          provider: 'google',
          token: account.idToken,
          nonce: nonce.raw,
          ...(account.accessToken === null ? {} : { access_token: account.accessToken }),
        }),
      );
      this.afterSignIn();
    } catch (error) {
      this.showError((l10n) => loginErrorFor(error, l10n));
    } finally {
      this.endBusy();
    }
  }

  async signInWithPasskey(): Promise<void> {
    if (this.busy) return;
    this.startBusy();
    try {
      if (!(await this.deps.passkeys.deviceSupported())) {
        this.setPasskeySignInError((l10n) => ({ message: l10n.accountDeviceWithoutPasskeys, detail: null }));
        return;
      }
      await suspendAppLockDuring(() => this.deps.passkeys.signInWithPasskey());
      // No offer after a passkey sign-in: the account has one.
      this.goToTarget();
    } catch (error) {
      this.setPasskeySignInError((l10n) => passkeyErrorText(error, l10n));
    } finally {
      this.endBusy();
    }
  }

  backToEmailStep(): void {
    if (this.busy) return;
    this.code.setText('');
    this.setState(() => {
      this.codeSent = false;
      this.passwordMode = false;
      this.shownError = null;
    });
  }

  private async verifyCode(email: string, code: string): Promise<void> {
    const asEmail = await this.deps.client.auth.verifyOtp({ email, token: code, type: 'email' });
    if (asEmail.error === null) return;
    // Codes of some older accounts verify only as a magic link.
    logError('login_screen._verify', asEmail.error);
    check(await this.deps.client.auth.verifyOtp({ email, token: code, type: 'magiclink' }));
  }

  private afterSignIn(): void {
    this.deps.startPasskeyOffer();
    this.goToTarget();
  }

  private goToTarget(): void {
    if (!this.mounted) return;
    void this.deps.navigation.replace(safeInAppPath(this.deps.from) ?? '/calendar');
  }

  private setPasskeySignInError(error: ShownError): void {
    this.showError(error);
    // The e-mail way is the one left, so the keyboard opens on it.
    if (error(this.deps.l10n()) !== null && this.mounted) this.emailFocus.requestFocus();
  }

  private showError(error: ShownError | null): void {
    if (this.mounted) this.setState(() => (this.shownError = error));
  }

  private startBusy(): void {
    this.setState(() => {
      this.busy = true;
      this.shownError = null;
    });
  }

  private endBusy(): void {
    if (this.mounted) this.setState(() => (this.busy = false));
  }

  protected override dispose(): void {
    this.email.dispose();
    this.code.dispose();
    this.emailFocus.dispose();
  }
}
