import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import { isDeletedReply, isLastOwnerError } from './delete_auth_user';

export interface DeleteAccountTexts {
  /** Also the delete button's label. */
  title: string;
  explanation: string;
  firstConfirmation: string;
  secondConfirmation: string;
  failed: string;
  lastOwner: string;
}

export interface DeleteAccountActions {
  deleteAuthUser(): Promise<unknown>;
  /** Never fails: each failing step is logged and the next one runs. */
  clearDevice(): Promise<void>;
  signOutLocally(): Promise<void>;
  /** Opens the sign-in with nothing to return to: the account that used this screen is gone. */
  showSignIn(): Promise<void>;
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

  constructor(
    private readonly actions: DeleteAccountActions,
    readonly texts: DeleteAccountTexts,
    private readonly showSnackBar: (text: string) => void,
  ) {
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
      const reply = await this.actions.deleteAuthUser();
      if (!isDeletedReply(reply)) throw new NotDeletedError();
    } catch (error) {
      const isLastOwner = isLastOwnerError(error);
      if (!isLastOwner) logError('delete_account_screen.deleteAccount', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.busy = false;
      });
      this.showSnackBar(isLastOwner ? this.texts.lastOwner : this.texts.failed);
      return;
    }
    await this.actions.clearDevice();
    try {
      // The router leaves the screen once the user is signed out; `busy` stays on until then.
      await this.actions.signOutLocally();
    } catch (error) {
      logError('delete_account_screen.signOutLocally', error);
    }
    // Left to the router, the sign-in would come back here, to an account that no longer exists.
    await this.actions.showSignIn();
  }
}
