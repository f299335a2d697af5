/*
 * Drives AppLockGateState through cold start, background trips, sign-in and unlock, with fakes in
 * place of storage, device authentication and app phases. The `gate` helper seeds storage, builds
 * the state and hands back levers for the clock, the session and the prompt's answer. A test has
 * to await `load` before it emits phases or signs in, because `load` is where the state subscribes
 * to both. Work started by an event is not awaited by the emitter, so tests wait with `settled`
 * before checking what it stored or reread.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { suspendAppLockDuring } from '../core/app_lock_suspension';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { FakeAppLifecycle } from '../platform/app_lifecycle';
import { FakeDeviceAuth } from '../platform/device_auth';
import { PlatformError } from '../platform/method_channel';
import { FakeSecureStorage } from '../platform/secure_storage';
import { AppLockGateState } from './app_lock_gate_state';
import type { AppLockSettings } from './app_lock_settings';
import { AppLockStore } from './app_lock_store';
import type { LockInstant } from './is_lock_due';
import { lookupAppLocalizations } from '../l10n/app_localizations';

const l10n = lookupAppLocalizations('en');

/**
 * Tests seed and inspect storage under these literal keys, past AppLockStore, so renaming a stored
 * key fails here instead of silently dropping saved locks.
 */
const SETTINGS_KEY = 'quorel.app_lock.v1';
const GUARD_KEY = 'quorel.app_lock.guard';

interface GateSetup {
  settings?: AppLockSettings | string;
  guard?: boolean;
  signedIn?: boolean;
}

