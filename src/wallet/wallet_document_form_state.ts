import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SnackBarQueue } from '../ui_kit/snack_bar';
import { ocrFormChange, type OcrFormChange } from './document_form';
import { parseOcrDocument } from './document_ocr';

export interface DocumentReader {
  /** A photo cropped to the card, or null when the user gave none. */
  takePhoto(): Promise<Uint8Array | null>;
  /** The photo's text lines; none when nothing could be read. */
  readLines(photo: Uint8Array): Promise<string[]>;
}

export interface WalletDocumentFormDeps {
  kind: string;
  reader: DocumentReader;
  snacks: SnackBarQueue;
  /** The texts of the moment; the language may change while the form is open. */
  l10n: () => AppLocalizations;
}

/** The add-document form's reading of a patent or a referee licence from a photo. */
export class WalletDocumentFormState extends ScreenState {
  /** The photo taken for reading; it stays, and goes with the saved document, whatever was read. */
  photo: Uint8Array | null = null;
  isBusy = false;

  constructor(private readonly deps: WalletDocumentFormDeps) {
    super();
  }

  /** Hands what was read to `apply`; a failed reading leaves the form as the user typed it. */
  async scanDocumentText(apply: (found: OcrFormChange) => void): Promise<void> {
    const { kind, reader, snacks, l10n } = this.deps;
    if (this.isBusy) return;
    let taken: Uint8Array | null;
    try {
      taken = await reader.takePhoto();
    } catch (error) {
      snacks.showErrorSnack(this, 'wallet_document_form.scanDocumentText', error);
      return;
    }
    if (taken === null || !this.mounted) return;
    this.setState(() => {
      this.photo = taken;
      this.isBusy = true;
    });
    let found: OcrFormChange | null = null;
    try {
      found = ocrFormChange(kind, parseOcrDocument(await reader.readLines(taken)));
    } catch (error) {
      logError('wallet_document_form.scanDocumentText', error);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.isBusy = false;
    });
    if (found !== null) apply(found);
    snacks.showSnackBar(found?.isUsable === true ? l10n().docScanFieldsFilled : l10n().docScanReadFailed);
  }
}
