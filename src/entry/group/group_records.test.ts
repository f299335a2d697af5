/*
 * Checks how the backend's group reply is read: which gaps get a default and which make reading
 * fail. Most cases pass little more than the id and the field under test, so one fallback shows at
 * a time. A missing id throws MissingField, which passes up from a member through its group to the
 * whole list, while items that are not objects are dropped before any record is read from them.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../../core/json_readers';
import {
  groupMemberEntryFromJson,
  groupMemberFromJson,
  registrationGroupFromJson,
  registrationGroupsFromJson,
} from './group_records';

describe('registrationGroupFromJson', () => {
  it('reads a full group with its members and their entries in order', () => {
    const group = registrationGroupFromJson({
      id: 'g1',
      match: { name: 'Memoriał Dębnika' },
      payment_code: 'QRG-7',
      amount_due: 300,
      paid_at: '2026-03-01T10:15:00Z',
      payment_info: 'PL61 1090 1014 0000 0712 1981 2874',
      payment_deadline: '2026-03-10',
      status: 'active',
      p24_enabled: true,
      members: [
        {
          registration_id: 'r1',
          first_name: 'Anna',
          entries: [{ competition_code: 'PRO', squad_number: 2 }],
        },
        'not a member',
        { registration_id: 'r2', last_name: 'Nowak', status: 'withdrawn' },
      ],
    });
    // A time with Z is compared in UTC, but a date without a time is read as local midnight, hence
    // the two ways of building the dates. Months count from zero, so 2 is March.
    expect(group).toMatchObject({
      matchName: 'Memoriał Dębnika',
      paymentCode: 'QRG-7',
      amountDue: 300,
      paidAt: new Date(Date.UTC(2026, 2, 1, 10, 15)),
      paymentDeadline: new Date(2026, 2, 10),
      p24Enabled: true,
    });
    // The text between the two members is dropped without disturbing their order, and r1, which
    // has no status, reads as active.
    expect(group.members.map((member) => [member.registrationId, member.status])).toEqual([
      ['r1', 'active'],
      ['r2', 'withdrawn'],
    ]);
    expect(group.members[0]?.entries[0]).toMatchObject({ competitionCode: 'PRO', squadNumber: 2 });
  });

  // Each row gives the raw fields and the part of the record they must produce. Online payment is
  // on only for a real boolean true, so the text 'true' reads as off, whereas an amount is
  // accepted as text: '150.50' becomes 150.5.
  it.each([
    ['a text match', { match: 'Memoriał' }, { matchName: '' }],
    ['a list match', { match: [{ name: 'Memoriał' }] }, { matchName: '' }],
    ['no amount', {}, { amountDue: 0 }],
    ['a numeric-text amount', { amount_due: '150.50' }, { amountDue: 150.5 }],
    ['online payment as a text', { p24_enabled: 'true' }, { p24Enabled: false }],
    ['a date without time', { paid_at: '2026-03-01' }, { paidAt: new Date(2026, 2, 1) }],
    ['a text that is no date', { paid_at: 'yesterday' }, { paidAt: null }],
    ['members that are no list', { members: { registration_id: 'r1' } }, { members: [] }],
    ['a status of null', { status: null }, { status: 'active' }],
  ])('%s', (_name, fields, expected) => {
    expect(registrationGroupFromJson({ id: 'g1', ...fields })).toMatchObject(expected);
  });

  // In the second row r1 is valid and still lost, since the error for the member after it ends the
  // reading of the group.
  it.each([
    ['the group id', { members: [] }, 'RegistrationGroupDto.id'],
    [
      'a member’s registration id',
      { id: 'g1', members: [{ registration_id: 'r1' }, { first_name: 'Jan' }] },
      'GroupMemberDto.registration_id',
    ],
  ])('fails the whole group without %s', (_name, json, path) => {
    // An error instance, not just the class, makes toThrow compare the message too.
    expect(() => registrationGroupFromJson(json)).toThrow(new MissingField(path));
  });
});

describe('group members and entries', () => {
  it('gives a member with a null status and an empty entry their defaults', () => {
    const member = groupMemberFromJson({ registration_id: 'r1', status: null, entries: [{}] });
    expect(member).toMatchObject({ firstName: '', lastName: '', status: 'active', paidAt: null });
    // toEqual on the whole entry lists every default, so a changed fallback or an added field with
    // a value fails here.
    expect(member.entries[0]).toEqual({
      competitionCode: '',
      competitionName: '',
      listStatus: 'declared',
      status: 'registered',
      squadNumber: null,
    });
  });

  it('takes numbers and flags as their text, and lists as absent', () => {
    expect(groupMemberEntryFromJson({ competition_code: 22, list_status: ['start'] })).toMatchObject({
      competitionCode: '22',
      listStatus: 'declared',
    });
  });
});

describe('registrationGroupsFromJson', () => {
  it('skips items that are not objects and reads a reply that is not a list as no groups', () => {
    expect(registrationGroupsFromJson([{ id: 'g1' }, 'x', { id: 'g2' }]).map((group) => group.id)).toEqual([
      'g1',
      'g2',
    ]);
    // A lone group object is not wrapped into a list of one.
    expect(registrationGroupsFromJson({ id: 'g1' })).toEqual([]);
  });

  // g1 is complete, yet no partial list comes back: the caller gets either all the groups or the
  // error.
  it('fails the whole reply when one member cannot be named', () => {
    expect(() =>
      registrationGroupsFromJson([{ id: 'g1' }, { id: 'g2', members: [{ first_name: 'Jan' }] }]),
    ).toThrow(MissingField);
  });
});
