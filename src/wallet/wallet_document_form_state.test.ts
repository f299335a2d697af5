import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import type { OcrFormChange } from './document_form';
import { WalletDocumentFormState, type DocumentReader } from './wallet_document_form_state';

const en = new AppLocalizationsEn();
const PHOTO = new Uint8Array([1, 2, 3]);
const PATENT_LINES = ['PATENT STRZELECKI nr 1234 / pat / 5 / 2019', 'Strzelba, karabin, pistolet'];

/**
 * The subscription stores the text of each current snack bar and dismisses it at once, so `shown`
 * lists them in order. A bar without a text of its own is recorded as 'generic error'. The null
 * check covers notifications that come while no bar is current.
 */
function form(reader: DocumentReader) {
  const snacks = new SnackBarQueue();
  snacks.attachHost();
  const shown: string[] = [];
  snacks.subscribe(() => {
    const current = snacks.current;
    if (current === null) return;
    shown.push(current.text ?? 'generic error');
    snacks.dismiss(current.id);
  });
  const state = new WalletDocumentFormState({ kind: 'pzss_patent', reader, snacks, l10n: () => en });
  // A scan stops after the photo when the state is not mounted, so attaching has to come before
  // the first scan.
  state.attach();
  const applied: OcrFormChange[] = [];
  const scan = () => state.scanDocumentText((found) => applied.push(found));
  return { state, shown, applied, scan };
}

const reading = (lines: () => Promise<string[]>): DocumentReader => ({
  takePhoto: () => Promise.resolve(PHOTO),
  readLines: lines,
});

describe('WalletDocumentFormState.scanDocumentText', () => {
  it('fills the form from a readable patent and says so', async () => {
    const { state, shown, applied, scan } = form(reading(() => Promise.resolve(PATENT_LINES)));
    await scan();
    // The parsed number loses its spaces, gets capitals and has its third part padded to two
    // digits: '1234 / pat / 5 / 2019' becomes '1234/PAT/05/2019'.
    expect(applied.map((found) => found.numberText)).toEqual(['1234/PAT/05/2019']);
    expect([state.isBusy, state.photo, shown]).toEqual([false, PHOTO, [en.docScanFieldsFilled]]);
  });

  it.each([
    ['a recogniser that fails', () => Promise.reject(new Error('engine gone'))],
    ['a photo with nothing usable on it', () => Promise.resolve(['Karta stałego klienta'])],
  ])('after %s stops the spinner, keeps the photo and says the reading failed', async (name, lines) => {
    const { state, shown, applied, scan } = form(reading(lines));
    await scan();
    expect([state.isBusy, state.photo, shown]).toEqual([false, PHOTO, [en.docScanReadFailed]]);
    // What was typed stays: a failed reading hands the form nothing to apply.
    expect(applied.every((found) => found.numberText === null)).toBe(true);
    // Only the rejected reading passes through the catch that logs. Lines without usable data are
    // a normal outcome, so they give the same snack bar but no log entry.
    expect(loggedMessages().some((line) => line.includes('wallet_document_form.scanDocumentText'))).toBe(
      name === 'a recogniser that fails',
    );
  });

  it('shows the generic error when no photo could be taken, and nothing when none was given', async () => {
    const failed = form({
      takePhoto: () => Promise.reject(new Error('picker')),
      readLines: () => Promise.resolve([]),
    });
    await failed.scan();
    // The rejection ends the scan before the photo is stored, hence null here, unlike a failed
    // reading, which keeps it.
    expect([failed.state.photo, failed.shown]).toEqual([null, ['generic error']]);

    const given = form({ takePhoto: () => Promise.resolve(null), readLines: () => Promise.resolve([]) });
    await given.scan();
    expect([given.state.isBusy, given.shown]).toEqual([false, []]);
  });

  it('reads once for a second tap while reading', async () => {
    let calls = 0;
    const { scan } = form(
      reading(() => {
        calls += 1;
        return Promise.resolve(PATENT_LINES);
      }),
    );
    const first = scan();
    // The busy flag is set once the photo has arrived. Waiting one microtask lets the first scan
    // get that far, so the second call meets the flag and returns without reading.
    await Promise.resolve();
    await Promise.all([first, scan()]);
    expect(calls).toBe(1);
  });
});
