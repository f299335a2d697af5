// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakeElementCapture, type ElementCapture } from '../platform/element_capture';
import type { Share } from '../platform/share';
import { SnackBarQueue } from '../ui_kit/snack_bar';
import { ResultsImageShareState } from './results_image_share_state';

/**
 * Builds the state around a given share function and records the text of each snack in shown. The
 * snack queue is the real one, so an error passes through it as it would on a screen.
 */
function sharingWith(shareFile: Share['shareFile'], capture: ElementCapture = new FakeElementCapture()) {
  const snacks = new SnackBarQueue();
  snacks.attachHost();
  const shown: (string | null)[] = [];
  // Dismissing the snack empties the queue's current one, so the listener has to accept null.
  snacks.subscribe(() => {
    const current = snacks.current;
    if (current === null) return;
    shown.push(current.text);
    snacks.dismiss(current.id);
  });
  const state = new ResultsImageShareState({ capture, share: { shareFile }, snacks });
  // share clears isSharing only while the state is mounted, so attaching comes before the first
  // share.
  state.attach();
  return { state, shown, card: document.createElement('div') };
}

/**
 * This error has the generic name, so only its message sets it apart from a sheet that failed.
 */
const closedSheet = Object.assign(new Error('Share canceled'), { name: 'Error' });
const webShareAbort = new DOMException('The user aborted a request.', 'AbortError');

describe('ResultsImageShareState.share', () => {
  it.each([
    ['a Web Share sheet closed without a choice', webShareAbort],
    ['the Android sheet closed without a choice', closedSheet],
  ])('says nothing and logs nothing for %s', async (_name, error) => {
    const { state, shown, card } = sharingWith(() => Promise.reject(error));
    await state.share(card);
    expect([state.isSharing, shown, loggedMessages()]).toEqual([false, [], []]);
  });

  // In the second case the share function would succeed, so the error can only come from the
  // capture.
  it.each([
    ['a sheet that fails', () => Promise.reject(new Error('no target')), new FakeElementCapture()],
    [
      'a capture that fails',
      () => Promise.resolve(),
      { capturePng: () => Promise.reject(new Error('canvas tainted')) },
    ],
  ])('shows the generic error and logs it for %s', async (_name, shareFile, capture) => {
    const { state, shown, card } = sharingWith(shareFile, capture);
    await state.share(card);
    // The generic error snack carries no text of its own.
    expect([state.isSharing, shown]).toEqual([false, [null]]);
    expect(loggedMessages().some((line) => line.includes('results_image_share._share'))).toBe(true);
  });

  it('shares once for a second tap while the sheet is open', async () => {
    const files: unknown[] = [];
    // Replaced by the promise's own resolve once the share function runs; until then calling it
    // does nothing.
    let close = () => {};
    const { state, card } = sharingWith(
      (file) =>
        new Promise<void>((resolve) => {
          files.push(file);
          close = resolve;
        }),
    );
    // Not awaited, because the sheet stays open until close is called. The flag is already set
    // when share first yields.
    const first = state.share(card);
    expect(state.isSharing).toBe(true);
    await state.share(card);
    // The file arrives after an asynchronous capture. Closing before that would call the empty
    // function and leave the first share waiting forever.
    await expect.poll(() => files.length).toBe(1);
    close();
    await first;
    expect([files.length, state.isSharing]).toEqual([1, false]);
  });
});
