/*
 * Checks the modules and attempts items built from one shared input, in which A has an entry rule
 * but no choices of its own, and B has choices but no rule.
 */
import { describe, expect, it } from 'vitest';
import { attemptItems, moduleItems, type FollowUpInput } from './registration_submit_items';

describe('follow-up items', () => {
  const input: FollowUpInput = {
    chosenCompetitions: ['A', 'B'],
    // A's rule names a basis but wants no fingerprint; B's missing rule is null.
    ruleFor: (code) =>
      code === 'A'
        ? { competitionId: 'a', needsWeaponFp: false, participationBases: ['licence'], weaponDataClasses: [] }
        : null,
    participationBasis: 'licence',
    declared: true,
    sheetsByCompetition: new Map([['B', 3]]),
    weaponByCompetition: new Map([['B', 'club']]),
    ammoByCompetition: new Map([['B', 'own']]),
    licenceNumber: '',
    rangeCardNumber: '123',
    useRangeCard: true,
  };

  it('leaves the fingerprint out where the rule does not ask for it, and competitions without bases', () => {
    // A fingerprint is passed in and still left out, because A's rule does not need it.
    expect(moduleItems(input, 'f'.repeat(64))).toEqual([
      { competition_code: 'A', participation_basis: 'licence', declared: true },
    ]);
  });

  it('sends club ammunition with a club weapon, and the range card only when attached', () => {
    // B's own ammunition gives way to its club weapon.
    expect(attemptItems(input, 1990)).toEqual([
      {
        competition_code: 'A',
        sheets: 1,
        birth_year: 1990,
        weapon: 'own',
        ammo: 'own',
        range_card_no: '123',
      },
      {
        competition_code: 'B',
        sheets: 3,
        birth_year: 1990,
        weapon: 'club',
        ammo: 'club',
        range_card_no: '123',
      },
    ]);
    // Checks that the key is absent, not merely null.
    expect(attemptItems({ ...input, useRangeCard: false }, 1990)[0]).not.toHaveProperty('range_card_no');
  });
});
