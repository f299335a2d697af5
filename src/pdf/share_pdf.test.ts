/*
 * Runs sharePdf against a scripted share sheet that reads the app lock's suspend count while it is
 * open and then succeeds or rejects as told. The tests follow one call from the bytes handed over,
 * through the sheet's outcome, to the count once the call has settled.
 */
import { describe, expect, it } from 'vitest';
import { appLockSuspendCount } from '../core/app_lock_suspension';
import { FakeShare, type SharedFile } from '../platform/share';
import { sharePdf } from './share_pdf';

class ScriptedShare extends FakeShare {
  /**
   * Minus one marks a sheet that was never opened, which a count of 0 would not tell apart.
   */
  suspendedWhileShown = -1;
  constructor(private readonly failure: Error | null = null) {
    super();
  }
  override shareFile(file: SharedFile): Promise<void> {
    this.suspendedWhileShown = appLockSuspendCount();
    return this.failure === null ? super.shareFile(file) : Promise.reject(this.failure);
  }
}

describe('sharePdf', () => {
  it('hands the bytes and name to the sheet while the app lock looks away', async () => {
    const share = new ScriptedShare();
    await sharePdf(share, new Uint8Array([37, 80]), 'Quorel_Tabela-ligi_OPEN_2025-06-01.pdf');
    expect(share.shared).toEqual([
      {
        fileName: 'Quorel_Tabela-ligi_OPEN_2025-06-01.pdf',
        bytes: new Uint8Array([37, 80]),
        mimeType: 'application/pdf',
        subject: 'Quorel_Tabela-ligi_OPEN_2025-06-01.pdf',
      },
    ]);
    // The first number was read inside shareFile, the second after sharePdf settled, so a
    // suspension left open would show as [1, 1].
    expect([share.suspendedWhileShown, appLockSuspendCount()]).toEqual([1, 0]);
  });

  it.each([
    ['the browser sheet', new DOMException('Share canceled', 'AbortError')],
    ['the Android sheet', new Error('Share canceled')],
  ])('takes %s closed without a choice as done', async (_name, dismissal) => {
    await expect(
      sharePdf(new ScriptedShare(dismissal), new Uint8Array([1]), 'a.pdf'),
    ).resolves.toBeUndefined();
  });

  // toBe compares identity: the caller must get the sheet's own error, not a wrapped copy.
  it('passes a failing sheet on, with the lock counting again', async () => {
    const failure = new DOMException('Permission denied', 'NotAllowedError');
    await expect(sharePdf(new ScriptedShare(failure), new Uint8Array([1]), 'a.pdf')).rejects.toBe(failure);
    expect(appLockSuspendCount()).toBe(0);
  });
});
