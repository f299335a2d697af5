import { asIntOrNull } from '../core/json_readers';
import { Listeners } from '../platform/listeners';
import { TextController } from '../ui_kit/text_controller';
import type { CertificateKind } from './request_certificate';

export const CERTIFICATE_NOTE_MAX_LENGTH = 2000;
// The current year and the three before it: activity certificates cover recent seasons only.
const YEARS_OFFERED = 4;

/** The choices of the request dialog while it is open; the dialog redraws on every change. */
export class CertificateRequestForm {
  kind: CertificateKind = 'membership';
  year: number;
  readonly note = new TextController();
  private readonly listeners = new Listeners();

  constructor(readonly currentYear: number) {
    this.year = currentYear;
  }

  /** Newest first. */
  get yearsOffered(): number[] {
    return Array.from({ length: YEARS_OFFERED }, (_, index) => this.currentYear - index);
  }

  setKind(kind: CertificateKind): void {
    this.kind = kind;
    this.listeners.notify();
  }

  /** A picked value that does not read as a year leaves the year as it was. */
  pickYear(value: string | null): void {
    const year = value === null ? null : asIntOrNull(value);
    if (year === null) return;
    this.year = year;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Ends the form: the note as typed, then the controller is released. */
  close(): string {
    const note = this.note.text;
    this.note.dispose();
    this.listeners.clear();
    return note;
  }
}
