/*
 * Exercises the ticket list, the new-ticket form and the thread as screen states against a fake
 * backend. Each test seeds one club with one ticket, attaches a state and loads it, then checks
 * its fields along with the procedure calls, navigation steps or log lines it left. What the
 * backend answers is changed either by editing its tables or by overriding a procedure.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostgrestFailure } from '../../fake_backend/procedure_contract';
import { useFakeBackend } from '../../fake_backend/test_backend';
import type { Row } from '../../fake_backend/world';
import { FakeNavigation } from '../core/testing/fake_navigation';
import { loggedMessages } from '../core/testing/test_log';
import { ClubTicketNewScreenState } from './club_ticket_new_screen_state';
import { ClubTicketThreadScreenState } from './club_ticket_thread_screen_state';
import { ClubTicketsScreenState } from './club_tickets_screen_state';
import { HOME_CLUB, paramsOf, PERSON_ID, signedInClubMember } from './testing/club_test_backend';
import { lookupAppLocalizations } from '../l10n/app_localizations';

const backend = useFakeBackend();
const TICKET = '7a1c0e52-0001-4b3d-9e8f-1a2b3c4d5e01';
const l10n = lookupAppLocalizations('en');
/**
 * Overrides a procedure with a server error, which the states log as PostgrestError [XX000].
 */
const down = () => {
  throw new PostgrestFailure(500, { code: 'XX000', message: 'down' });
};

/**
 * Signs in a member and seeds the club with one category, one ticket and one entry written by the
 * club. The defaults give an open ticket at a club that accepts messages.
 */
async function clubWithTicket({
  state = 'open',
  enabled = true,
}: { state?: string; enabled?: boolean } = {}) {
  const { client } = await signedInClubMember(backend);
  backend.world.tables.club_ticket_settings = [
    { org_id: HOME_CLUB, enabled, categories: [{ id: 'cat-1', name: 'Składki' }] },
  ];
  const ticket: Row = {
    id: TICKET,
    person_id: PERSON_ID,
    org_id: HOME_CLUB,
    label: '#1002',
    subject: 'Szkolenie',
    state,
    last_activity_at: '2025-03-07T10:00:00Z',
  };
  // The table holds the same row object that is returned, so changing it later in a test changes
  // what the backend answers.
  backend.world.tables.club_tickets = [ticket];
  backend.world.tables.club_ticket_entries = [
    {
      id: 'e1',
      ticket_id: TICKET,
      kind: 'club',
      body: 'Proszę potwierdzić',
      created_at: '2025-03-07T10:00:00Z',
    },
  ];
  return { client, ticket };
}

describe('ClubTicketsScreenState', () => {
  it('reads the bootstrap and the tickets together and reloads after an opened screen returns', async () => {
    const { client } = await clubWithTicket();
    const navigation = new FakeNavigation();
    const state = new ClubTicketsScreenState({ client, navigation, orgId: HOME_CLUB });
    state.attach();
    await state.load();
    expect(state.bootstrap).toMatchObject({ canWrite: true, openCount: 1, hasAny: true });
    expect(state.tickets.map((ticket) => ticket.label)).toEqual(['#1002']);
    // Not awaited yet: the promise settles only once the opened screen is popped and the list has
    // loaded again.
    const opened = state.openNewTicket();
    expect(navigation.currentPath()).toBe(`/settings/club/tickets/${HOME_CLUB}/new`);
    navigation.pop();
    await opened;
    // One call comes from the first load and one from the reload on return.
    expect(paramsOf(backend, 'my_tickets')).toHaveLength(2);
  });

  it('fails the load when either call fails', async () => {
    const { client } = await clubWithTicket();
    // Only the tickets call is broken. That is enough, because the state waits for both calls
    // through Promise.all.
    backend.overrideProcedure('my_tickets', down);
    const state = new ClubTicketsScreenState({ client, navigation: new FakeNavigation(), orgId: HOME_CLUB });
    state.attach();
    await state.load();
    expect(state.loadStatus).toBe('failed');
    expect(loggedMessages()).toEqual(['club_tickets_screen._load: PostgrestError [XX000]']);
  });
});

/**
 * Opens the form on its own route with the bootstrap already loaded. The navigation is returned
 * too, since a successful send shows itself there and not in the state.
 */
async function newTicketScreen() {
  const { client } = await clubWithTicket();
  const navigation = new FakeNavigation(`/settings/club/tickets/${HOME_CLUB}/new`);
  const state = new ClubTicketNewScreenState({ client, navigation, l10n: () => l10n, orgId: HOME_CLUB });
  state.attach();
  await state.load();
  return { state, navigation };
}

