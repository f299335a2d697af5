import { describe, expect, it } from 'vitest';
import type { PzssLicenceDto } from '../../licence';
import { Weapon, type Ignition } from '../../wallet';
import type { IpscRegistrationOptions } from './ipsc_registration_options';
import {
  competitionHintOf,
  entryWarnings,
  ipscCategoryBlocked,
  isRegistrationFormComplete,
  lateEntryNoticeOf,
  powerFactorLabel,
  quoteItems,
  rangeCardNumberIn,
  sharedWeaponClasses,
  startsWithoutLicence,
  type CompletenessInput,
} from './registration_form_rules';
import { serialRetentionDaysOf } from './registration_reads';
import { classChipLabel, sortClasses, type IpscClassChoice, type WeaponChoice } from './registration_records';

function gun(caliber: string, ignition: Ignition | null = null): Weapon {
  return new Weapon({
    id: 'w1',
    kind: 'rifle',
    sights: 'optic',
    caliber,
    brand: null,
    model: null,
    serial: null,
    serialLast4: null,
    parts: [],
    ignition,
    photoFileName: null,
    pendingPhotoPath: null,
  });
}

describe('entryWarnings', () => {
  it.each([
    ['LR 22 Open with .22 LR', 'LR_PPLRS', gun('.22 LR'), 'LR_22_OPEN', []],
    ['LR 22 Open with blanks and case folded', 'LR_PPLRS', gun('  .22   lr '), 'LR_22_OPEN', []],
    ['LR 22 Open with .308 Win', 'LR_PPLRS', gun('.308 Win'), 'LR_22_OPEN', ['warnLr22Open']],
    [
      'LR 22 Open with .22LR written without its blank',
      'LR_PPLRS',
      gun('.22LR'),
      'LR_22_OPEN',
      ['warnLr22Open'],
    ],
    ['a long-range class only the PRS rule knows', 'PRS', gun('.308 Win'), 'LR_22_OPEN', []],
    [
      'PRS rimfire with a centrefire calibre',
      'PRS',
      gun('6.5 Creedmoor'),
      'RIMFIRE_22LR',
      ['warnPrsRimfire'],
    ],
    ['PiRO with stored centrefire ignition on .22 LR', 'PIRO', gun('.22 LR', 'centerfire'), 'PS', []],
    ['PiRO with .22 LR and no stored ignition', 'PIRO', gun('.22 LR'), 'PS', ['warnPiroCentralFire']],
    ['a family without a rule', 'IPSC', gun('.22 LR'), 'LR_22_OPEN', []],
    ['a long-range competition without a class', 'LR_PPLRS', gun('.308 Win'), null, []],
  ])('%s', (_name, family, weapon, classCode, expected) => {
    const classes = new Map(classCode === null ? [] : [['A', classCode]]);
    expect(entryWarnings(family, weapon, ['A'], classes)).toEqual(expected);
  });

  it('shows a warning once however many competitions give it, and none without a weapon or a family', () => {
    const classes = new Map([
      ['A', 'PS'],
      ['B', 'PC'],
      ['C', 'RV'],
    ]);
    expect(entryWarnings('PIRO', gun('.22 LR'), ['A', 'B', 'C'], classes)).toEqual(['warnPiroCentralFire']);
    expect(entryWarnings('PIRO', null, ['A'], classes)).toEqual([]);
    expect(entryWarnings(null, gun('.22 LR'), ['A'], classes)).toEqual([]);
  });
});

describe('serialRetentionDaysOf', () => {
  it.each([
    [
      'the longest over the competitions, the match rule set for one without its own',
      {
        rule_sets: { days: 90 },
        competitions: [{ rule_set_id: 'r2', rule_sets: { days: 30 } }, { rule_set_id: null }],
      },
      90,
    ],
    [
      'a competition of its own rule set without days',
      { rule_sets: { days: 90 }, competitions: [{ rule_set_id: 'r2', rule_sets: null }] },
      null,
    ],
    ['no competitions, even with days on the match', { rule_sets: { days: 90 }, competitions: [] }, null],
    ['an item that is no object counts as the match', { rule_sets: { days: '14' }, competitions: ['x'] }, 14],
    ['no row', null, null],
  ])('%s', (_name, row, expected) => {
    expect(serialRetentionDaysOf(row)).toBe(expected);
  });
});

describe('rangeCardNumberIn', () => {
  it.each([
    ['HTTPS://WWW.KARTASTRZELCA.PL/C/00123?ref=app', '00123'],
    ['  http://kartastrzelca.pl/c/7/extra ', '7'],
    ['https://kartastrzelca.pl/c/', null],
    ['https://evil.example/https://kartastrzelca.pl/c/5', null],
    ['https://kartastrzelcaXpl/c/5', null],
  ])('%s gives %s', (code, expected) => {
    expect(rangeCardNumberIn(code, 'kartastrzelca.pl')).toBe(expected);
  });
});

