/*
 * Pins down the pure helpers behind a group member's draft: reading a licence number, building a
 * member from a lookup reply, copying one member's options to another, toggling choices and
 * reordering. The toggles return a new member, so the tests chain them by feeding each result into
 * the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  copiedOptions,
  LICENCE_CHARACTERS,
  memberFromLookup,
  moved,
  newGroupMember,
  normalizeLicenceNumber,
  withToggledEventClass,
  withToggledIpscClass,
  withToggledMultiClass,
} from './group_member_draft';
import type { IpscRegistrationOptions } from '../registration/ipsc_registration_options';
import type { CompetitionDto } from '../registration/registration_records';

/**
 * The code doubles as id and name, so an expected list of codes is enough to identify the
 * competitions.
 */
function competition(code: string, sexRestriction: string | null = null): CompetitionDto {
  return { id: code, code, name: code, sexRestriction, requiredDisciplines: [], fee: null, settings: {} };
}

describe('normalizeLicenceNumber', () => {
  // Accepted forms all end as "L-" plus the digits, with leading zeros kept: "0123" becomes
  // "L-0123". Anything else gives null instead of a corrected guess.
  it.each([
    ['a bare number', '0123', 'L-0123'],
    ['a lower-case l', 'l 0123', 'L-0123'],
    ['an upper-case L', 'L135180', 'L-135180'],
    ['after L and a hyphen', 'L-135180', 'L-135180'],
    ['blanks anywhere', ' L - 13 51\t80 ', 'L-135180'],
    ['two letters', 'LL1', null],
    ['a lone prefix', 'L-', null],
    ['letters after the digits', '123L', null],
    ['a hyphen without the letter', '-123', null],
    ['an empty text', '', null],
    ['digits of another script', '١٢٣', null],
  ])('%s', (_, text, expected) => {
    expect(normalizeLicenceNumber(text)).toBe(expected);
  });

  it('lets through only what a licence number is typed with', () => {
    // Filtering by character is looser than normalizing: "L-" passes here in full, yet is no
    // licence number on its own.
    expect([...'0Ll- \tx#Ł'].filter((character) => LICENCE_CHARACTERS.test(character)).join('')).toBe(
      '0Ll- \t',
    );
  });
});

describe('memberFromLookup', () => {
  // The reply carries the string 'true', which is truthy, so a loose check would wrongly report an
  // account.
  it('reads a found member, taking only the JSON true as an account', () => {
    const member = memberFromLookup(4, {
      result: 'ok',
      first_name: 'Ewa',
      last_name: 'Nowak',
      sex: 'K',
      member_token: 'tok-1',
      has_account: 'true',
      licence_number: 'L-77',
    });
    expect(member).toMatchObject({
      id: 4,
      kind: 'token',
      firstName: 'Ewa',
      lastName: 'Nowak',
      sex: 'K',
      memberToken: 'tok-1',
      hasAccount: false,
      licenceNumber: 'L-77',
      enteredByHand: false,
    });
  });

  // Names and licence fall back to empty strings, but sex and token to null, which keeps "not
  // given" apart for those two.
  it('leaves missing names and licence empty', () => {
    expect(memberFromLookup(1, { result: 'ok' })).toMatchObject({
      firstName: '',
      lastName: '',
      sex: null,
      memberToken: null,
      licenceNumber: '',
    });
  });
});

