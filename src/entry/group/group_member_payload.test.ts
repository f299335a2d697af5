/*
 * Checks the JSON that one draft member becomes: the ref saying who they are and the items saying
 * what they enter, and also the key order of the consents. The three members and the base input
 * below are shared, and each test spreads them into its own variant, so no test changes what
 * another sees. The layout set in the input decides how items are built: under the competitions
 * layout they carry the member's own competition codes, under the event layouts the input's single
 * event code.
 */
import { describe, expect, it } from 'vitest';
import { newGroupMember, type GroupMemberDraft } from './group_member_draft';
import { groupConsents, groupMemberPayload, type GroupPayloadInput } from './group_member_payload';

/**
 * With both PK flags off here, an is_pk of true in a result comes from an override in that test or
 * from the event-class rule. EV is a code no member chooses, so finding it in an item shows that
 * the event's competition was used.
 */
const INPUT: GroupPayloadInput = {
  layout: 'competitions',
  familyCode: 'PRS',
  eventCompetition: 'EV',
  alreadyRegistered: false,
  pkNoLicence: false,
  sendsWeaponPerClass: false,
};

/**
 * Has a sex and a name on purpose: neither may appear in the ref of the user.
 */
const self = newGroupMember({ id: 1, kind: 'self', sex: 'K', firstName: 'Anna' });
const scanned = newGroupMember({ id: 2, kind: 'token', memberToken: 'tok', sex: 'M', firstName: 'Jan' });
/**
 * No token is given, so newGroupMember leaves it null and memberRef adds no token key. The leading
 * zero of the licence must come through unchanged.
 */
const typed = newGroupMember({
  id: 3,
  kind: 'manual',
  firstName: 'Ewa',
  lastName: 'Nowak',
  sex: 'K',
  licenceNumber: 'L-0123',
  enteredByHand: true,
});

describe('groupMemberPayload ref', () => {
  it.each([
    ['the user: the kind alone', self, { kind: 'self' }],
    ['a scanned member: token and sex', scanned, { kind: 'token', token: 'tok', sex: 'M' }],
    [
      'a typed member: sex, names and licence',
      typed,
      { kind: 'manual', sex: 'K', first_name: 'Ewa', last_name: 'Nowak', licence_number: 'L-0123' },
    ],
    [
      'a scanned member whose sex is unknown: sex null',
      { ...scanned, sex: null },
      { kind: 'token', token: 'tok', sex: null },
    ],
  ])('%s', (_, member, ref) => {
    const payload = groupMemberPayload(member, INPUT);
    expect(payload.ref).toEqual(ref);
    // toEqual ignores key order and keys set to undefined, so the key lists are compared as well.
    expect(Object.keys(payload.ref as object)).toEqual(Object.keys(ref));
  });
});

describe('groupMemberPayload items', () => {
  // Each choice given replaces the member's whole list or map; nothing is merged with what was
  // there.
  const withChoices = (member: GroupMemberDraft, choices: Partial<GroupMemberDraft>) => ({
    ...member,
    ...choices,
  });

  it('sends one item per chosen competition, with a class only where one is chosen', () => {
    const member = withChoices(typed, {
      chosenCompetitions: ['PRS', 'PRSL'],
      classByCompetition: new Map([['PRSL', 'OPEN']]),
    });
    expect(groupMemberPayload(member, INPUT).items).toEqual([
      { competition_code: 'PRS', is_pk: false },
      { competition_code: 'PRSL', class_code: 'OPEN', is_pk: false },
    ]);
  });

  // The flags are the expected is_pk of PS and PC in that order. The scanned member gets false for
  // PS because memberItems passes alreadyRegistered on only for kind 'self'; pkNoLicence is passed
  // on for every kind.
  it.each([
    ['the user already entered: every class out of competition', self, true, false, [true, true]],
    ['another member of that user: only the second class', scanned, true, false, [false, true]],
    ['without a licence: every class for everyone', scanned, false, true, [true, true]],
  ])('event classes, %s', (_, member, alreadyRegistered, pkNoLicence, flags) => {
    const input = { ...INPUT, layout: 'eventClasses' as const, alreadyRegistered, pkNoLicence };
    const items = groupMemberPayload(withChoices(member, { chosenClasses: ['PS', 'PC'] }), input).items;
    expect(items).toEqual([
      { competition_code: 'EV', class_code: 'PS', is_pk: flags[0] },
      { competition_code: 'EV', class_code: 'PC', is_pk: flags[1] },
    ]);
  });

  // A division alone leaves eventClass null and gives an empty list, not a half-filled item.
  it('sends a division and class only once both are chosen', () => {
    const input = { ...INPUT, layout: 'eventDivisionClass' as const, pkNoLicence: true };
    expect(groupMemberPayload(withChoices(typed, { division: 'KAR' }), input).items).toEqual([]);
    expect(
      groupMemberPayload(withChoices(typed, { division: 'KAR', eventClass: 'SO' }), input).items,
    ).toEqual([{ competition_code: 'EV', class_code: 'SO', division_code: 'KAR', is_pk: true }]);
  });

  it('sends the steel classes with declared categories and weapons, and none for another family', () => {
    // Only RFPI has a weapon, so the ISR item must lack garage_weapon_id, while the declared
    // category L is repeated on both items.
    const member = withChoices(self, {
      multiClasses: ['RFPI', 'ISR'],
      declaredCategories: ['L'],
      weaponByClass: new Map([['RFPI', { garageWeaponId: 'w1', manualLabel: '' }]]),
    });
    const input = {
      ...INPUT,
      layout: 'eventMultiClass' as const,
      familyCode: 'STEEL_CHALLENGE',
      sendsWeaponPerClass: true,
    };
    expect(groupMemberPayload(member, input).items).toEqual([
      {
        competition_code: 'EV',
        class_code: 'RFPI',
        is_pk: false,
        declared_categories: ['L'],
        garage_weapon_id: 'w1',
      },
      { competition_code: 'EV', class_code: 'ISR', is_pk: false, declared_categories: ['L'] },
    ]);
    expect(groupMemberPayload(member, { ...input, familyCode: 'PIRO' }).items).toEqual([]);
  });

  it('sends IPSC divisions with power factor and category, the PK flag counting the entry only for the user', () => {
    const input = { ...INPUT, layout: 'eventClassPf' as const, alreadyRegistered: true };
    const member = withChoices(scanned, {
      ipscClasses: [{ classCode: 'STD', powerFactor: 'major' }],
      ipscCategory: 'S',
    });
    expect(groupMemberPayload(member, input).items).toEqual([
      { competition_code: 'EV', class_code: 'STD', is_pk: false, power_factor: 'major', category: 'S' },
    ]);
    // Only the kind differs from the case above, which is enough to turn is_pk from false to true.
    expect(groupMemberPayload({ ...member, kind: 'self' }, input).items).toMatchObject([{ is_pk: true }]);
  });
});

// The keys are compared as a list because an object comparison would accept them in another order.
it('groupConsents keeps the backend order of its keys', () => {
  expect(Object.keys(groupConsents('p', 'd', '1.0+1'))).toEqual([
    'privacy_text',
    'declaration_text',
    'app_version',
    'platform',
  ]);
});