describe('startsWithoutLicence', () => {
  const now = new Date(2026, 2, 11, 15);
  const licence = (fields: Partial<PzssLicenceDto>): PzssLicenceDto => ({
    licence_number: 'P/1234',
    status_id: 1,
    status_name: '',
    valid_until: null,
    disciplines: [],
    club_name: null,
    club_pzss_id: null,
    ...fields,
  });
  it.each([
    ['valid until today', licence({ valid_until: new Date(2026, 2, 11) }), false],
    ['without an end', licence({}), false],
    ['valid until yesterday', licence({ valid_until: new Date(2026, 2, 10, 23, 59) }), true],
    ['a blank number', licence({ licence_number: '  ' }), true],
    ['no licence', null, true],
  ])('under the no-licence policy, a licence %s', (_name, given, expected) => {
    expect(startsWithoutLicence({ licence_policy: 'pk_without_licence' }, given, now)).toBe(expected);
  });

  it('holds only under that policy', () => {
    expect(startsWithoutLicence({ licence_policy: 'open' }, null, now)).toBe(false);
  });
});

describe('lateEntryNoticeOf', () => {
  const deadline = new Date(2026, 2, 10, 22);
  it.each([
    ['closed', 'closed'],
    ['reserve_only', 'reserve'],
    ['reserve', 'reserve'],
    ['open', 'open'],
    [null, 'open'],
  ])('after the deadline, policy %s gives %s', (policy, expected) => {
    expect(lateEntryNoticeOf(deadline, policy, new Date(2026, 2, 11))).toBe(expected);
  });

  it('says nothing before the deadline or without one', () => {
    expect(lateEntryNoticeOf(deadline, 'closed', new Date(2026, 2, 10, 21))).toBeNull();
    expect(lateEntryNoticeOf(null, 'closed', new Date(2026, 2, 11))).toBeNull();
  });
});

const OPTIONS: IpscRegistrationOptions = {
  pfMeasured: false,
  classes: [
    { code: 'PROD', name: 'Production', pfChoices: ['minor'] },
    { code: 'STD', name: 'Standard', pfChoices: ['major', 'minor'] },
    { code: 'REV', name: 'Revolver', pfChoices: [] },
  ],
  categories: [],
  eligibility: {
    birthYearKnown: true,
    eligible: [{ code: 'L', name: 'Lady', borderline: false }],
    suggested: 'L',
  },
};

function form(fields: Partial<CompletenessInput>): CompletenessInput {
  return {
    layout: 'competitions',
    eventCompetition: null,
    chosenCompetitions: [],
    chosenClasses: [],
    multiClasses: [],
    ipscClasses: [],
    sheetsByCompetition: new Map(),
    weaponByCompetition: new Map(),
    ammoByCompetition: new Map(),
    eventClass: null,
    division: null,
    ipscOptions: OPTIONS,
    ipscCategory: null,
    ...fields,
  };
}

describe('quoteItems', () => {
  const item = (code: string, sheets = 1, weapon = 'own', ammo = 'own') => ({
    competition_code: code,
    sheets,
    weapon,
    ammo,
  });
  it.each([
    [
      'one per IPSC division',
      form({
        layout: 'eventClassPf',
        eventCompetition: 'HG',
        ipscClasses: [
          { classCode: 'STD', powerFactor: null },
          { classCode: 'PROD', powerFactor: 'minor' },
        ],
      }),
      [item('HG'), item('HG')],
    ],
    [
      'none for an event without its competition',
      form({ layout: 'eventClasses', chosenClasses: ['PS'] }),
      [],
    ],
    [
      'one per chosen class',
      form({ layout: 'eventMultiClass', eventCompetition: 'SC', multiClasses: ['A', 'B', 'C'] }),
      [item('SC'), item('SC'), item('SC')],
    ],
    [
      'club ammunition with a club weapon, whatever was chosen before',
      form({
        layout: 'attempts',
        chosenCompetitions: ['B', 'A'],
        sheetsByCompetition: new Map([['B', 3]]),
        weaponByCompetition: new Map([['B', 'club']]),
        ammoByCompetition: new Map([
          ['B', 'own'],
          ['A', 'club'],
        ]),
      }),
      [item('B', 3, 'club', 'club'), item('A', 1, 'own', 'club')],
    ],
    [
      'one per chosen competition of a division entry',
      form({ layout: 'eventDivisionClass', eventCompetition: 'POKO', chosenCompetitions: ['POKO'] }),
      [item('POKO')],
    ],
  ])('%s', (_name, input, expected) => {
    expect(quoteItems(input)).toEqual(expected);
  });
});

