/*
 * Pins how registration replies are read and what is derived from them: the on-site payment state,
 * a withdrawal by the organiser and the amount due. Plain registration and entry fields are
 * strict, so a wrong type fails the reply, while the long-range data falls back quietly.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../core/json_readers';
import {
  myRegistrationFromJson,
  myRegistrationsFromJson,
  onSitePaymentState,
  readAmountDue,
  withdrawnByOrganizer,
} from './my_registration';

/**
 * The smallest row that can be read; the cases spread it and add the fields they need.
 */
const row = { id: 'r1', match_id: 'm1' };

describe('myRegistrationsFromJson', () => {
  // A number sent as text is refused here, as with `12.5` for the amount, although `readAmountDue`
  // further down accepts the same text.
  it.each([
    [{ match_id: 'm1' }, 'MyRegistration.id'],
    [{ id: null, match_id: 'm1' }, 'MyRegistration.id'],
    [{ id: 7, match_id: 'm1' }, 'MyRegistration.id'],
    [{ ...row, match_name: 12 }, 'MyRegistration.match_name'],
    [{ ...row, amount_due: '12.5' }, 'MyRegistration.amount_due'],
    [{ ...row, entries: [{ id: 'e', position: 'first' }] }, 'MyCompetitionEntry.position'],
    [{ ...row, entries: [{ id: 'e', result: { place: '1' } }] }, 'MyEntryResult.place'],
  ])('fails the whole reply on %j', (bad, path) => {
    // A good row comes first, which shows that one bad row fails the whole list and no partial
    // result is returned.
    expect(() => myRegistrationsFromJson([row, bad])).toThrow(new MissingField(path));
  });

  // A position of 3.9 becomes 3, cut and not rounded. A start date that does not parse turns into
  // null without failing the row.
  it('fills the defaults and truncates positions', () => {
    const [registration] = myRegistrationsFromJson([
      { ...row, starts_on: 'soon', entries: [{ id: 'e1', position: 3.9, ipsc_result: {} }, 'junk'] },
    ]);
    expect(registration).toMatchObject({
      status: 'active',
      paymentCode: '',
      startsOn: null,
      p24Enabled: false,
    });
    // The text `junk` is skipped because it is no map; an entry that is a map with a wrong field
    // fails instead, as in the table above.
    expect(registration!.entries).toHaveLength(1);
    expect(registration!.entries[0]).toMatchObject({
      listStatus: 'declared',
      status: 'registered',
      position: 3,
    });
    expect(registration!.entries[0]!.ipscResult?.status).toBe('ok');
  });

  it('reads the long-range data leniently and never fails on it', () => {
    // Wraps one long-range value in a full registration, since it is read only as part of an
    // entry.
    const entry = (lr: unknown) =>
      myRegistrationFromJson({ ...row, entries: [{ id: 'e', lr }] }).entries[0]!.lr;
    expect(entry([1])).toBeNull();
    expect(entry('lr')).toBeNull();
    // Numbers and texts are converted both ways here. The text `false` is not the boolean, so the
    // slot change stays open; only a real `false` closes it, and null leaves it open.
    expect(entry({ competition_code: 600, station: '4', slot_change_open: 'false' })).toMatchObject({
      competitionCode: '600',
      station: 4,
      slotChangeOpen: true,
    });
    expect(entry({ slot_change_open: false })?.slotChangeOpen).toBe(false);
    expect(entry({ slot_change_open: null })?.slotChangeOpen).toBe(true);
  });

  // Blank text counts as no brief, and a number is turned into text.
  it.each([
    ['   ', null],
    [12, '12'],
    [' Dom ', 'Dom'],
  ])('reads the stage brief %j as %j', (brief, expected) => {
    const registration = myRegistrationFromJson({
      ...row,
      entries: [{ id: 'e', rotation: [{ stage_brief: brief }] }],
    });
    expect(registration.entries[0]!.rotation[0]!.stageBrief).toBe(expected);
  });
});

describe('onSitePaymentState', () => {
  // A withdrawn registration gives `none` even with a payment date. Among paid ones only
  // `paid_via` decides: `onsite` gives `paidOnsite`, while `on_site`, the spelling of the payment
  // mode, gives `paidOnline`.
  it.each([
    [{ payment_mode: 'online', paid_at: null }, 'none'],
    [{ payment_mode: ' on_site ', status: 'withdrawn', paid_at: '2025-05-01T10:00:00Z' }, 'none'],
    [{ payment_mode: 'on_site' }, 'unpaid'],
    [{ payment_mode: 'on_site', started: true }, 'startedUnpaid'],
    [{ payment_mode: 'on_site', paid_at: '2025-05-01T10:00:00Z', paid_via: 'onsite' }, 'paidOnsite'],
    [{ payment_mode: 'on_site', paid_at: '2025-05-01T10:00:00Z', paid_via: 'on_site' }, 'paidOnline'],
  ])('%j is %s', (fields, state) => {
    expect(onSitePaymentState(myRegistrationFromJson({ ...row, ...fields }))).toBe(state);
  });
});

describe('withdrawnByOrganizer and readAmountDue', () => {
  // `withdrawn_by` may still be set on an active registration, so it does not count by itself.
  it('needs both the withdrawer and the withdrawn status', () => {
    expect(
      withdrawnByOrganizer(myRegistrationFromJson({ ...row, withdrawn_by: 'org', status: 'active' })),
    ).toBe(false);
    expect(
      withdrawnByOrganizer(myRegistrationFromJson({ ...row, withdrawn_by: 'org', status: 'withdrawn' })),
    ).toBe(true);
  });

  // This reader never fails: text that is no number and null both give 0, so 0 can also mean that
  // the amount was unreadable.
  it.each([
    ['12.5', 12.5],
    ['abc', 0],
    [null, 0],
    [30, 30],
  ])('reads amount_due %j as %d', (amount, expected) => {
    expect(readAmountDue({ amount_due: amount })).toBe(expected);
  });
});
