/*
 * Runs the inbox state against a fake backend, from the first load to a tapped message, and checks
 * both what the screen would show and which procedures were called. `openScreen` seeds one
 * signed-in person with three messages and finishes a first load, so the tests start from a filled
 * inbox. Navigation, push messaging and link opening are replaced by recorders. Failures come in
 * two forms: an overridden procedure answers with an error, while a rejected `fetch` gives no
 * answer at all, and the state has to tell them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import type { PushMessagingService } from '../core/push_messaging';
import { QuorelClient } from '../core/quorel_client';
import { FakeNavigation } from '../core/testing/fake_navigation';
import { loggedMessages } from '../core/testing/test_log';
import { InboxScreenState } from './inbox_screen_state';
import { waitUntil } from '../core/testing/wait_until';

const backend = useFakeBackend();

/**
 * Two club rows and one match row, so mixed-up tabs show as wrong titles and wrong lengths. The
 * last row has no id, the case in which `openMessage` returns before it calls anything.
 */
const MESSAGES = [
  { id: 'm1', person_id: 'p-1', tab: 'club', title: 'Składki', action: { kind: 'fees' }, read_at: null },
  {
    id: 'm2',
    person_id: 'p-1',
    tab: 'match',
    title: 'Link',
    action: { kind: 'url', ref: 'https://k.example' },
  },
  { person_id: 'p-1', tab: 'club', title: 'Bez id', action: { kind: 'fees' } },
];

async function openScreen({ ensure = () => Promise.resolve() }: Partial<PushMessagingService> = {}) {
  addUser(backend.world, { id: 'user-1', email: 'anna@example.pl' });
  backend.world.tables.persons = [{ id: 'p-1', auth_user_id: 'user-1' }];
  // Each row is copied, so a `read_at` written to the fake table does not reach `MESSAGES` and the
  // next test starts unread.
  backend.world.tables.inbox_messages = MESSAGES.map((message) => ({ ...message }));
  const supabase = await backend.signedInClient('user-1');
  const navigation = new FakeNavigation('/inbox');
  const opened: string[] = [];
  const push = { ensure: vi.fn(ensure), start: vi.fn(), stop: vi.fn() };
  const state = new InboxScreenState({
    client: new QuorelClient(supabase),
    push,
    navigation,
    openLink: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
  state.attach();
  await state.load();
  const moves = () => navigation.steps.map((step) => `${step.kind} ${step.path}`);
  // Filters `backend.calls` when it is called, not when the screen opens, so it also sees what a
  // test did since.
  const called = (name: string) =>
    backend.calls.filter((call) => call.name === name).map((call) => call.params);
  return { state, push, moves, opened, called };
}

describe('InboxScreenState', () => {
  it('asks for push messages and loads both tabs', async () => {
    const { state, push, called } = await openScreen();
    expect(push.ensure).toHaveBeenCalledTimes(1);
    // The order is fixed: `reload` waits for the club list before it asks for the match list.
    expect(called('my_inbox')).toEqual([{ p_tab: 'club' }, { p_tab: 'match' }]);
    expect(state.clubMessages.map((message) => message.title)).toEqual(['Składki', 'Bez id']);
    expect(state.matchMessages.map((message) => message.title)).toEqual(['Link']);
    expect(state.loadStatus).toBe('shown');
  });

  it('logs a failed push request and shows the inbox as usual', async () => {
    const { state } = await openScreen({ ensure: () => Promise.reject(new Error('no push')) });
    // `load` does not wait for `ensure`, so the log entry has no fixed place relative to the end
    // of `openScreen`.
    await waitUntil(() => expect(loggedMessages()).toEqual(['inbox_screen.initState: Error']));
    expect(state.clubMessages).toHaveLength(2);
  });

  it('keeps the last lists under the error text when a load fails, and clears the text on the next', async () => {
    const { state } = await openScreen();
    // The club read answers with an empty list and only the match read after it fails. That the
    // two club messages stay shows that `reload` replaces both lists or neither.
    backend.overrideProcedure('my_inbox', (params) => {
      if (params.p_tab === 'match') throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
      return [];
    });
    await state.reload();
    // A 500 is still an answer from the server, so the connection does not count as lost.
    expect([state.loadStatus, state.isConnectionLost]).toEqual(['failed', false]);
    expect(state.clubMessages).toHaveLength(2);
    expect(loggedMessages()).toEqual([expect.stringMatching(/^inbox_screen: /)]);
    backend.overrideProcedure('my_inbox', () => []);
    await state.reload();
    expect(state.loadStatus).toBe('shown');
  });

  it('says the connection is missing when the load never got an answer, and is back to normal after the next', async () => {
    const { state } = await openScreen();
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await state.reload();
    expect(state.loadStatus).toBe('failed');
    expect(state.isConnectionLost).toBe(true);
    expect(state.clubMessages).toHaveLength(2);
    // Without this the next reload would be rejected as well.
    fetch.mockRestore();
    await state.reload();
    expect(state.loadStatus).toBe('shown');
    expect(state.isConnectionLost).toBe(false);
  });

  it('marks a tapped message read, opens its screen on top and shows it read after the reload', async () => {
    const { state, moves, called } = await openScreen();
    // The `{}` only satisfies the type of an indexed read. It has no id, so a missing row would do
    // nothing and fail the checks below.
    await state.openMessage(state.clubMessages[0] ?? {});
    expect(called('mark_inbox_read')).toEqual([{ p_id: 'm1' }]);
    expect(moves()).toEqual(['push /settings/fees']);
    // `openMessage` does not change the message it was given; the time comes from the lists it
    // reloads at its end.
    expect(state.clubMessages[0]?.read_at).toEqual(expect.any(String));
  });

  it('opens a link message outside the app', async () => {
    const { state, opened } = await openScreen();
    await state.openMessage(state.matchMessages[0] ?? {});
    expect(opened).toEqual(['https://k.example']);
  });

  // After the name come the index in `clubMessages`, the expected number of mark calls and the
  // expected log. Index 1 is the row without an id, index 0 is `m1`.
  it.each([
    ['a message without an id does nothing', 1, 0, []],
    ['a mark that fails opens nothing', 0, 1, ['inbox_screen.openInboxAction: PostgrestError [XX000]']],
  ])('%s', async (_name, index, marks, logged) => {
    const { state, moves, called } = await openScreen();
    backend.overrideProcedure('mark_inbox_read', () => {
      throw new PostgrestFailure(500, { code: 'XX000', message: 'boom' });
    });
    // Drops the two `my_inbox` calls of the opening, so an empty list below means that no reload
    // followed.
    backend.clearCalls();
    await state.openMessage(state.clubMessages[index] ?? {});
    expect(moves()).toEqual([]);
    expect(called('my_inbox')).toEqual([]);
    expect(called('mark_inbox_read')).toHaveLength(marks);
    expect(loggedMessages()).toEqual(logged);
  });
});
