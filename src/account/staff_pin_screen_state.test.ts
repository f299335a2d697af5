/*
 * Runs the PIN screen's state without a UI against the fake backend. Each case gets a signed-in
 * state from `screen`, may replace a backend procedure or fill the two fields, and then calls
 * `load` or `save`. The results are read from the state's fields, the recorded backend calls, the
 * log and the list of events.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { loggedMessages } from '../core/testing/test_log';
import { setFieldText } from '../ui_kit/field_text';
import { StaffPinScreenState } from './staff_pin_screen_state';
import { lookupAppLocalizations } from '../l10n/app_localizations';

const backend = useFakeBackend();
const l10n = lookupAppLocalizations('en');

/**
 * `events` collects snack bars and closing in one list, so a case can also check their order.
 */
async function screen() {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  const client = backend.createClient();
  const session = backend.signInAs('user-1');
  await client.auth.setSession({ access_token: session.access_token, refresh_token: session.refresh_token });
  const events: string[] = [];
  const state = new StaffPinScreenState({
    client,
    // A fixed key of 32 bytes skips the 600,000 rounds and makes the sent hash predictable.
    derive: () => Promise.resolve(new Uint8Array(32).fill(7)),
    l10n: () => l10n,
    showSnackBar: (text) => events.push(`snack ${text}`),
    close: () => events.push('closed'),
  });
  // `load` and `save` look at `mounted` after their awaits, so the state is attached before a case
  // uses it.
  state.attach();
  return { state, events };
}

/**
 * A function, so the calls are filtered when a case asks, not when the file loads.
 */
const pinCalls = () => backend.calls.filter((call) => call.name === 'set_my_staff_pin');

describe('StaffPinScreenState.load', () => {
  // Only the boolean true turns the notice on. The text 'true' fails the strict comparison, and
  // null or a list leaves the flag at its initial false.
  it.each<[string, unknown, boolean]>([
    ['needs_update true', { needs_update: true }, true],
    ['needs_update as text', { needs_update: 'true' }, false],
    ['null', null, false],
    ['a list', [{ needs_update: true }], false],
  ])('shows the notice for %s: %s', async (_name, reply, expected) => {
    const { state } = await screen();
    backend.overrideProcedure('my_staff_pin_status', () => reply);
    await state.load();
    expect(state.needsUpdate).toBe(expected);
  });

  it('logs a failed status and keeps the form', async () => {
    const { state } = await screen();
    backend.overrideProcedure('my_staff_pin_status', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    await state.load();
    expect(state.needsUpdate).toBe(false);
    // The `.status` part tells this entry from a failed save, whose tag is followed directly by a
    // colon.
    expect(loggedMessages()[0]).toMatch(/^staff_pin_screen\.status/);
  });
});

describe('StaffPinScreenState.save', () => {
  // Five digits would pass the 4-6 digit check in hashStaffPin, so the first row proves that the
  // state's own check refuses them. Its two texts match, which rules out the mismatch message.
  it.each<[string, string, string, string]>([
    ['five digits', '12345', '12345', l10n.pinMustHaveSixDigits],
    ['two different PINs', '123456', '654321', l10n.pinMismatch],
  ])('refuses %s and sends nothing', async (_name, pin, repeat, message) => {
    const { state } = await screen();
    setFieldText(state.pin, pin);
    setFieldText(state.repeat, repeat);
    await state.save();
    expect(state.errorText).toBe(message);
    expect(pinCalls()).toEqual([]);
  });

  it('sends the salt, the hash, 600,000 rounds and the length of the trimmed PIN, then closes', async () => {
    const { state, events } = await screen();
    // Each text is 8 characters long with the spaces in different places. Both are trimmed before
    // the comparison, and the length sent is 6.
    setFieldText(state.pin, ' 482913 ');
    setFieldText(state.repeat, '482913  ');
    await state.save();
    const params = pinCalls()[0]?.params;
    expect(params).toMatchObject({ p_iterations: 600_000, p_pin_length: 6 });
    // The salt is random, so only its length can be checked: 16 bytes give 24 Base64 characters.
    expect(params?.p_salt).toHaveLength(24);
    expect(params?.p_hash).toBe(btoa(String.fromCharCode(...new Uint8Array(32).fill(7))));
    expect(events).toEqual([`snack ${l10n.pinSaved}`, 'closed']);
    // Still busy after success, so another tap cannot save again while the screen closes.
    expect(state.busy).toBe(true);
  });

  it('shows the generic error after a backend failure and lets the user try again', async () => {
    const { state, events } = await screen();
    backend.overrideProcedure('set_my_staff_pin', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
    });
    setFieldText(state.pin, '482913');
    setFieldText(state.repeat, '482913');
    await state.save();
    expect(state.errorText).toBe(l10n.commonSomethingWentWrong);
    // The opposite of the success case: `busy` is off again and nothing was closed, so the typed
    // PIN can be sent once more.
    expect(state.busy).toBe(false);
    expect(events).toEqual([]);
    expect(loggedMessages()[0]).toMatch(/^staff_pin_screen:/);
  });
});
