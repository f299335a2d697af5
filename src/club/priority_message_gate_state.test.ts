/*
 * Drives the gate without React, against a fake backend whose inbox rows decide what a check
 * finds. `openGate` signs in one user, attaches and loads the gate, and returns handles that stand
 * in for the outside world: app lifecycle events, the sign-in flag and a full change of user. The
 * tests then follow `message` and `acknowledging` through acknowledgements, failures and late
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser, type Row } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { FakeAppLifecycle } from '../platform/app_lifecycle';
import { PriorityMessageGateState } from './priority_message_gate_state';

const backend = useFakeBackend();

/**
 * A priority row of person `p-1`; `fields` is spread last, so it can override any default, such as
 * the owner.
 */
function priority(id: string, created_at: string, fields: Row = {}): Row {
  return {
    id,
    person_id: 'p-1',
    tab: 'club',
    priority: true,
    created_at,
    title: `T ${id}`,
    body: `B ${id}`,
    ...fields,
  };
}

/**
 * Seeds the tables before the gate loads, because `load` already runs the first check and a test
 * expects its result on return. `attach` comes before `load`, since a check stores its result only
 * while the gate is mounted.
 */
async function openGate(messages: Row[]) {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  backend.world.tables.inbox_messages = messages;
  const supabase = await backend.signedInClient('user-1');
  const lifecycle = new FakeAppLifecycle();
  const signedIn = { value: true };
  const client = new QuorelClient(supabase);
  let onSignedInChange = () => {};
  const gate = new PriorityMessageGateState({
    client: () => client,
    isSignedIn: () => signedIn.value,
    // Keeps the gate's callback so that `switchUser` can fire it; the returned unsubscribe puts
    // the no-op back.
    watchSignedIn: (onChange) => {
      onSignedInChange = onChange;
      return () => (onSignedInChange = () => {});
    },
    lifecycle,
  });
  gate.attach();
  await gate.load();
  /** The session turns to this user (none for a sign-out), as the sign-in flag reports it. */
  const switchUser = async (userId: string | null) => {
    signedIn.value = userId !== null;
    if (userId === null) {
      await supabase.auth.signOut({ scope: 'local' });
    } else {
      const next = backend.signInAs(userId);
      await supabase.auth.setSession({ access_token: next.access_token, refresh_token: next.refresh_token });
    }
    // Fired last, because the gate reacts at once: its check reads the flag and may query with the
    // session, so both must already belong to the new user.
    onSignedInChange();
  };
  return { gate, lifecycle, signedIn, switchUser };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a late answer the
 * chance to reach the gate before the assertion.
 */
function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PriorityMessageGateState', () => {
  it('shows the pending message, and the next one as soon as the first is acknowledged', async () => {
    const { gate } = await openGate([
      priority('m1', '2026-03-01T10:00:00Z'),
      priority('m2', '2026-03-02T10:00:00Z'),
    ]);
    expect([gate.title, gate.body]).toEqual(['T m1', 'B m1']);
    const acknowledging = gate.acknowledge();
    // The flag is set before the first await inside `acknowledge`, so it can be read while the
    // call is still running.
    expect(gate.acknowledging).toBe(true);
    await acknowledging;
    expect(gate.title).toBe('T m2');
    expect(gate.acknowledging).toBe(false);
    expect(backend.calls.filter((call) => call.name === 'acknowledge_inbox_message')).toMatchObject([
      { params: { p_id: 'm1' } },
    ]);
    // Acknowledging `m2` leaves nothing to find, so the check that follows stores null.
    await gate.acknowledge();
    expect(gate.message).toBeNull();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 'm1' }]],
  ])('hides the cover for a reply that is %s', async (_name, reply) => {
    backend.overrideProcedure('my_priority_inbox', () => reply);
    const { gate } = await openGate([]);
    expect(gate.message).toBeNull();
  });

  it('shows empty texts for a message without title and body', async () => {
    const { gate } = await openGate([
      priority('m1', '2026-03-01T10:00:00Z', { title: null, body: undefined }),
    ]);
    expect(gate.message).not.toBeNull();
    expect([gate.title, gate.body]).toEqual(['', '']);
  });

  it('keeps the message and enables the button again when the acknowledgement fails', async () => {
    const { gate } = await openGate([priority('m1', '2026-03-01T10:00:00Z')]);
    backend.overrideProcedure('acknowledge_inbox_message', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    // The call rejects before the message is cleared, so `m1` stays, while the `finally` block
    // still resets the flag.
    await expect(gate.acknowledge()).rejects.toThrow('boom');
    expect(gate.title).toBe('T m1');
    expect(gate.acknowledging).toBe(false);
  });

  it('looks again on return to the foreground, which hides the cover after a sign-out', async () => {
    const { gate, lifecycle, signedIn } = await openGate([priority('m1', '2026-03-01T10:00:00Z')]);
    signedIn.value = false;
    lifecycle.emit('paused');
    // Only `resumed` triggers a check, so `paused` leaves the message in place despite the changed
    // flag.
    expect(gate.message).not.toBeNull();
    lifecycle.emit('resumed');
    // No wait is needed: for a signed-out user the check clears the message before it reaches any
    // await.
    expect(gate.message).toBeNull();
  });

  it('hides the message at a sign-out and shows the next user only their own', async () => {
    const { gate, switchUser } = await openGate([
      priority('m1', '2026-03-01T10:00:00Z'),
      priority('m2', '2026-03-02T10:00:00Z', { person_id: 'p-2' }),
    ]);
    addUser(backend.world, { id: 'user-2', email: 'jan@example.pl' });
    backend.world.tables.persons?.push({ id: 'p-2', auth_user_id: 'user-2' });
    await switchUser(null);
    expect(gate.message).toBeNull();
    await switchUser('user-2');
    // The sign-in callback starts its check without handing back a promise, so the result has to
    // be polled for.
    await expect.poll(() => gate.title).toBe('T m2');
  });

  it('drops an answer asked for the user who has signed out meanwhile', async () => {
    const { gate, lifecycle, switchUser } = await openGate([]);
    let answer: (reply: unknown) => void = () => {};
    backend.overrideProcedure('my_priority_inbox', () => new Promise((resolve) => (answer = resolve)));
    lifecycle.emit('resumed');
    // The first call came from `load` in `openGate`, the second from `resumed`. Waiting for the
    // second makes sure the sign-out happens while that request is open.
    await expect
      .poll(() => backend.calls.filter((call) => call.name === 'my_priority_inbox'))
      .toHaveLength(2);
    await switchUser(null);
    // The request was made at turn 0 and the sign-out raised the turn to 1, so this answer no
    // longer matches and must not bring the cover back.
    answer(priority('m1', '2026-03-01T10:00:00Z'));
    await settled();
    expect(gate.message).toBeNull();
  });
});
