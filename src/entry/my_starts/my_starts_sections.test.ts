/*
 * Checks the functions that sort a user's registrations into upcoming and past and that decide
 * what each row offers or says. Rows are built from JSON through the real parser, so its defaults
 * are part of what each case tests. Functions that depend on the time take the fixed moment below
 * as an argument, which keeps the results independent of the day the tests run. Payment and status
 * wording is compared with the loaded English texts.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../l10n/app_localizations';
import { myRegistrationFromJson, type MyRegistration } from '../../sport/my_registration';
import {
  hasTransferDue,
  matchStatusLabel,
  mayConfirmMembership,
  mayWithdraw,
  onSitePaymentLine,
  scorecardRowFor,
  splitExternalEvents,
  splitStarts,
} from './my_starts_sections';

/**
 * The texts are awaited at module level because the describe bodies below are collected
 * synchronously and their cases need them ready.
 */
const l10n = await loadAppLocalizations('en');
/**
 * Months count from zero, so this is noon on 10 June in local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * The given fields are spread last, so a case adds to or overrides the two ids. With none given,
 * everything else, such as the status and the missing date, comes from the parser.
 */
function registration(id: string, fields: Record<string, unknown> = {}): MyRegistration {
  return myRegistrationFromJson({ id, match_id: `m-${id}`, ...fields });
}

/**
 * Negative hours lie in the past: -1 gives 11:00 local on the same day. The text is in UTC, so it
 * names the same instant in any time zone.
 */
function hoursFromNow(hours: number): string {
  return new Date(NOW.getTime() + hours * 3_600_000).toISOString();
}

describe('splitStarts', () => {
  // The input is deliberately out of order. The dates are 168 and 2 hours ahead, and the undated
  // row sorts as if in the year 9999.
  it('puts the earliest upcoming first, an undated one last, and the rest after it', () => {
    const split = splitStarts(
      [
        registration('week', { starts_on: hoursFromNow(24 * 7) }),
        registration('undated'),
        registration('today', { starts_on: hoursFromNow(2) }),
      ],
      NOW,
    );
    expect(split.next?.id).toBe('today');
    expect(split.later.map((row) => row.id)).toEqual(['week', 'undated']);
  });

  // The limit lies 24 hours before the given moment, so 23 hours ago is still upcoming and 25 is
  // past. Being past depends on the date alone, which is why a withdrawn old start is still listed
  // while a withdrawn future one is dropped from both lists.
  it.each([
    ['began 23 hours ago', { starts_on: hoursFromNow(-23) }, 'upcoming'],
    ['began 25 hours ago', { starts_on: hoursFromNow(-25) }, 'past'],
    ['began 25 hours ago and was withdrawn', { starts_on: hoursFromNow(-25), status: 'withdrawn' }, 'past'],
    [
      'is withdrawn and dated next month',
      { starts_on: hoursFromNow(24 * 30), status: 'withdrawn' },
      'nowhere',
    ],
  ])('a registration that %s is %s', (_name, fields, where) => {
    const split = splitStarts([registration('r', fields)], NOW);
    // With a single registration the later list stays empty, since it leaves out the next one, so
    // these three outcomes cover every result.
    const found = split.next?.id === 'r' ? 'upcoming' : split.past.length > 0 ? 'past' : 'nowhere';
    expect(found).toBe(where);
  });
});