describe('isRegistrationFormComplete for IPSC', () => {
  const ipsc = (ipscClasses: IpscClassChoice[], ipscCategory: string | null = null) =>
    form({ layout: 'eventClassPf', eventCompetition: 'HG', ipscClasses, ipscCategory });
  it.each([
    ['no division chosen', ipsc([]), false],
    [
      'a division with two power factors and none picked',
      ipsc([{ classCode: 'STD', powerFactor: null }]),
      false,
    ],
    [
      'a power factor the division does not offer',
      ipsc([{ classCode: 'PROD', powerFactor: 'major' }]),
      false,
    ],
    ['a division the options do not offer', ipsc([{ classCode: 'OPEN', powerFactor: 'major' }]), false],
    [
      'picked power factors and a division without any',
      ipsc([
        { classCode: 'STD', powerFactor: 'minor' },
        { classCode: 'REV', powerFactor: null },
      ]),
      true,
    ],
    [
      'a category not open to a user of known age',
      ipsc([{ classCode: 'REV', powerFactor: null }], 'S'),
      false,
    ],
    ['an eligible category', ipsc([{ classCode: 'REV', powerFactor: null }], 'L'), true],
  ])('%s: %s', (_name, input, expected) => {
    expect(isRegistrationFormComplete(input)).toBe(expected);
  });

  it('blocks no category of a user whose birth year is unknown, nor of another member', () => {
    const unknownAge = { ...OPTIONS, eligibility: { birthYearKnown: false, eligible: [], suggested: null } };
    expect(ipscCategoryBlocked(unknownAge, 'S')).toBe(false);
    expect(ipscCategoryBlocked(OPTIONS, 'S', true)).toBe(false);
  });
});

describe('class rows and labels', () => {
  it('orders by the whole part of sort, absent as 0, then by code', () => {
    const rows = [{ code: 'B', sort: 2 }, { code: 'Z' }, { code: 'C', sort: 1.7 }, { code: 'A', sort: 1 }];
    expect(sortClasses(rows).map((row) => row.code)).toEqual(['Z', 'A', 'C', 'B']);
  });

  it.each([
    [{ code: 'PS', name: ' Pistolet ' }, 'PS · Pistolet'],
    [{ code: 'PS', name: '   ' }, 'PS'],
  ])('labels %j as %s', (row, expected) => {
    expect(classChipLabel(row)).toBe(expected);
  });

  it.each([
    ['major', 'Major'],
    ['minor', 'Minor'],
    ['MAJOR', 'MAJOR'],
  ])('names the power factor %s %s', (value, expected) => {
    expect(powerFactorLabel(value)).toBe(expected);
  });
});

describe('sharedWeaponClasses', () => {
  it('finds one garage weapon or one typed label in two classes, never an empty choice', () => {
    const choices = new Map<string, WeaponChoice>([
      ['A', { garageWeaponId: 'g1', manualLabel: '' }],
      ['B', { garageWeaponId: 'g1', manualLabel: '' }],
      ['C', { garageWeaponId: null, manualLabel: 'Glock 17' }],
      ['D', { garageWeaponId: null, manualLabel: ' glock  17' }],
      ['E', { garageWeaponId: '', manualLabel: ' ' }],
      ['F', { garageWeaponId: null, manualLabel: '' }],
    ]);
    expect(sharedWeaponClasses(choices)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('competitionHintOf', () => {
  const licence = { disciplines: ['PSP', 'KSP'] };
  it.each([
    ['a competition open to all, for any licence', null, [], 'M', licence, null],
    ['a women-only competition for a man', 'K', [], 'M', licence, 'sexRestricted'],
    ['a restricted competition for an unknown person', 'K', [], null, null, 'sexRestricted'],
    ['a sex restriction before a licence gap', 'K', ['SHOT'], 'M', licence, 'sexRestricted'],
    ['required disciplines the licence holds', null, ['KSP', 'PSP'], 'M', licence, null],
    ['a required discipline the licence lacks', null, ['PSP', 'SHOT'], 'M', licence, 'licenceScope'],
    ['required disciplines without a licence', null, ['SHOT'], 'M', null, null],
  ] as const)('%s', (_name, sexRestriction, requiredDisciplines, sex, held, hint) => {
    expect(competitionHintOf({ sexRestriction, requiredDisciplines }, sex, held)).toBe(hint);
  });
});
