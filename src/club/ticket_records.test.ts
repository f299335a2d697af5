/*
 * Pins how ticket replies from the backend become records, and how those records and result codes
 * become text. The readers are fed strings for numbers and booleans, stray list items and replies
 * that are no object. A bootstrap or an action result then falls back to a default, while a thread
 * throws. The last two groups cover the row's second line and the message shown for each code.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../core/json_readers';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { ticketErrorText } from './ticket_error_text';
import { ticketMetaLine } from './ticket_meta_line';
import {
  memberTicketStateOf,
  ticketActionResultFromJson,
  ticketBootstrapFromJson,
  ticketThreadFromJson,
} from './ticket_records';

describe('ticket records', () => {
  // Just two values are matched by name; "in_progress", a missing state and whatever else arrives
  // fall through to "open".
  it.each([
    ['waiting_for_you', 'waitingForYou'],
    ['closed', 'closed'],
    ['open', 'open'],
    ['in_progress', 'open'],
    [undefined, 'open'],
  ])('reads the state %s as %s', (value, state) => {
    expect(memberTicketStateOf(value)).toBe(state);
  });

  it('reads a bootstrap tolerantly and gives the empty one for a reply that is no object', () => {
    // The string "true" counts as true but the number 1 does not; the category id 7 becomes "7",
    // and the item "x", being no object, is dropped.
    expect(
      ticketBootstrapFromJson({
        enabled: 'true',
        can_write: 1,
        categories: [{ id: 7, name: 'Składki' }, 'x'],
        open_count: '3',
        has_any: true,
      }),
    ).toEqual({
      enabled: true,
      canWrite: false,
      categories: [{ id: '7', name: 'Składki' }],
      openCount: 3,
      hasAny: true,
    });
    // A count that cannot be parsed reads as 0 and does not fail the whole bootstrap.
    expect(ticketBootstrapFromJson({ open_count: 'many' }).openCount).toBe(0);
    expect(ticketBootstrapFromJson([])).toEqual({
      enabled: false,
      canWrite: false,
      categories: [],
      openCount: 0,
      hasAny: false,
    });
  });

  it('reads a thread from one flat object and refuses any other reply', () => {
    // The ticket's own keys sit beside `entries`, so the same map is read twice: once for the
    // summary, once for the thread. The entry 3 is skipped, and the one without a body stays with
    // an empty text.
    const thread = ticketThreadFromJson({
      id: 't1',
      label: '#1002',
      state: 'closed',
      last_activity_at: '',
      org_id: 'o1',
      can_reply: 'false',
      entries: [{ kind: 'mine', body: 'Pytanie', created_at: '2025-03-07T10:00:00Z' }, 3, { kind: 'staff' }],
    });
    expect(thread.ticket).toMatchObject({ id: 't1', label: '#1002', state: 'closed', lastActivityAt: null });
    expect(thread.canReply).toBe(false);
    expect(thread.entries.map((entry) => [entry.mine, entry.body])).toEqual([
      [true, 'Pytanie'],
      [false, ''],
    ]);
    // A thread has no empty form to fall back on, so the caller gets an error to handle.
    expect(() => ticketThreadFromJson([])).toThrow(new MissingField('my_ticket'));
  });

  it('reads an action result, "unknown" when the reply is no object', () => {
    expect(ticketActionResultFromJson({ result: 'ok', id: 'a', label: '#1' })).toEqual({
      result: 'ok',
      id: 'a',
      label: '#1',
    });
    expect(ticketActionResultFromJson('ok').result).toBe('unknown');
  });
});

describe('ticketMetaLine', () => {
  // Empty parts are filtered out before joining, so no separator is left at either end or doubled.
  it.each([
    ['#1002', 'Składki', '7 Mar 2025', '#1002 · Składki · 7 Mar 2025'],
    ['', 'Składki', '7 Mar 2025', 'Składki · 7 Mar 2025'],
    ['#1002', null, '', '#1002'],
    ['', null, '', ''],
  ])('%s, %s, %s', (label, category, date, line) => {
    expect(ticketMetaLine(label, category, date)).toBe(line);
  });
});

describe('ticketErrorText', () => {
  const l10n = new AppLocalizationsEn();
  // "unknown" is also the result given to an unreadable reply, so that case ends in the general
  // failure text.
  it.each([
    ['rate_limited', l10n.clubThreadDailyLimit],
    ['too_many_open', l10n.clubThreadTooManyOpen],
    ['too_long', l10n.commonTextTooLong],
    ['not_member', l10n.clubThreadMembersOnly],
    ['feature_off', l10n.clubNotAcceptingMessages],
    ['not_open', l10n.clubThreadClosedWriteNew],
    ['unknown', l10n.commonCouldNotCompleteAction],
    ['error', l10n.commonCouldNotCompleteAction],
  ])('%s', (code, text) => {
    expect(ticketErrorText(l10n, code)).toBe(text);
  });
});
