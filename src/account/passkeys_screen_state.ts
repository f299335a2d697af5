import type { LoadStatus } from '../core/load_status';
import { isNetworkError } from '../core/network_error';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { classifyPasskeyError, passkeyErrorText, PasskeyFailureKind } from './passkey_error';
import type { PasskeyRecord } from './passkey_record';
import type { PasskeyService } from './passkey_service';

const PASSKEY_SNACK_MS = 4000;

/** The dialogs and sheets the screen asks through; the view shows them. */
export interface PasskeyPrompts {
  /** The second factor, when the session needs it; true when the flow may go on. */
  secondFactor(): Promise<boolean>;
  actionFor(passkey: PasskeyRecord): Promise<'rename' | 'delete' | null>;
  /** The typed name, untrimmed; null when cancelled. */
  newName(passkey: PasskeyRecord): Promise<string | null>;
  confirmDelete(passkey: PasskeyRecord): Promise<boolean>;
}

/** A passkey's name as shown: its own, trimmed, or the default name when it has none. */
export function passkeyDisplayName(passkey: PasskeyRecord, l10n: AppLocalizations): string {
  const name = passkey.friendly_name?.trim() ?? '';
  return name === '' ? l10n.passkeyLabel : name;
}

export interface PasskeysScreenDeps {
  service: PasskeyService;
  prompts: PasskeyPrompts;
  snacks: SnackBarQueue;
  l10n: () => AppLocalizations;
}

/** Oldest first. ISO times of one server compare as text. */
export function sortedOldestFirst(passkeys: readonly PasskeyRecord[]): PasskeyRecord[] {
  return [...passkeys].sort((a, b) =>
    a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0,
  );
}

/**
 * How the passkeys list stands, in the common load words: `empty` when the backend has passkeys
 * switched off, so there is nothing to list and nothing to add.
 */
export type PasskeysScreenStatus = LoadStatus;

export class PasskeysScreenState extends ScreenState {
  declare loadStatus: PasskeysScreenStatus;
  deviceSupported = false;
  busy = false;
  passkeys: PasskeyRecord[] = [];

  constructor(private readonly deps: PasskeysScreenDeps) {
    super();
  }

  override load(): Promise<void> {
    return this.loadPasskeys();
  }

  /** Not through runLoad: switched-off passkeys are an answer, and a failed list is no fault to report. */
  async loadPasskeys(): Promise<void> {
    this.setState(() => {
      this.loadStatus = 'loading';
      this.isConnectionLost = false;
    });
    const supported = await this.deps.service.deviceSupported();
    try {
      const passkeys = sortedOldestFirst(await this.deps.service.listPasskeys());
      if (!this.mounted) return;
      this.setState(() => {
        this.loadStatus = 'shown';
        this.deviceSupported = supported;
        this.passkeys = passkeys;
      });
    } catch (error) {
      if (!this.mounted) return;
      const isDisabled = classifyPasskeyError(error) === PasskeyFailureKind.disabled;
      this.setState(() => {
        this.deviceSupported = supported;
        this.loadStatus = isDisabled ? 'empty' : 'failed';
        this.isConnectionLost = !isDisabled && isNetworkError(error);
      });
    }
  }

  async addPasskey(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      if (!(await this.deps.prompts.secondFactor())) return;
      // The prompt is the app's own: the app lock stays as it is.
      await this.deps.service.registerPasskey();
      this.deps.snacks.showSnackBar(this.deps.l10n().accountPasskeyAdded, PASSKEY_SNACK_MS);
      await this.loadPasskeys();
    } catch (error) {
      const text = passkeyErrorText(error, this.deps.l10n(), true);
      if (text !== null && this.mounted) {
        const message = text.detail === null ? text.message : `${text.message}\n${text.detail}`;
        this.deps.snacks.showSnackBar(message, PASSKEY_SNACK_MS);
      }
    } finally {
      this.setBusy(false);
    }
  }

  async showPasskeyActions(passkey: PasskeyRecord): Promise<void> {
    if (this.busy) return;
    const action = await this.deps.prompts.actionFor(passkey);
    if (action === 'rename') await this.renamePasskeyFlow(passkey);
    else if (action === 'delete') await this.deletePasskeyFlow(passkey);
  }

  async renamePasskeyFlow(passkey: PasskeyRecord): Promise<void> {
    const name = (await this.deps.prompts.newName(passkey))?.trim() ?? '';
    if (name === '') return;
    await this.runPasskeyAction(() => this.deps.service.renamePasskey(passkey.id, name));
  }

  async deletePasskeyFlow(passkey: PasskeyRecord): Promise<void> {
    if (!(await this.deps.prompts.confirmDelete(passkey))) return;
    const isDeleted = await this.runPasskeyAction(() => this.deps.service.deletePasskey(passkey.id));
    if (isDeleted) this.deps.snacks.showSnackBar(this.deps.l10n().passkeyDeleted, PASSKEY_SNACK_MS);
  }

  /** Runs a change and reloads the list; a failure shows a snack bar and keeps the list. */
  async runPasskeyAction(action: () => Promise<void>): Promise<boolean> {
    this.setBusy(true);
    try {
      await action();
      await this.loadPasskeys();
      return true;
    } catch (error) {
      if (this.mounted) {
        const generic = this.deps.l10n().commonCouldNotCompleteAction;
        const text =
          classifyPasskeyError(error) === PasskeyFailureKind.other
            ? generic
            : (passkeyErrorText(error, this.deps.l10n(), true)?.message ?? generic);
        this.deps.snacks.showSnackBar(text, PASSKEY_SNACK_MS);
      }
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    if (this.mounted) this.setState(() => (this.busy = busy));
  }
}
