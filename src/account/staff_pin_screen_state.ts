/*
 * Keeps the state behind the staff PIN form and talks to the backend for it. `load` fetches the
 * status that decides the update notice; `save` checks both texts, has the PIN hashed, sends the
 * result, then shows a message and closes. Both go through `rpc`, which turns an error result into
 * a throw, so one catch in each handles a failed call.
 */
import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { asJsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import { TextController } from '../ui_kit/text_controller';
import { hashStaffPin, type StaffPinDeriver } from './staff_pin_hash';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * Stricter than hashStaffPin, which takes four to six digits: a new PIN needs exactly six.
 */
const NEW_PIN = /^\d{6}$/;

export interface StaffPinDeps {
  client: SupabaseClient;
  derive: StaffPinDeriver;
  l10n: () => AppLocalizations;
  showSnackBar(text: string): void;
  close(): void;
}

/**
 * The Supabase client reports a failed request in `error` instead of throwing, so it is thrown
 * here.
 */
async function rpc(client: SupabaseClient, name: string, params?: Record<string, unknown>): Promise<unknown> {
  const { data, error } = await client.rpc(name, params).returns<unknown>();
  if (error) throw new PostgrestError(error);
  return data;
}

/**
 * `/settings/pin`: a new six-digit staff PIN, typed twice. The phone sends only a salted
 * PBKDF2 hash of it; the backend's status says whether the current one must be replaced.
 */
export class StaffPinScreenState extends ScreenState {
  readonly pin = new TextController();
  readonly repeat = new TextController();
  busy = false;
  errorText: string | null = null;
  needsUpdate = false;

  constructor(private readonly deps: StaffPinDeps) {
    super();
  }

  override async load(): Promise<void> {
    let reply: unknown;
    try {
      reply = await rpc(this.deps.client, 'my_staff_pin_status');
    } catch (error) {
      logError('staff_pin_screen.status', error);
      // A failed status only costs the notice; the form stays usable.
      return;
    }
    const status = asJsonMap(reply);
    // The screen may have gone while the request ran, and a reply that is no map says nothing
    // about the PIN.
    if (status === null || !this.mounted) return;
    this.setState(() => {
      this.needsUpdate = status.needs_update === true;
    });
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const { l10n } = this.deps;
    const pin = this.pin.text.trim();
    if (!NEW_PIN.test(pin)) return this.showError(l10n().pinMustHaveSixDigits);
    if (pin !== this.repeat.text.trim()) return this.showError(l10n().pinMismatch);
    // Comes before the first await, so a second tap during the slow derivation stops at the check
    // above.
    this.setState(() => {
      this.busy = true;
      this.errorText = null;
    });
    try {
      const hash = await hashStaffPin(pin, this.deps.derive);
      await rpc(this.deps.client, 'set_my_staff_pin', {
        p_salt: hash.salt,
        p_hash: hash.hash,
        p_iterations: hash.iterations,
        p_pin_length: pin.length,
      });
      // By now the backend has the new PIN; leaving early skips only the message and the closing.
      if (!this.mounted) return;
      // `busy` stays on: the screen is closing.
      this.deps.showSnackBar(l10n().pinSaved);
      this.deps.close();
    } catch (error) {
      // Logged before the `mounted` check, so a failure is recorded even if the user has left.
      logError('staff_pin_screen', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.errorText = l10n().commonSomethingWentWrong;
        this.busy = false;
      });
    }
  }

  private showError(text: string): void {
    this.setState(() => {
      this.errorText = text;
    });
  }

  protected override dispose(): void {
    this.pin.dispose();
    this.repeat.dispose();
  }
}
