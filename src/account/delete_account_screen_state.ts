import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { isDeletedReply, isLastOwnerError } from './delete_auth_user';

export interface DeleteAccountActions {
  deleteAuthUser(): Promise<unknown>;
  /** Each failing step is logged and the next one runs; a wipe that cannot start at all rejects. */
  clearDevice(): Promise<void>;
  signOutLocally(): Promise<void>;
  /** Opens the sign-in with nothing to return to: the account that used this screen is gone. */
  showSignIn(): Promise<void>;
}

/** The delete page's texts, in one language. */
export interface DeleteAccountTexts {
  /** Also the delete button's label. */
  title: string;
  explanation: string;
  firstConfirmation: string;
  secondConfirmation: string;
  failed: string;
  lastOwner: string;
}

export function deleteAccountTexts(l10n: AppLocalizations): DeleteAccountTexts {
  return {
    title: l10n.accountDeleteAccount,
    explanation: l10n.accountDeleteWarning,
    firstConfirmation: l10n.accountDeleteWant,
    secondConfirmation: l10n.accountDeleteConfirmCheck,
    failed: l10n.accountDeleteFailed,
    lastOwner: l10n.accountDeleteLastOwner,
  };
}

export interface DeleteAccountScreenDeps {
  actions: DeleteAccountActions;
  l10n: () => AppLocalizations;
  showSnackBar: (text: string) => void;
}

class NotDeletedError extends Error {
  constructor() {
    super('not_deleted');
    this.name = 'NotDeletedError';
  }
}

/**
 * `/settings/delete`: after two confirmations the backend deletes the account; only then is the
 * phone wiped and signed out. A refusal leaves everything on the phone as it was.
 */
export class DeleteAccountScreenState extends ScreenState {
  understoodFirst = false;
  understoodSecond = false;
  busy = false;

  constructor(private readonly deps: DeleteAccountScreenDeps) {
    super();
  }

  get canDelete(): boolean {
    return this.understoodFirst && this.understoodSecond && !this.busy;
  }

  setUnderstoodFirst(value: boolean): void {
    this.setState(() => {
      this.understoodFirst = value;
    });
  }

  setUnderstoodSecond(value: boolean): void {
    this.setState(() => {
      this.understoodSecond = value;
    });
  }

  async deleteAccount(): Promise<void> {
    if (!this.canDelete) return;
    this.setState(() => {
      this.busy = true;
    });
    try {
      const reply = await this.deps.actions.deleteAuthUser();
      if (!isDeletedReply(reply)) throw new NotDeletedError();
    } catch (error) {
      const isLastOwner = isLastOwnerError(error);
      if (!isLastOwner) logError('delete_account_screen.deleteAccount', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.busy = false;
      });
      const texts = deleteAccountTexts(this.deps.l10n());
      this.deps.showSnackBar(isLastOwner ? texts.lastOwner : texts.failed);
      return;
    }
    try {
      await this.deps.actions.clearDevice();
    } catch (error) {
      // The account is gone on the server: what the wipe could not reach must not keep the user signed in.
      logError('delete_account.clearDevice', error);
    }
    try {
      // The router leaves the screen once the user is signed out; `busy` stays on until then.
      await this.deps.actions.signOutLocally();
    } catch (error) {
      logError('delete_account_screen.signOutLocally', error);
    }
    // Left to the router, the sign-in would come back here, to an account that no longer exists.
    await this.deps.actions.showSignIn();
  }
}