/** A gate on fakes: a clock the test moves, a sign-in flag it flips, prompts it answers. */
function gate({ settings, guard = false, signedIn = true }: GateSetup = {}) {
  const storage = new FakeSecureStorage();
  if (settings !== undefined) {
    // A string goes in raw, which lets a test plant malformed text; an object is stored as its
    // JSON.
    storage.values.set(SETTINGS_KEY, typeof settings === 'string' ? settings : JSON.stringify(settings));
  }
  if (guard) storage.values.set(GUARD_KEY, '2026-01-01T00:00:00.000Z');
  const lifecycle = new FakeAppLifecycle();
  const deviceAuth = new FakeDeviceAuth();
  // Starts at zero and moves only through `advance`, so the elapsed time in a test is exactly the
  // sum of its steps.
  let now: LockInstant = { wallMs: 0, monoMs: 0 };
  const session = { signedIn };
  let onSignedIn: ((isSignedIn: boolean) => void) | null = null;
  // Holds work the state postpones until after a frame; nothing runs until `signIn` drains it.
  const frames: (() => void)[] = [];
  const signOuts: string[] = [];
  const state = new AppLockGateState({
    lockStore: new AppLockStore(storage),
    lifecycle,
    deviceAuth,
    isSignedIn: () => session.signedIn,
    // Keeps the listener without calling it for the current value, as the dependency's contract
    // asks.
    watchSignedIn: (listener) => {
      onSignedIn = listener;
      return () => (onSignedIn = null);
    },
    // Drops the session without notifying the listener, so an overlay that goes away after this
    // call was cleared by `unlock` itself.
    signOutLocally: () => {
      signOuts.push('local');
      session.signedIn = false;
      return Promise.resolve();
    },
    l10n: () => l10n,
    clock: () => now,
    afterFrame: (work) => frames.push(work),
  });
  // `load` applies its result only while the state is mounted, so attaching comes first.
  state.attach();
  return {
    state,
    storage,
    lifecycle,
    deviceAuth,
    signOuts,
    // Moves wall and monotonic time by the same amount; no test here makes the two clocks
    // disagree.
    advance: (ms: number) => (now = { wallMs: now.wallMs + ms, monoMs: now.monoMs + ms }),
    // The flag changes before the listener and the frame work run, because `enableLockAfterSignIn`
    // checks the session again and would return early. `splice(0)` empties the queue, so a second
    // sign-in does not repeat earlier work.
    signIn: async () => {
      session.signedIn = true;
      onSignedIn?.(true);
      for (const work of frames.splice(0)) work();
      await settled();
    },
    signOut: () => {
      session.signedIn = false;
      onSignedIn?.(false);
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the un-awaited
 * storage calls on the fakes time to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Equals both the record written back for unreadable settings and the one the first sign-in stores
 * from the defaults, so it serves as seed and as expected value.
 */
const ON: AppLockSettings = { enabled: true, offered: true, timeout: 'minutes5' };

beforeEach(installTestLogger);

describe('AppLockGateState start', () => {
  it('locks a cold start with the lock on and opens the prompt at once', async () => {
    const { state, deviceAuth } = gate({ settings: ON, guard: true });
    // `locked` is already false again once `load` resolves, so it has to be sampled while the
    // prompt is being answered.
    let lockedWhilePrompting = false;
    deviceAuth.answer = () => {
      lockedWhilePrompting = state.locked;
      return Promise.resolve(true);
    };
    await state.load();
    expect(lockedWhilePrompting).toBe(true);
    expect(deviceAuth.reasons).toEqual([l10n.accountAppLockUnlock]);
    expect(state.locked).toBe(false);
  });

  // `load` locks only when a session and an enabled lock coincide; each row removes one of the
  // two.
  it.each<[string, GateSetup]>([
    ['the lock is off', { settings: { ...ON, enabled: false } }],
    ['nobody is signed in', { settings: ON, guard: true, signedIn: false }],
  ])('stays open and asks nothing when %s', async (_name, setup) => {
    const { state, deviceAuth } = gate(setup);
    await state.load();
    expect(state.locked).toBe(false);
    expect(deviceAuth.reasons).toEqual([]);
  });

  it('locks when the stored settings cannot be read, and writes the locked record back', async () => {
    // This text is valid JSON, but `enabled` is not a boolean, so the failure comes from the field
    // check and not from the parser.
    const { state, storage, deviceAuth } = gate({ settings: '{"enabled":"yes"}', guard: true });
    // A passed prompt would open the gate before the assertion; refusing it leaves the fail-closed
    // lock visible.
    deviceAuth.answer = () => Promise.resolve(false);
    await state.load();
    expect(state.locked).toBe(true);
    expect(JSON.parse(storage.values.get(SETTINGS_KEY) ?? '')).toEqual(ON);
    expect(loggedMessages().some((message) => message.includes('app_lock_gate.start'))).toBe(true);
  });

  it('says how to get in, without a prompt, when a lock left on meets a device without authentication', async () => {
    const { state, deviceAuth } = gate({ settings: ON, guard: true });
    // A device that answers a prompt it cannot run with a plain no, as some plugins do.
    deviceAuth.isAvailable = () => Promise.resolve(false);
    deviceAuth.answer = () => Promise.resolve(false);
    await state.load();
    // `unlock` returns early here, yet `busy` is false because its `finally` block resets it.
    expect([state.locked, state.isDeviceAuthMissing, state.busy]).toEqual([true, true, false]);
    expect(deviceAuth.reasons).toEqual([]);
  });

  it('keeps unreadable settings open on a device without authentication, so no one is locked out', async () => {
    const { state, storage, deviceAuth } = gate({ settings: 'garbage' });
    deviceAuth.available = false;
    await state.load();
    expect(state.locked).toBe(false);
    // The bad text stays in place: without a device check the state falls back to the default
    // record in memory and saves nothing.
    expect(storage.values.get(SETTINGS_KEY)).toBe('garbage');
  });
});

describe('AppLockGateState lifecycle', () => {
  // Opens by passing the start prompt, so one reason is already recorded and `pausedAt` is null
  // when a test begins.
  async function openGate(timeout: AppLockSettings['timeout'] = 'minutes5') {
    const subject = gate({ settings: { ...ON, timeout }, guard: true });
    await subject.state.load();
    return subject;
  }

  it('locks on a return after the timeout, without a prompt, and not before', async () => {
    const { state, lifecycle, advance, deviceAuth } = await openGate();
    lifecycle.emit('hidden');
    await settled();
    // The pause is recorded at 0. At 299,000 ms the five minutes (300,000 ms) are not over; the
    // next 1,000 ms reach the limit exactly, and that already locks. The first `resumed` leaves
    // `pausedAt` alone, so the second still measures from 0.
    advance(299_000);
    lifecycle.emit('resumed');
    expect(state.locked).toBe(false);
    advance(1_000);
    lifecycle.emit('resumed');
    expect(state.locked).toBe(true);
    expect(deviceAuth.reasons).toHaveLength(1);
  });

  it('records no pause for an inactive phase or during a suspension', async () => {
    // With the immediate timeout, any recorded pause would lock on the next `resumed`, so staying
    // open shows that `pausedAt` is still null.
    const { state, lifecycle, advance } = await openGate('immediate');
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await suspendAppLockDuring(async () => {
      lifecycle.emit('paused');
      await settled();
    });
    advance(10_000);
    lifecycle.emit('resumed');
    expect(state.locked).toBe(false);
  });

  it('reads the settings again at each trip to the background', async () => {
    const { state, lifecycle, storage } = await openGate('minutes30');
    storage.values.set(SETTINGS_KEY, JSON.stringify({ ...ON, timeout: 'immediate' }));
    lifecycle.emit('hidden');
    // The reread is asynchronous. Without this wait `resumed` would still judge by `minutes30`;
    // with it, 0 ms elapsed meets the immediate timeout of 0.
    await settled();
    lifecycle.emit('resumed');
    expect(state.locked).toBe(true);
  });

  it('takes the overlay away when the user signs out', async () => {
    const { state, lifecycle, signOut } = await openGate('immediate');
    lifecycle.emit('hidden');
    await settled();
    lifecycle.emit('resumed');
    // Sign-out clears the overlay directly in the listener, so no frame or timer has to pass.
    signOut();
    expect(state.locked).toBe(false);
  });
});

describe('AppLockGateState.enableLockAfterSignIn', () => {
  it('switches the lock on at the first sign-in and writes the guard, without locking', async () => {
    const { state, storage, signIn } = gate({ signedIn: false });
    await state.load();
    await signIn();
    // Nothing was stored, so the default record with `offered` false lets the switch-on through,
    // and its `minutes5` is carried over.
    expect(JSON.parse(storage.values.get(SETTINGS_KEY) ?? '')).toEqual(ON);
    expect(storage.values.has(GUARD_KEY)).toBe(true);
    expect(state.locked).toBe(false);
  });

  it('leaves a device without authentication unlocked and not offered, so a later sign-in tries again', async () => {
    const { state, storage, deviceAuth, signIn } = gate({ signedIn: false });
    await state.load();
    deviceAuth.available = false;
    await signIn();
    // The device check comes before the save, so `offered` remains false and the second sign-in is
    // not turned away.
    expect(storage.values.has(SETTINGS_KEY)).toBe(false);
    deviceAuth.available = true;
    await signIn();
    expect(state.settings).toEqual(ON);
  });

  it('does nothing once the lock was offered', async () => {
    // `offered` alone stops the switch-on, which is how a user's choice to keep the lock off
    // survives signing in again.
    const settings: AppLockSettings = { enabled: false, offered: true, timeout: 'minutes30' };
    const { state, storage, signIn } = gate({ settings, signedIn: false });
    await state.load();
    await signIn();
    expect(JSON.parse(storage.values.get(SETTINGS_KEY) ?? '')).toEqual(settings);
  });
});

describe('AppLockGateState.unlock', () => {
  /** Locked after a cold start whose prompt the user cancelled. */
  async function lockedGate(setup: GateSetup) {
    const subject = gate({ settings: ON, ...setup });
    // Must be set before `load`, which prompts as part of the start.
    subject.deviceAuth.answer = () => Promise.resolve(false);
    await subject.state.load();
    // Drops the start's prompt from the record, so later checks count only prompts from the test's
    // own `unlock`.
    subject.deviceAuth.reasons.length = 0;
    return subject;
  }

  it('signs out locally and opens without a prompt when the lock is on with no guard and no session', async () => {
    const { state, storage, deviceAuth, signOuts, signOut } = await lockedGate({});
    // The start wrote the missing guard for the signed-in user, and `signOut` clears `locked`.
    // Deleting the one and setting the other by hand builds the combination under test.
    storage.values.delete(GUARD_KEY);
    signOut();
    state.locked = true;
    await state.unlock();
    expect(signOuts).toEqual(['local']);
    expect(deviceAuth.reasons).toEqual([]);
    expect(state.locked).toBe(false);
  });

  it('prompts when the guard is set even without a session', async () => {
    const { state, deviceAuth, signOuts, signOut } = await lockedGate({ guard: true });
    // The session matters to `unlock` only when the guard is missing; with the guard set it goes
    // straight on to the device check.
    signOut();
    await state.unlock();
    expect(deviceAuth.reasons).toEqual([l10n.accountAppLockUnlock]);
    expect(signOuts).toEqual([]);
  });

  it('writes a missing guard for a signed-in user before prompting', async () => {
    const { storage } = await lockedGate({});
    // The helper's prompt was refused, so the guard does not depend on passing it.
    expect(storage.values.has(GUARD_KEY)).toBe(true);
  });

  // The last column says whether a log entry is expected: a refusal returns false, a missing
  // passcode is recognised as unavailable authentication, and only the plain error reaches the
  // logger.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['a cancelled prompt', () => Promise.resolve(false), false],
    [
      'a device without authentication',
      () => Promise.reject(new PlatformError('PasscodeNotSet', 'none')),
      false,
    ],
    ['any other failure', () => Promise.reject(new Error('plugin crashed')), true],
  ])('stays locked after %s, logging only unexpected failures', async (_name, answer, isLogged) => {
    const { state, deviceAuth } = await lockedGate({ guard: true });
    installTestLogger();
    deviceAuth.answer = answer;
    await state.unlock();
    expect(state.locked).toBe(true);
    expect(state.busy).toBe(false);
    expect(loggedMessages().some((message) => message.includes('app_lock_gate.unlock'))).toBe(isLogged);
  });

  it('opens after a passed prompt and then measures the next trip afresh', async () => {
    const { state, lifecycle, deviceAuth } = await lockedGate({
      guard: true,
      settings: { ...ON, timeout: 'immediate' },
    });
    deviceAuth.answer = () => Promise.resolve(true);
    await state.unlock();
    expect(state.locked).toBe(false);
    // No background phase came before this, so `pausedAt` is null and even the immediate timeout
    // has nothing to measure.
    lifecycle.emit('resumed');
    expect(state.locked).toBe(false);
  });

  it('says the device has no screen lock after such a failure, until a prompt runs again', async () => {
    const { state, deviceAuth } = await lockedGate({ guard: true });
    // Here the availability check fails before any prompt, unlike the rejected prompt in the table
    // above; both set the same flag.
    deviceAuth.available = false;
    await state.unlock();
    expect(state.isDeviceAuthMissing).toBe(true);
    deviceAuth.available = true;
    deviceAuth.answer = () => Promise.resolve(true);
    await state.unlock();
    expect(state.isDeviceAuthMissing).toBe(false);
    expect(state.locked).toBe(false);
  });
});
