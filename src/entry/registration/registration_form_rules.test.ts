/*
 * Pins the entry-form rules with small tables of inputs and expected results: weapon warnings,
 * serial retention, range-card numbers, licence and deadline checks, and class labels and hints.
 * The rules take their data, and the current time where they need it, as arguments, so the cases
 * run with fixed dates and without a backend or a rendered screen. Many rows sit at an edge, such
 * as a blank value, a tie or the last valid day, where a small change to a rule would alter the
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { PzssLicenceDto } from '../../sport/pzss_licence_repository';
import { Weapon, type Ignition } from '../../wallet';
import { IPSC_OPTIONS } from './layouts/testing/layout_form';
import {
  competitionHint,
  entryWarnings,
  ipscCategoryBlocked,
  lateEntryNoticeOf,
  powerFactorLabel,
  rangeCardNumberIn,
  sharedWeaponClasses,
  startsWithoutLicence,
} from './registration_form_rules';
import { serialRetentionDaysOf } from './fetch_serial_retention_days';
import { classChipLabel, sortClasses, type WeaponChoice } from './registration_records';

/**
 * Only the calibre and the ignition vary here. A null ignition makes entryWarnings derive it from
 * the calibre, while a stored one takes precedence.
 */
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
  // Calibres are compared with case folded and runs of blanks collapsed, so "  .22   lr " equals
  // ".22 lr". No blank is ever inserted, which is why ".22LR" still warns. The family picks the
  // rule first, so the class LR_22_OPEN means nothing under PRS.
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
    // A null class leaves the map empty while competition A stays chosen, which covers a
    // competition picked before its class.
    const classes = new Map(classCode === null ? [] : [['A', classCode]]);
    expect(entryWarnings(family, weapon, ['A'], classes)).toEqual(expected);
  });

  it('shows a warning once however many competitions give it, and none without a weapon or a family', () => {
    const classes = new Map([
      ['A', 'PS'],
      ['B', 'PC'],
      ['C', 'RV'],
    ]);
    // Three competitions each yield the same key, and the set in entryWarnings reduces them to
    // one.
    expect(entryWarnings('PIRO', gun('.22 LR'), ['A', 'B', 'C'], classes)).toEqual(['warnPiroCentralFire']);
    expect(entryWarnings('PIRO', null, ['A'], classes)).toEqual([]);
    expect(entryWarnings(null, gun('.22 LR'), ['A'], classes)).toEqual([]);
  });
});

describe('serialRetentionDaysOf', () => {
  // In the first row the second competition has no rule set of its own and takes the match's 90
  // days, so the longer of 30 and 90 wins. In the second row the competition names its own rule
  // set, r2, so its missing days give null and the match's 90 are not used instead.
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
  // The number stays text, so the leading zeros of "00123" survive. The address has to open the
  // trimmed text and needs at least one digit after /c/, and the dot in the host matches only a
  // dot.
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
  // Months count from zero, so this is 11 March 2026 at 15:00. The afternoon hour matters: a
  // licence valid until midnight at the start of that day is earlier by the clock, yet still holds
  // because whole local days are compared.
  const now = new Date(2026, 2, 11, 15);
  // The given fields are spread last and override a default licence that is valid: it has a number
  // and no end date.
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
    // Even without a licence the answer is false, because the policy is checked before the licence
    // is looked at.
    expect(startsWithoutLicence({ licence_policy: 'open' }, null, now)).toBe(false);
  });
});

describe('lateEntryNoticeOf', () => {
  // The deadline is 10 March at 22:00 and is compared as an exact moment, not by day, so 21:00 on
  // the same date is still before it.
  const deadline = new Date(2026, 2, 10, 22);
  it.each([
    ['closed', 'closed'],
    ['reserve_only', 'reserve'],
    ['reserve', 'reserve'],
    ['open', 'open'],
    [null, 'open'],
  ])('after the deadline, policy %s gives %s', (policy, expected) => {
    // A null policy falls through to "open", the same as a policy that is not about closing or
    // reserves.
    expect(lateEntryNoticeOf(deadline, policy, new Date(2026, 2, 11))).toBe(expected);
  });

  it('says nothing before the deadline or without one', () => {
    expect(lateEntryNoticeOf(deadline, 'closed', new Date(2026, 2, 10, 21))).toBeNull();
    expect(lateEntryNoticeOf(null, 'closed', new Date(2026, 2, 11))).toBeNull();
  });
});

describe('ipscCategoryBlocked', () => {
  it('blocks no category of a user whose birth year is unknown, nor of another member', () => {
    // The eligible list is empty on purpose: without the birth-year check, every category would
    // count as blocked for this user.
    const unknownAge = {
      ...IPSC_OPTIONS,
      eligibility: { birthYearKnown: false, eligible: [], suggested: null },
    };
    expect(ipscCategoryBlocked(unknownAge, 'S')).toBe(false);
    // The third argument marks another member, which ends the check before the user's own
    // eligibility is consulted.
    expect(ipscCategoryBlocked(IPSC_OPTIONS, 'S', true)).toBe(false);
  });
});

describe('class rows and labels', () => {
  it('orders by the whole part of sort, absent as 0, then by code', () => {
    // The sort 1.7 counts as 1 and ties with A, so the code decides and A comes before C. Z has no
    // sort, counts as 0 and leads.
    const rows = [{ code: 'B', sort: 2 }, { code: 'Z' }, { code: 'C', sort: 1.7 }, { code: 'A', sort: 1 }];
    expect(sortClasses(rows).map((row) => row.code)).toEqual(['Z', 'A', 'C', 'B']);
  });

  // A blank name drops the separator too, leaving the bare code.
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
    // A and B share the key g:g1, and C and D both become "l:glock 17" once case and blanks are
    // folded. E and F have to count as empty: otherwise both would get the key "l:" and be
    // reported as sharing a weapon. The result follows the insertion order of the map.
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

describe('competitionHint', () => {
  const licence = { disciplines: ['PSP', 'KSP'] };
  // The sex restriction is tested first, so it wins when the disciplines are lacking as well, and
  // an unknown sex never satisfies it. Required disciplines are compared as a set, so their order
  // is irrelevant, and without a licence no scope hint is given.
  it.each([
    ['a competition open to all, for any licence', null, [], 'M', licence, null],
    ['a women-only competition for a man', 'K', [], 'M', licence, 'sexRestricted'],
    ['a restricted competition for an unknown person', 'K', [], null, null, 'sexRestricted'],
    ['a sex restriction before a licence gap', 'K', ['SHOT'], 'M', licence, 'sexRestricted'],
    ['required disciplines the licence holds', null, ['KSP', 'PSP'], 'M', licence, null],
    ['a required discipline the licence lacks', null, ['PSP', 'SHOT'], 'M', licence, 'licenceScope'],
    ['required disciplines without a licence', null, ['SHOT'], 'M', null, null],
  ] as const)('%s', (_name, sexRestriction, requiredDisciplines, sex, held, hint) => {
    expect(competitionHint({ sexRestriction, requiredDisciplines }, sex, held)).toBe(hint);
  });
});
