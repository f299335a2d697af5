/*
 * Holds what the signature screen shows and runs its storage calls: loading decides between the
 * stored signature and an open pad, and save and delete go through the store. Both set busy while
 * they run, so neither starts during the other. After a successful call the invalidation goes out
 * first, then the state changes and a snack bar appears. A failed one ends in fail, which leaves
 * the drawing and the stored signature as they were.
 */
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import { SignaturePadController } from './signature_pad_controller';
import type { SignatureStore } from './signature_store';
import type { SignatureStrokes } from './signature_strokes';
import type { AppLocalizations } from '../l10n/app_localizations';

export interface MySignatureDeps {
  store: SignatureStore;
  /** Makes whoever shows whether a signature is stored read it again. */
  invalidateStored: () => void;
  showSnackBar: (text: string) => void;
  l10n: () => AppLocalizations;
}

/** `/settings/signature`: the stored signature, shown, or drawn anew on the pad. */
export class MySignatureScreenState extends ScreenState {
  stored: SignatureStrokes | null = null;
  editing = false;
  busy = false;
  readonly pad = new SignaturePadController();
  private readonly unsubscribePad: () => void;

  constructor(private readonly deps: MySignatureDeps) {
    super();
    // The buttons follow the pad: Save needs a stroke, the hint goes with the first.
    this.unsubscribePad = this.pad.subscribe(() => this.setState(() => undefined));
  }

  override async load(): Promise<void> {
    let stored: SignatureStrokes | null = null;
    try {
      stored = await this.deps.store.read();
    } catch (error) {
      // The storage itself failed: drawing a new signature is still possible, so the screen opens.
      logError('my_signature_screen._load', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.stored = stored;
      // Null covers nothing stored, an unreadable text and a failed read alike; each opens the
      // pad.
      this.editing = stored === null;
      this.loadStatus = 'shown';
    });
  }

  get canSave(): boolean {
    return !this.pad.isEmpty && !this.busy;
  }

  clear(): void {
    this.pad.clear();
  }

  change(): void {
    this.setState(() => {
      this.editing = true;
    });
  }

  keepSaved(): void {
    // change does not empty the pad, so an abandoned drawing is dropped here or it would be back
    // at the next change.
    this.pad.clear();
    this.setState(() => {
      this.editing = false;
    });
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    this.setState(() => {
      this.busy = true;
    });
    // Taken once before the wait, so the signature shown afterwards is the one written, even if
    // the pad changes meanwhile.
    const strokes = this.pad.toStrokes();
    try {
      await this.deps.store.save(strokes);
    } catch (error) {
      this.fail('my_signature._save', error);
      return;
    }
    // Comes before the mounted check: the storage has changed even when the screen has closed.
    this.deps.invalidateStored();
    if (!this.mounted) return;
    this.pad.clear();
    this.setState(() => {
      this.stored = strokes;
      this.editing = false;
      this.busy = false;
    });
    this.deps.showSnackBar(this.deps.l10n().venueSignatureSaved);
  }

  async delete(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.deps.store.delete();
    } catch (error) {
      this.fail('my_signature._delete', error);
      return;
    }
    this.deps.invalidateStored();
    if (!this.mounted) return;
    this.setState(() => {
      this.stored = null;
      this.editing = true;
      this.busy = false;
    });
    this.deps.showSnackBar(this.deps.l10n().venueSignatureDeleted);
  }

  protected override dispose(): void {
    this.unsubscribePad();
  }

  private fail(tag: string, error: unknown): void {
    logError(tag, error);
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = false;
    });
    this.deps.showSnackBar(this.deps.l10n().commonSomethingWentWrong);
  }
}
