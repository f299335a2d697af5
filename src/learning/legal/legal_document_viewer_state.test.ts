/*
 * Checks the two search states, that of the document viewer and that of the library, without
 * drawing a screen. Fake timers stand in for the typing pause, so a test can stop one millisecond
 * before a query takes effect. The cases cover the starting values, the debounce, the round of
 * hits, and what closing or clearing the search resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LegalDocumentViewerState } from './legal_document_viewer_state';
import { LegalLibraryState } from './legal_library_state';
import { unitsOf } from '../testing/legal_fixture';

/**
 * Three units whose positions are 1, 2 and 3, the numbers that the expectations on `target` and
 * `nextHit` use.
 */
const units = unitsOf('d', [
  ['Art. 1', 'a'],
  ['Art. 2', 'b'],
  ['Art. 3', 'c'],
]);

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back, so that the faked one doesn't outlast its test.
afterEach(() => vi.useRealTimers());

/**
 * Attaches the state as a screen would. The debounce callback checks `mounted` before it applies a
 * query, so the tests that wait for one start from here.
 */
function shown<S extends { attach(): void }>(state: S): S {
  state.attach();
  return state;
}

describe('LegalDocumentViewerState', () => {
  // The first row shows that letter case and the `ust. 1` part don't stop `Art. 2` from being
  // found. The last shows that an empty query leaves the search closed just as null does.
  it.each([
    ['a unit and a query', 'art. 2 ust. 1', 'bron', 2, true],
    ['a reference to no unit', 'Art. 9', null, null, false],
    ['nothing', null, '', null, false],
  ])('starts from %s', (_name, j, q, target, isSearchOpen) => {
    const state = new LegalDocumentViewerState({ units, jumpTo: j, search: q });
    expect({
      target: state.target,
      isSearchOpen: state.isSearchOpen,
      text: state.searchController.text,
    }).toEqual({
      target,
      isSearchOpen,
      text: q ?? '',
    });
  });

  it('applies only the text typed last, 250 ms after the last change, and nothing once closed', () => {
    const state = shown(new LegalDocumentViewerState({ units, jumpTo: null, search: null }));
    state.onSearchChanged('b');
    vi.advanceTimersByTime(200);
    state.onSearchChanged('');
    state.onSearchChanged('br');
    // The last change came at 200 ms, so the query is due at 450: at 449 it is still empty, and
    // one millisecond later it is `br`.
    vi.advanceTimersByTime(249);
    expect(state.query).toBe('');
    vi.advanceTimersByTime(1);
    expect(state.query).toBe('br');
    state.onSearchChanged('bro');
    state.release();
    vi.advanceTimersByTime(250);
    expect(state.query).toBe('br');
  });

  it('goes round the hits with the next button, leaving the target, and starts over with a new query', () => {
    const state = shown(new LegalDocumentViewerState({ units, jumpTo: 'Art. 1', search: null }));
    const visits = Array.from({ length: 4 }, () => state.nextHit(units));
    expect(visits).toEqual([1, 2, 3, 1]);
    expect(state.target).toBe(1);
    state.onSearchChanged('x');
    vi.advanceTimersByTime(250);
    // The cursor stands at 4 after the four visits, which would give unit 2 (4 % 3 = 1). Getting
    // unit 1 proves that the new query set it back to 0.
    expect(state.nextHit(units)).toBe(1);
    expect(state.nextHit([])).toBeNull();
  });

  it('empties the search when it is closed', () => {
    const state = shown(new LegalDocumentViewerState({ units, jumpTo: null, search: 'bron' }));
    state.toggleSearch();
    expect({ open: state.isSearchOpen, query: state.query, text: state.searchController.text }).toEqual({
      open: false,
      query: '',
      text: '',
    });
  });
});

describe('LegalLibraryState', () => {
  it('trims the query after the pause and folds the question list back on each new query', () => {
    const state = shown(new LegalLibraryState());
    state.onSearchChanged(' bron ');
    expect(state.hasText).toBe(true);
    vi.advanceTimersByTime(250);
    state.showAllQuestions();
    state.onSearchChanged(' broni ');
    vi.advanceTimersByTime(250);
    expect({ query: state.query, all: state.isShowingAllQuestions }).toEqual({ query: 'broni', all: false });
  });

  it('clears the field and the results at once, dropping a pending query', () => {
    const state = shown(new LegalLibraryState());
    // `onSearchChanged` doesn't write to the field, so the text is set by hand to give `clear`
    // something to empty.
    state.searchController.setText('lodz');
    state.onSearchChanged('lodz');
    state.clear();
    vi.advanceTimersByTime(250);
    expect({ query: state.query, text: state.searchController.text, hasText: state.hasText }).toEqual({
      query: '',
      text: '',
      hasText: false,
    });
  });
});