describe('copiedOptions', () => {
  const competitions = [competition('OPEN'), competition('LADY', 'K'), competition('MEN', 'M')];
  // The previous member holds one open competition and one for each sex, so each target has to
  // lose at least one. Their order differs from the list above, which shows that the copy follows
  // the order of choice.
  const previous = {
    ...newGroupMember({ id: 1, kind: 'self', sex: 'K', ipscCategory: 'L' }),
    chosenCompetitions: ['LADY', 'OPEN', 'MEN'],
    chosenClasses: ['PC'],
    division: 'KAR',
  };

  it.each([
    ['a woman keeps the women-only one', 'K', ['LADY', 'OPEN'], true],
    ['a man keeps the men-only one', 'M', ['OPEN', 'MEN'], true],
    ['a member without sex keeps only the open one', null, ['OPEN'], true],
  ])('%s', (_, sex, codes, skipped) => {
    // The target has its own name, sex, kind and IPSC category, all of which must survive the
    // copy.
    const target = newGroupMember({ id: 2, kind: 'token', sex, firstName: 'Jan', ipscCategory: 'S' });
    const result = copiedOptions(previous, target, competitions);
    expect(result.member.chosenCompetitions).toEqual(codes);
    // Reports that at least one competition was left out because of the target's sex.
    expect(result.skipped).toBe(skipped);
    expect(result.member).toMatchObject({
      chosenClasses: ['PC'],
      division: 'KAR',
      firstName: 'Jan',
      sex,
      kind: 'token',
      ipscCategory: 'S',
    });
  });

  it('reads the last competition of a code, and copies codes it does not know', () => {
    // The second X, for women only, overrides the open one, so a man loses it. GONE is in no list,
    // has no known restriction and is copied.
    const twice = [competition('X'), competition('X', 'K')];
    const from = { ...previous, chosenCompetitions: ['X', 'GONE'] };
    const result = copiedOptions(from, newGroupMember({ id: 2, kind: 'manual', sex: 'M' }), twice);
    expect(result.member.chosenCompetitions).toEqual(['GONE']);
    expect(result.skipped).toBe(true);
  });

  it('gives the target copies, so a later change of one does not show in the other', () => {
    const result = copiedOptions(previous, newGroupMember({ id: 2, kind: 'manual', sex: 'K' }), competitions);
    // Compares identity, since `toEqual` would pass for a shared array as well.
    expect(result.member.chosenClasses).not.toBe(previous.chosenClasses);
  });
});

describe('member choices', () => {
  const member = newGroupMember({ id: 1, kind: 'self' });

  // With a limit of 2, C is ignored while A and B are held. Dropping A leaves B and makes room, so
  // C then goes in behind it.
  it('holds at most the given number of event classes, and a chosen one can be dropped', () => {
    let next = withToggledEventClass(member, 'A', 2);
    next = withToggledEventClass(next, 'B', 2);
    next = withToggledEventClass(next, 'C', 2);
    expect(next.chosenClasses).toEqual(['A', 'B']);
    next = withToggledEventClass(withToggledEventClass(next, 'A', 2), 'C', 2);
    expect(next.chosenClasses).toEqual(['B', 'C']);
  });

  it('drops the weapon with its class', () => {
    const armed = {
      ...withToggledMultiClass(member, 'RFPI'),
      weaponByClass: new Map([['RFPI', { garageWeaponId: 'w1', manualLabel: '' }]]),
    };
    // The second toggle removes the class; a weapon left in the map would belong to a class no
    // longer chosen.
    expect(withToggledMultiClass(armed, 'RFPI').weaponByClass.size).toBe(0);
  });

  it('gives an IPSC division its only power factor at once', () => {
    const options: IpscRegistrationOptions = {
      pfMeasured: false,
      classes: [
        { code: 'PROD', name: 'Production', pfChoices: ['minor'] },
        { code: 'STD', name: 'Standard', pfChoices: ['major', 'minor'] },
      ],
      categories: [],
      eligibility: null,
    };
    // PROD allows just 'minor', so it is filled in; STD allows two, so its factor stays null until
    // the member picks one.
    const next = withToggledIpscClass(withToggledIpscClass(member, 'PROD', options), 'STD', options);
    expect(next.ipscClasses).toEqual([
      { classCode: 'PROD', powerFactor: 'minor' },
      { classCode: 'STD', powerFactor: null },
    ]);
  });
});

// The target index counts in the list after the item is taken out: moving 'a' from 0 to 2 leaves
// b, c and puts it behind both. An index outside the list leaves the order unchanged.
describe('moved', () => {
  it.each([
    ['the first below the last', 0, 2, ['b', 'c', 'a']],
    ['the last to the top', 2, 0, ['c', 'a', 'b']],
    ['one step down', 0, 1, ['b', 'a', 'c']],
    ['past the end: nothing', 1, 3, ['a', 'b', 'c']],
    ['from nowhere: nothing', 5, 0, ['a', 'b', 'c']],
  ])('%s', (_, from, to, expected) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