describe('ClubTicketNewScreenState', () => {
  it('cannot send blanks, and sends the trimmed texts without a category until one is chosen', async () => {
    const { state, navigation } = await newTicketScreen();
    // Three spaces trim to nothing, so the subject blocks sending although the message is filled
    // in.
    state.subject.setText('   ');
    state.body.setText('Treść');
    expect(state.canSend).toBe(false);
    state.subject.setText('  Temat ');
    state.body.setText(' Treść wiadomości ');
    state.chooseCategory('cat-1');
    // The empty id undoes 'cat-1', so the call below carries no p_category.
    state.chooseCategory('');
    await state.send();
    expect(paramsOf(backend, 'my_ticket_create')).toEqual([
      { p_org: HOME_CLUB, p_subject: 'Temat', p_body: 'Treść wiadomości' },
    ]);
    // The created ticket is the last row of the table, and its id is the one the new path must
    // carry.
    const created = backend.world.tables.club_tickets?.at(-1)?.id;
    expect(navigation.steps).toEqual([{ kind: 'replace', path: `/settings/club/ticket/${String(created)}` }]);
    // Success does not reset the progress, as the form is being replaced.
    expect(state.sending).toBe(true);
  });

  it('sends the chosen category', async () => {
    const { state } = await newTicketScreen();
    state.subject.setText('Temat');
    state.body.setText('Treść');
    state.chooseCategory('cat-1');
    await state.send();
    expect(paramsOf(backend, 'my_ticket_create')).toEqual([expect.objectContaining({ p_category: 'cat-1' })]);
  });

  it.each([
    ['too_long:subject', l10n.commonTextTooLong],
    ['rate_limited', l10n.clubThreadDailyLimit],
  ])('keeps the typed texts when the backend refuses with %s', async (code, text) => {
    const { state, navigation } = await newTicketScreen();
    // The refusal code travels as the error's message. Getting the text that belongs to the code,
    // and not the general failure text, shows that it was recognised as a refusal.
    backend.overrideProcedure('my_ticket_create', () => {
      throw new PostgrestFailure(400, { code: 'P0001', message: code });
    });
    state.subject.setText('Temat');
    state.body.setText('Treść');
    await state.send();
    expect(state.sendError).toBe(text);
    expect(state.sending).toBe(false);
    expect([state.subject.text, state.body.text]).toEqual(['Temat', 'Treść']);
    expect(navigation.steps).toEqual([]);
  });

  it('logs a send that fails without a code and keeps the texts', async () => {
    const { state } = await newTicketScreen();
    // The request itself is rejected, so it never reaches the backend and no call is recorded. The
    // mock is set after the screen has loaded and applies to one fetch, so it hits the send alone.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    state.subject.setText('Temat');
    state.body.setText('Treść');
    await state.send();
    expect(state.sendError).toBe(l10n.clubThreadSendFailed);
    expect(state.subject.text).toBe('Temat');
    expect(paramsOf(backend, 'my_ticket_create')).toEqual([]);
  });

  it('closes instead of opening a thread whose id is no UUID', async () => {
    const { state, navigation } = await newTicketScreen();
    // The result is 'ok', but '42' cannot be used for a thread path, so the form pops.
    backend.overrideProcedure('my_ticket_create', () => ({ result: 'ok', id: '42' }));
    state.subject.setText('Temat');
    state.body.setText('Treść');
    await state.send();
    expect(navigation.steps).toEqual([{ kind: 'pop', result: undefined }]);
  });
});

/**
 * Loads the thread of the seeded ticket and returns its row as well, so a test can alter the
 * ticket after the screen has read it.
 */
async function threadScreen(options?: { state?: string; enabled?: boolean }) {
  const { client, ticket } = await clubWithTicket(options);
  const state = new ClubTicketThreadScreenState({
    client,
    navigation: new FakeNavigation(),
    l10n: () => l10n,
    ticketId: TICKET,
  });
  state.attach();
  await state.load();
  return { state, ticket };
}

describe('ClubTicketThreadScreenState', () => {
  it('sends a reply, empties the field and shows the reply at the end after a silent reload', async () => {
    const { state } = await threadScreen();
    state.reply.setText('  Sobota 10:00 ');
    await state.send();
    expect(paramsOf(backend, 'my_ticket_reply')).toEqual([{ p_ticket: TICKET, p_body: 'Sobota 10:00' }]);
    expect(state.reply.text).toBe('');
    // The second entry can only come from the reload, as send does not add the reply to the thread
    // itself.
    expect(state.thread?.entries.map((entry) => entry.body)).toEqual(['Proszę potwierdzić', 'Sobota 10:00']);
    expect(state.loadStatus).toBe('shown');
  });

  it('shows the ticket as closed after a reply the backend refuses as not open', async () => {
    const { state, ticket } = await threadScreen();
    // Closing the row after the load leaves the screen still offering a reply, which the backend
    // then refuses. The silent reload that follows is what turns canReply to false.
    ticket.state = 'closed';
    state.reply.setText('Jeszcze jedno');
    await state.send();
    expect(state.sendError).toBe(l10n.clubThreadClosedWriteNew);
    expect(state.reply.text).toBe('Jeszcze jedno');
    expect(state.thread?.canReply).toBe(false);
  });

  it('shows the unavailable page for a ticket the backend refuses, without a report', async () => {
    const { state } = await threadScreen();
    // With no row left the backend refuses the ticket. The state takes that as an answer, 'empty',
    // and logs nothing.
    backend.world.tables.club_tickets = [];
    await state.load();
    expect(state.loadStatus).toBe('empty');
    expect(loggedMessages()).toEqual([]);
  });

  it('keeps the bootstrap it had when reading it fails, and logs that', async () => {
    const { state } = await threadScreen();
    backend.overrideProcedure('my_ticket_bootstrap', down);
    // The thread is read again and only the bootstrap call fails, so the screen stays shown with
    // the canWrite it got from the first load.
    await state.loadThread(true);
    expect(state.bootstrap.canWrite).toBe(true);
    expect(state.loadStatus).toBe('shown');
    expect(loggedMessages()).toEqual([
      'club_ticket_thread_screen._load.bootstrap: PostgrestError [XX000]',
    ]);
  });

  it('fails the load of a thread that cannot be read', async () => {
    const { state } = await threadScreen();
    // The row has an id and nothing else, so it cannot be turned into a thread. This is an
    // ordinary failure and not a refusal, hence 'failed' and a log line.
    backend.overrideProcedure('my_ticket', () => [{ id: TICKET }]);
    await state.load();
    expect(state.loadStatus).toBe('failed');
    expect(loggedMessages()).toEqual(['club_ticket_thread_screen._load: MissingField']);
  });
});