describe('what a row offers', () => {
  // The deadlines lie one minute to either side of the given moment. The comparison is inclusive,
  // so the exact instant of the deadline still allows withdrawing.
  it.each([
    [null, true],
    [new Date(NOW.getTime() - 60_000), false],
    [new Date(NOW.getTime() + 60_000), true],
  ])('withdrawing with the deadline %s: %s', (deadline, expected) => {
    expect(mayWithdraw('active', deadline, NOW)).toBe(expected);
  });

  // The null deadline would allow it, so the refusal comes from the status alone.
  it('never withdraws a withdrawn registration', () => {
    expect(mayWithdraw('withdrawn', null, NOW)).toBe(false);
  });

  // The unpaid on-site case does have a sheet, which shows that the missing payment is what holds
  // the cards back.
  it.each([
    ['an on-site-only entry not yet paid', { payment_mode: 'on_site' }, [{ n: 1 }], false],
    [
      'an on-site-only entry paid at the range',
      { payment_mode: 'on_site', paid_at: hoursFromNow(-1) },
      [{ n: 1 }],
      true,
    ],
    ['a row without sheets', {}, [], false],
    ['a row with sheets', {}, [{ n: 1 }], true],
  ])('offers score cards for %s: %s', (_name, fields, sheets, expected) => {
    const row = registration('r', fields);
    // The map is keyed by registration id and must use the same "r" as the row. Only the number of
    // sheets matters here, not their content.
    expect(scorecardRowFor(row, new Map([['r', { registration_id: 'r', sheets }]])) !== null).toBe(expected);
  });

  // Each refused case breaks one condition while the others hold: an amount above zero, no payment
  // date, not withdrawn, and not payable only at the range.
  it.each([
    ['an unpaid amount', { amount_due: 50 }, true],
    ['a zero amount', { amount_due: 0 }, false],
    ['no amount', {}, false],
    ['a paid amount', { amount_due: 50, paid_at: hoursFromNow(-1) }, false],
    ['a withdrawn registration', { amount_due: 50, status: 'withdrawn' }, false],
    ['an unpaid entry paid only at the range', { amount_due: 50, payment_mode: 'on_site' }, false],
    ['an unpaid entry that may be paid online too', { amount_due: 50, payment_mode: 'both' }, true],
  ])('asks for a transfer for %s: %s', (_name, fields, expected) => {
    expect(hasTransferDue(registration('r', fields))).toBe(expected);
  });

  // The start of the match changes the wording only while the entry is unpaid. Once it is paid,
  // the way of payment picks the line.
  it.each([
    ['an unpaid entry', {}, 'To pay at the range'],
    [
      'an unpaid entry of a match that has begun',
      { started: true },
      'Still to pay at the range – the match has begun',
    ],
    ['an entry paid at the desk', { paid_at: hoursFromNow(-1), paid_via: 'onsite' }, 'Paid at desk'],
    ['an entry paid online', { paid_at: hoursFromNow(-1), paid_via: 'p24' }, 'Paid online'],
    ['a withdrawn entry', { status: 'withdrawn' }, null],
  ])('words the on-site payment of %s', (_name, fields, line) => {
    expect(onSitePaymentLine(l10n, registration('r', { payment_mode: 'on_site', ...fields }))).toBe(line);
  });

  // The row is unpaid and active, so it is the payment mode that removes the line.
  it('gives no on-site payment line where online payment is possible too', () => {
    expect(onSitePaymentLine(l10n, registration('r', { payment_mode: 'both' }))).toBeNull();
  });

  it('shows an on-site-only entry paid at the range by its line, without a transfer', () => {
    const row = registration('r', {
      payment_mode: 'on_site',
      amount_due: 50,
      paid_at: hoursFromNow(-1),
      paid_via: 'onsite',
    });
    expect([hasTransferDue(row), onSitePaymentLine(l10n, row)]).toEqual([false, l10n.paymentPaidOnSite]);
  });

  // Confirming needs a group, no confirmation date and a status other than withdrawn. Each refused
  // case fails exactly one of these.
  it.each([
    ['a group entry not yet confirmed', { group_id: 'g' }, true],
    ['a confirmed group entry', { group_id: 'g', member_confirmed_at: hoursFromNow(-1) }, false],
    ['a withdrawn group entry', { group_id: 'g', status: 'withdrawn' }, false],
    ['an entry of one’s own', {}, false],
  ])('asks to confirm %s: %s', (_name, fields, expected) => {
    expect(mayConfirmMembership(registration('r', fields))).toBe(expected);
  });

  // The event without any status counts as kept, because only the exact word "rejected" moves an
  // event out.
  it('splits outside events by their rejected status', () => {
    const { kept, rejected } = splitExternalEvents([{ status: 'to_confirm' }, { status: 'rejected' }, {}]);
    expect([kept.length, rejected.length]).toEqual([2, 1]);
  });

  // A status without a text of its own is shown as received, and null becomes an empty label.
  it.each([
    ['in_progress', 'In progress'],
    ['archived', 'Archived'],
    ['cancelled_by_org', 'cancelled_by_org'],
    [null, ''],
  ])('labels the match status %s as %j', (status, label) => {
    expect(matchStatusLabel(l10n, status)).toBe(label);
  });
});
