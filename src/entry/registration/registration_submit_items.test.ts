import { describe, expect, it } from 'vitest';
import {
  attemptItems,
  moduleItems,
  registrationItems,
  type EntryItemsInput,
  type FollowUpInput,
} from './registration_submit_items';

const base: EntryItemsInput = {
  layout: 'competitions',
  familyCode: null,
  eventCompetition: 'EV',
  chosenCompetitions: [],
  classByCompetition: new Map(),
  classes: [],
  category: null,
  squadId: null,
  chosenClasses: ['A', 'B'],
  eventClass: null,
  division: null,
  alreadyRegistered: false,
  pkNoLicence: false,
  multiClasses: ['A', 'B'],
  declaredCategories: [],
  weaponByClass: new Map(),
  sendsWeaponPerClass: false,
  ipscClasses: [
    { classCode: 'STD', powerFactor: 'minor' },
    { classCode: 'PROD', powerFactor: null },
  ],
  ipscCategory: null,
};

const pkOf = (input: Partial<EntryItemsInput>) =>
  registrationItems({ ...base, ...input }).map((item) => item.is_pk);

describe('registrationItems', () => {
  it.each([
    ['event classes, nothing special', { layout: 'eventClasses' }, [false, true]],
    ['event classes, already entered', { layout: 'eventClasses', alreadyRegistered: true }, [true, true]],
    ['event classes, no licence', { layout: 'eventClasses', pkNoLicence: true }, [true, true]],
    ['IPSC, already entered', { layout: 'eventClassPf', alreadyRegistered: true }, [true, true]],
    // Without a licence IPSC still counts the first division; only an existing entry makes all PK.
    ['IPSC, no licence', { layout: 'eventClassPf', pkNoLicence: true }, [false, true]],
  ] as const)('marks out-of-competition starts: %s', (_name, input, flags) => {
    expect(pkOf(input)).toEqual(flags);
  });

  it('sends the six keys of a listed competition, its class or the first class', () => {
    const items = registrationItems({
      ...base,
      layout: 'attempts',
      chosenCompetitions: ['K1', 'K2'],
      classByCompetition: new Map([['K2', 'OPEN']]),
      classes: [{ code: 'FIRST' }],
      squadId: 'sq-1',
    });
    expect(items).toEqual([
      {
        competition_code: 'K1',
        class_code: 'FIRST',
        division_code: null,
        category: null,
        squad_id: 'sq-1',
        is_pk: false,
      },
      {
        competition_code: 'K2',
        class_code: 'OPEN',
        division_code: null,
        category: null,
        squad_id: 'sq-1',
        is_pk: false,
      },
    ]);
  });

  it('sends multi-class items only for the steel families, with sorted categories and each class weapon', () => {
    const steel = {
      ...base,
      layout: 'eventMultiClass' as const,
      declaredCategories: ['L', 'JR'],
      sendsWeaponPerClass: true,
      weaponByClass: new Map([
        ['A', { garageWeaponId: 'w1', manualLabel: '' }],
        ['B', { garageWeaponId: null, manualLabel: '  Glock 17 ' }],
      ]),
    };
    expect(registrationItems({ ...steel, familyCode: 'IPSC' })).toEqual([]);
    expect(registrationItems({ ...steel, familyCode: 'STEEL_CHALLENGE' })).toEqual([
      {
        competition_code: 'EV',
        class_code: 'A',
        is_pk: false,
        declared_categories: ['JR', 'L'],
        garage_weapon_id: 'w1',
      },
      {
        competition_code: 'EV',
        class_code: 'B',
        is_pk: false,
        declared_categories: ['JR', 'L'],
        weapon_label: 'Glock 17',
      },
    ]);
  });

  it('sends the IPSC power factor and category only when there are any', () => {
    expect(registrationItems({ ...base, layout: 'eventClassPf', ipscCategory: 'L' })).toEqual([
      { competition_code: 'EV', class_code: 'STD', is_pk: false, power_factor: 'minor', category: 'L' },
      { competition_code: 'EV', class_code: 'PROD', is_pk: true, category: 'L' },
    ]);
  });
});

describe('follow-up items', () => {
  const input: FollowUpInput = {
    chosenCompetitions: ['A', 'B'],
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
    expect(moduleItems(input, 'f'.repeat(64))).toEqual([
      { competition_code: 'A', participation_basis: 'licence', declared: true },
    ]);
  });

  it('sends club ammunition with a club weapon, and the range card only when attached', () => {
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
    expect(attemptItems({ ...input, useRangeCard: false }, 1990)[0]).not.toHaveProperty('range_card_no');
  });
});
