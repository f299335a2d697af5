/*
 * Checks how group registrations are read from the backend's JSON: which odd values fall back to a
 * default, which items are skipped and which make the whole read fail. The dividing line is the
 * ids, since a missing id throws while other gaps are filled.
 */
import { describe, expect, it } from 'vitest';
import { MissingField } from '../core/json_readers';
import { registrationGroupFromJson, registrationGroupsFromJson } from './my_starts_group';

/**
 * The registration id is the only field a member must have.
 */
const MEMBER = { registration_id: 'm1' };

describe('registrationGroupFromJson', () => {
  // Only the fields named in each case are compared. A date without time reads as local midnight,
  // and month index 4 is May.
  it.each([
    ['a match that is a text', { match: 'Liga' }, { matchName: '' }],
    ['a match that is a list', { match: ['Liga'] }, { matchName: '' }],
    ['no amount', {}, { amountDue: 0 }],
    ['an amount as numeric text', { amount_due: '12.5' }, { amountDue: 12.5 }],
    ['online payment as the text "true"', { p24_enabled: 'true' }, { p24Enabled: false }],
    ['a paid date without time', { paid_at: '2026-05-04' }, { paidAt: new Date(2026, 4, 4) }],
    ['a paid date that is no date', { paid_at: 'soon' }, { paidAt: null }],
    ['no status', {}, { status: 'active' }],
  ])('reads %s', (_name, fields, expected) => {
    expect(registrationGroupFromJson({ id: 'g1', ...fields })).toMatchObject(expected);
  });

  // A null status gets the same default as a missing one. The two plain texts are skipped, so "m2"
  // moves up to second place and the empty entry object is the only entry left.
  it('gives members and their entries their defaults, in order', () => {
    const group = registrationGroupFromJson({
      id: 'g1',
      members: [{ ...MEMBER, status: null, entries: [{}, 'x'] }, 'not a member', { registration_id: 'm2' }],
    });
    expect(group.members.map((member) => member.registrationId)).toEqual(['m1', 'm2']);
    expect(group.members[0]).toMatchObject({ status: 'active', firstName: '' });
    expect(group.members[0]?.entries).toEqual([
      {
        competitionCode: '',
        competitionName: '',
        listStatus: 'declared',
        status: 'registered',
        squadNumber: null,
      },
    ]);
  });

  // The second reply holds a valid member before the faulty one, and still no partial group is
  // returned.
  it.each([
    ['a group without an id', [{ members: [] }]],
    ['a member without a registration id', [{ id: 'g1', members: [MEMBER, { first_name: 'Jan' }] }]],
  ])('fails the whole reply for %s', (_name, reply) => {
    expect(() => registrationGroupsFromJson(reply)).toThrow(MissingField);
  });

  // The object would be a valid group by itself, but the reply must be a list.
  it('reads a reply that is not a list as no groups', () => {
    expect(registrationGroupsFromJson({ id: 'g1' })).toEqual([]);
  });
});
