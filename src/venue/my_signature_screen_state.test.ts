/*
 * Drives the signature screen's state without rendering it, over a fake encrypted storage whose
 * reads, writes or deletes can be made to fail. Cases open the state through openScreen, which
 * attaches, loads and sizes the pad in the order the state needs, then call its methods and check
 * the flags, the pad, the snack bar texts or the log. The real SignatureStore and pad controller
 * run underneath, so the text that reaches storage is checked as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { FakeSecureStorage } from '../platform/secure_storage';
import { MySignatureScreenState } from './my_signature_screen_state';
import { SIGNATURE_KEY, SignatureStore } from './signature_store';
import { lookupAppLocalizations } from '../l10n/app_localizations';

const l10n = lookupAppLocalizations('en');

/** Encrypted storage whose chosen operations fail, as a broken keystore would. */
class FailingStorage extends FakeSecureStorage {
  constructor(private readonly failing: ReadonlySet<'read' | 'write' | 'delete'>) {
    super();
  }
  /**
   * Fails with a rejected promise, as an asynchronous storage does, and falls back to the fake's
   * own behaviour for operations not listed in the set.
   */
  override read(key: string) {
    return this.failing.has('read') ? Promise.reject(new Error('keystore')) : super.read(key);
  }
  override write(key: string, value: string) {
    return this.failing.has('write') ? Promise.reject(new Error('keystore')) : super.write(key, value);
  }
  override delete(key: string) {
    return this.failing.has('delete') ? Promise.reject(new Error('keystore')) : super.delete(key);
  }
}

/**
 * One stroke of two points from a pad of 360 by 180: readable by the store, so a screen opened
 * over it starts by showing it.
 */
const STORED = '{"strokes":[[[1,2,0],[30,40,0]]],"w":360,"h":180}';

async function openScreen(storage: FakeSecureStorage) {
  const snacks: string[] = [];
  let invalidations = 0;
  const state = new MySignatureScreenState({
    store: new SignatureStore(storage),
    invalidateStored: () => (invalidations += 1),
    showSnackBar: (text) => snacks.push(text),
    l10n: () => l10n,
  });
  // load discards what it read when the state is not mounted, so attaching has to come first.
  state.attach();
  await state.load();
  // The pad starts at 0 by 0 and clamps points to its size, so without this every drawn point
  // would land on 0, 0.
  state.pad.setSize(360, 180);
  // The count is handed out as a function because a plain number would be copied here and stay at
  // its value from opening.
  return { state, snacks, invalidations: () => invalidations };
}

/**
 * Two points are the fewest that make the pad count as drawn on, and both lie inside 360 by 180,
 * so clamping leaves them unchanged.
 */
function draw(state: MySignatureScreenState): void {
  state.pad.startStroke({ x: 10, y: 10 });
  state.pad.addPoint({ x: 50, y: 60 });
}

beforeEach(() => installTestLogger());

describe('MySignatureScreenState', () => {
  it('opens in editing mode when the storage fails to read, and logs it', async () => {
    const { state } = await openScreen(new FailingStorage(new Set(['read'])));
    expect([state.loadStatus, state.editing, state.stored]).toEqual(['shown', true, null]);
    expect(loggedMessages()).toEqual(['my_signature_screen._load: Error']);
  });

  it('saves a drawing, shows it and tells the settings row', async () => {
    const storage = new FakeSecureStorage();
    const { state, snacks, invalidations } = await openScreen(storage);
    expect(state.canSave).toBe(false);
    draw(state);
    await state.save();
    expect(storage.values.get(SIGNATURE_KEY)).toBe('{"strokes":[[[10,10,0],[50,60,0]]],"w":360,"h":180}');
    expect([state.editing, state.busy, state.pad.isEmpty, snacks, invalidations()]).toEqual([
      false,
      false,
      true,
      [l10n.venueSignatureSaved],
      1,
    ]);
  });

  it('keeps the drawing on the pad when saving fails', async () => {
    const { state, snacks } = await openScreen(new FailingStorage(new Set(['write'])));
    draw(state);
    await state.save();
    expect([state.editing, state.busy, state.pad.isEmpty, snacks]).toEqual([
      true,
      false,
      false,
      [l10n.commonSomethingWentWrong],
    ]);
    expect(loggedMessages()).toEqual(['my_signature._save: Error']);
  });

  it.each([
    [
      'deletes the stored signature and opens the pad',
      new Set<'delete'>(),
      [null, true],
      [l10n.venueSignatureDeleted],
      [],
    ],
    [
      'keeps the stored signature shown when deleting fails',
      new Set(['delete' as const]),
      ['stored', false],
      [l10n.commonSomethingWentWrong],
      ['my_signature._delete: Error'],
    ],
  ])('%s', async (_, failing, [stored, editing], expectedSnacks, logged) => {
    const storage = new FailingStorage(failing);
    // Put straight into the fake's map before opening, so that load finds it.
    storage.values.set(SIGNATURE_KEY, STORED);
    const { state, snacks } = await openScreen(storage);
    expect(state.editing).toBe(false);
    await state.delete();
    expect([state.stored === null ? null : 'stored', state.editing, state.busy]).toEqual([
      stored,
      editing,
      false,
    ]);
    expect(snacks).toEqual(expectedSnacks);
    expect(loggedMessages()).toEqual(logged);
  });

  it('goes back to the stored signature with an empty pad when the user keeps it', async () => {
    const storage = new FakeSecureStorage();
    storage.values.set(SIGNATURE_KEY, STORED);
    const { state } = await openScreen(storage);
    // Opens the pad but leaves the stored signature in place, which is what keepSaved returns to.
    state.change();
    draw(state);
    state.keepSaved();
    expect([state.editing, state.pad.isEmpty]).toEqual([false, true]);
  });
});
