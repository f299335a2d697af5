/*
 * Runs ScreenState.runLoad through a subclass that keeps rows, with reads the test answers, fails
 * or holds open. The cases compare what runLoad returns with the load status and the rows kept,
 * including a release while the read is still out.
 */
import { describe, expect, it } from 'vitest';
import { ErrorLogger, installErrorLogger } from './logger';
import { ScreenState } from './screen_state';

class ListState extends ScreenState {
  rows: string[] = [];

  loadRows(read: () => Promise<string[]>): Promise<boolean> {
    return this.runLoad({
      tag: 'list_state.loadRows',
      read,
      keep: (rows) => (this.rows = rows),
      isEmpty: (rows) => rows.length === 0,
    });
  }
}

function shownState(): ListState {
  const state = new ListState();
  // runLoad checks mounted after its await; without attach it would return false and keep nothing.
  state.attach();
  return state;
}

describe('ScreenState.runLoad', () => {
  it.each([
    { answer: ['a'], status: 'shown' },
    { answer: [], status: 'empty' },
  ])('keeps the answer $answer and marks the load $status', async ({ answer, status }) => {
    const state = shownState();
    expect(await state.loadRows(() => Promise.resolve(answer))).toBe(true);
    expect(state.loadStatus).toBe(status);
    expect(state.rows).toEqual(answer);
  });

  it.each([
    { error: new TypeError('Failed to fetch'), isConnectionLost: true, logged: [] },
    { error: new Error('boom'), isConnectionLost: false, logged: ['list_state.loadRows: Error'] },
  ])('marks a failed read failed, keeps the last rows and logs what is not the connection', async (row) => {
    const logged: string[] = [];
    installErrorLogger(new ErrorLogger((message) => logged.push(message)));
    const state = shownState();
    // A successful load comes first, so there are rows that the failing one could wrongly wipe.
    await state.loadRows(() => Promise.resolve(['kept']));
    expect(await state.loadRows(() => Promise.reject(row.error))).toBe(false);
    expect(state.loadStatus).toBe('failed');
    expect(state.isConnectionLost).toBe(row.isConnectionLost);
    expect(state.rows).toEqual(['kept']);
    // runLoad passes both errors to logError, so the connection failure is dropped beyond that
    // call; the other is logged as its tag and error name, without "boom".
    expect(logged).toEqual(row.logged);
  });

  it('says loading while the read is out and clears an earlier connection failure', async () => {
    const state = shownState();
    await state.loadRows(() => Promise.reject(new TypeError('Failed to fetch')));
    let finish: (rows: string[]) => void = () => undefined;
    // runLoad calls read before its first await and a promise's executor runs at once, so finish
    // is already the real resolver when loadRows returns.
    const loading = state.loadRows(() => new Promise((resolve) => (finish = resolve)));
    // Checked before anything is awaited: the loading mark and the cleared connection flag are set
    // synchronously.
    expect([state.loadStatus, state.isConnectionLost]).toEqual(['loading', false]);
    finish(['a']);
    await loading;
    expect(state.loadStatus).toBe('shown');
  });

  it('keeps nothing once the view is gone', async () => {
    const state = shownState();
    let finish: (rows: string[]) => void = () => undefined;
    const loading = state.loadRows(() => new Promise((resolve) => (finish = resolve)));
    state.release();
    finish(['late']);
    // The read itself succeeds, but release has set mounted to false, so runLoad returns before
    // keep can store "late".
    expect(await loading).toBe(false);
    expect(state.rows).toEqual([]);
  });
});
