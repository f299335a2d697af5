/*
 * Plays touch, mouse and click events on a button inside a scrollable list and checks when
 * `onRefresh` runs, how `aria-busy` follows its promise and which clicks reach the button. The
 * events start at the entry and bubble to the frame, whose handlers track the pull. Scroll
 * positions are set by hand, because the component decides between a pull and a scroll by reading
 * `scrollTop` on the elements from the entry up to the frame.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as logger from '../core/logger';
import { PullToRefresh } from './pull_to_refresh';
import { settle } from './testing/kit_test_store';
import { renderWithKit } from './testing/render_with_kit';

function renderList(onRefresh: () => Promise<void>, onOpen = () => {}) {
  renderWithKit(
    <PullToRefresh onRefresh={onRefresh}>
      <div role="list" aria-label="entries" style={{ overflowY: 'auto' }}>
        <button type="button" onClick={onOpen}>
          entry
        </button>
      </div>
    </PullToRefresh>,
  );
  return { list: screen.getByRole('list'), entry: screen.getByRole('button', { name: 'entry' }) };
}

/** A finger on the entry, moved through the given heights and lifted. */
function swipe(target: Element, ys: readonly number[]): void {
  // The first height starts the gesture and each later one is a move. The lift carries no
  // position: the component uses the distance its last move recorded.
  const [first = 0, ...rest] = ys;
  fireEvent.touchStart(target, { touches: [{ clientY: first }] });
  for (const y of rest) fireEvent.touchMove(target, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function scrollTo(element: HTMLElement, top: number): void {
  // An own property hides the inherited `scrollTop`. It must be configurable, because one case
  // below sets it three times on the same list: 0, 80, then 0 again.
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
}

describe('PullToRefresh', () => {
  it('refreshes once for a pull past the trigger at the top, and stays busy until it settles', async () => {
    let finish = () => {};
    // Hands the promise's `resolve` to the test, which thereby decides how long the refresh runs.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { entry } = renderList(onRefresh);
    const frame = entry.closest('[aria-busy]');

    // The finger travels 160 px, which is capped at 110 and still past the trigger of 72.
    swipe(entry, [100, 140, 200, 260]);

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(frame).toHaveAttribute('aria-busy', 'true');
    // A second pull while the first refresh runs starts nothing.
    swipe(entry, [100, 260]);
    expect(onRefresh).toHaveBeenCalledOnce();
    finish();
    await act(settle);
    expect(frame).toHaveAttribute('aria-busy', 'false');
  });

  // The first case stops at 50 px, short of the trigger of 72. The other two travel 200 px, so
  // only the scroll position can hold them back.
  it.each([
    { name: 'a pull shorter than the trigger', ys: [100, 150], scrolledBy: 0, scrollsOnTheWay: false },
    {
      name: 'a pull of content scrolled away from its top',
      ys: [100, 300],
      scrolledBy: 40,
      scrollsOnTheWay: false,
    },
    { name: 'a swipe that scrolled the content first', ys: [100, 300], scrolledBy: 0, scrollsOnTheWay: true },
  ])('does not refresh for $name', ({ ys, scrolledBy, scrollsOnTheWay }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list, entry } = renderList(onRefresh);
    scrollTo(list, scrolledBy);

    const [start = 0, end = 0] = ys;
    fireEvent.touchStart(entry, { touches: [{ clientY: start }] });
    // The finger goes up, the list scrolls by 80, and the next move sees that and drops the
    // gesture. Although the list is back at its top before the last move, no gesture is left to
    // resume, so that long pull counts for nothing.
    if (scrollsOnTheWay) {
      fireEvent.touchMove(entry, { touches: [{ clientY: start - 80 }] });
      scrollTo(list, 80);
      fireEvent.touchMove(entry, { touches: [{ clientY: start }] });
      scrollTo(list, 0);
    }
    fireEvent.touchMove(entry, { touches: [{ clientY: end }] });
    fireEvent.touchEnd(entry, { touches: [] });

    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps a mouse pull that ends over an entry from opening it, and only that', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onOpen = vi.fn();
    const { entry } = renderList(onRefresh, onOpen);

    fireEvent.pointerDown(entry, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(entry, { pointerType: 'mouse', clientY: 260 });
    fireEvent.pointerUp(entry, { pointerType: 'mouse', clientY: 260 });
    // `fireEvent.pointerUp` makes no click of its own, so the click is sent by hand. The frame
    // stops it in the capture phase, before the button's handler could run.
    fireEvent.click(entry, { detail: 1 });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onOpen).not.toHaveBeenCalled();

    // The next plain click opens it, and so does the keyboard right after a pull.
    fireEvent.pointerDown(entry, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerUp(entry, { pointerType: 'mouse', clientY: 100 });
    fireEvent.click(entry, { detail: 1 });
    expect(onOpen).toHaveBeenCalledOnce();
    fireEvent.pointerDown(entry, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(entry, { pointerType: 'mouse', clientY: 260 });
    fireEvent.pointerUp(entry, { pointerType: 'mouse', clientY: 260 });
    // The pull just before has armed the click guard again, but detail 0 marks a keyboard click,
    // which passes regardless.
    fireEvent.click(entry, { detail: 0 });
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('logs a refresh that fails and is ready for the next pull', async () => {
    const failure = new Error('offline');
    const logError = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const onRefresh = vi.fn(() => Promise.reject(failure));
    const { entry } = renderList(onRefresh);

    swipe(entry, [100, 260]);
    await act(settle);

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(logError).toHaveBeenCalledWith('pull_to_refresh.refresh', failure);
    expect(entry.closest('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
    // This pull would be ignored if the failed refresh had left the component busy.
    swipe(entry, [100, 260]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
