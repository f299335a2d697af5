/*
 * Checks the wording of the match page and its test for the match day against fixed inputs. Dates
 * built from separate parts are in the zone of the machine running the tests, and the formatters
 * read them back in that zone, while texts ending in Z are fixed instants.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { competitionAvailabilityFromJson, registrationReadinessFromJson } from './match_page_records';
import {
  competitionFeeLabel,
  formatDeadline,
  formatMoneyOrDash,
  hasMatchStarted,
  readinessReasonTexts,
  stageKindText,
} from './match_page_texts';

const en = new AppLocalizationsEn();

describe('hasMatchStarted', () => {
  const june1 = new Date(2025, 5, 1);
  // Poland is two hours ahead of UTC in late May: 21:59Z is 23:59 on 31 May, still too early, and
  // 23:30Z is 01:30 on 1 June. The January instant also falls on the first of a month in Poland,
  // so comparing the day number alone would fail.
  it.each([
    ['2025-05-31T21:59:00Z', false],
    ['2025-05-31T23:30:00Z', true],
    ['2025-01-31T23:30:00Z', false],
    ['2025-06-02T08:00:00Z', true],
  ])('at %s: %s', (now, started) => {
    expect(hasMatchStarted(june1, new Date(now))).toBe(started);
  });

  it('counts winter time as one hour ahead', () => {
    const december1 = new Date(2025, 11, 1);
    // In winter 22:30Z is 23:30 in Poland. With the summer offset it would be 00:30 on 1 December
    // and count as started.
    expect(hasMatchStarted(december1, new Date('2025-11-30T22:30:00Z'))).toBe(false);
    expect(hasMatchStarted(december1, new Date('2025-11-30T23:00:00Z'))).toBe(true);
  });
});

describe('readinessReasonTexts', () => {
  it('turns each reason into its text, in order, unknown codes into the generic text', () => {
    const readiness = registrationReadinessFromJson({
      reasons: [
        { code: 'closed' },
        { code: 'not_open_yet', at: new Date(2025, 4, 3, 0, 0) },
        { code: 'not_open_yet' },
        { code: 'no_competitions' },
        { code: 'mystery' },
        {},
      ],
    });
    // Six reasons give six texts: a missing opening time, an unknown code and a missing code each
    // take the generic text, and repeats are not merged.
    expect(readinessReasonTexts(en, readiness)).toEqual([
      'Registration is closed.',
      'Registration opens 3.05.2025, 00:00.',
      'Registration is not available',
      en.matchRegistrationNoCompetitions,
      'Registration is not available',
      'Registration is not available',
    ]);
  });
});

describe('formatDeadline and the fee label', () => {
  it.each([
    [null, '-'],
    [new Date(2025, 5, 4, 0, 0), '4.06.2025'],
    [new Date(2025, 5, 4, 0, 30), '4.06.2025 00:30'],
    [new Date(2025, 11, 24, 18, 5), '24.12.2025 18:05'],
  ])('formatDeadline(%s) is %j', (date, text) => {
    expect(formatDeadline(en, date)).toBe(text);
  });

  // A missing capacity reads as no limit, but a missing fee removes the whole label.
  it.each([
    [{ code: 'A', fee: 120 }, `${en.matchEntryFeeAmount('120')} · ${en.entryNoLimit}`],
    [
      { code: 'A', fee: '1234.5', capacity: 40, start_count: 12, reserve_count: 2 },
      `${en.matchEntryFeeAmount('1\u00a0234,50')} · ${en.entrySpotsTakenAndReserve(12, 40, 2)}`,
    ],
    [{ code: 'A' }, null],
  ])('competitionFeeLabel(%j)', (row, label) => {
    expect(competitionFeeLabel(en, competitionAvailabilityFromJson(row))).toBe(label);
    expect(competitionFeeLabel(en, null)).toBeNull();
  });

  it('writes a dash for a fee that is no number', () => {
    expect([formatMoneyOrDash('x'), formatMoneyOrDash(null), formatMoneyOrDash('15')]).toEqual([
      '-',
      '-',
      '15',
    ]);
  });
});

describe('stageKindText', () => {
  const en = new AppLocalizationsEn();
  it.each([
    ['Short', en.stageKindShort],
    ['medium', en.stageKindMedium],
    [' LONG ', en.stageKindLong],
    ['field', 'field'],
  ])('shows the kind %j as %j', (kind, text) => {
    expect(stageKindText(en, kind)).toBe(text);
  });
});
