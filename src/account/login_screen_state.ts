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
}

// The client returns its failures; the screen handles them thrown.
function check({ error }: { error: Error | null }): void {
  if (error !== null) throw error;
}

export class LoginScreenState extends ScreenState {
  readonly email = new TextController();
  readonly emailFocus = new FocusNode();
  readonly code = new TextController();
  codeSent = false;
  passwordMode = false;
  busy = false;
  error: LoginError | null = null;

  constructor(
    private readonly deps: LoginScreenDeps,
    private readonly l10n: AppLocalizations,
  ) {
    super();
  }

  override async load(): Promise<void> {
    const last = await readLastLoginEmail(this.deps.preferences);
    if (last !== null && this.mounted && this.email.text === '') this.email.setText(last);
  }

  async sendCode(): Promise<void> {
    if (this.busy) return;
    const email = this.email.text.trim();
    if (email === '') {
      this.showError({ message: this.l10n.loginEnterEmail, detail: null });
      return;
    }
    if (isStoreReviewAccount(email, this.deps.storeReviewEmail)) {
      this.setState(() => {
        this.codeSent = true;
        this.passwordMode = true;
        this.error = null;
      });
      return;
    }
    this.startBusy();
    try {
      const lang = loginLanguageCode(this.l10n.localeName);
      check(
        await this.deps.client.auth.signInWithOtp({
          email,
          options: { data: { locale: lang }, emailRedirectTo: authRedirectUrl(lang, this.deps.webHost) },
        }),
      );
      await saveLastLoginEmail(this.deps.preferences, email);
      if (this.mounted) this.setState(() => (this.codeSent = true));
    } catch (error) {
      this.showError(loginErrorFor(error, this.l10n));
    } finally {
      this.endBusy();
    }
  }

  async verify(): Promise<void> {
    if (this.busy) return;
    const code = this.code.text.trim();
    if (code === '') {
      this.showError({ message: this.l10n.loginEnterCode, detail: null });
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
      this.showError(loginErrorFor(error, this.l10n));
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
      this.showError(loginErrorFor(error, this.l10n));
    } finally {
      this.endBusy();
    }
  }

  async signInWithPasskey(): Promise<void> {
    if (this.busy) return;
    this.startBusy();
    try {
      if (!(await this.deps.passkeys.deviceSupported())) {
        this.setPasskeySignInError({ message: this.l10n.accountDeviceWithoutPasskeys, detail: null });
        return;
      }
      await suspendAppLockDuring(() => this.deps.passkeys.signInWithPasskey());
      // No offer after a passkey sign-in: the account has one.
      this.goToTarget();
    } catch (error) {
      this.setPasskeySignInError(passkeyErrorText(error, this.l10n));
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
      this.error = null;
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

  private setPasskeySignInError(error: LoginError | null): void {
    this.showError(error);
    // The e-mail way is the one left, so the keyboard opens on it.
    if (error !== null && this.mounted) this.emailFocus.requestFocus();
  }

  private showError(error: LoginError | null): void {
    if (this.mounted) this.setState(() => (this.error = error));
  }

  private startBusy(): void {
    this.setState(() => {
      this.busy = true;
      this.error = null;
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
