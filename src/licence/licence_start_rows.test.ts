/*
 * Checks the English texts for licence starts and for the status line on missing starts. Rows and
 * requirements go through the real JSON parsers, so the values these give to absent fields are
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { licenceRequirementsFromJson } from './licence_requirements';
import {
  countedStartSubtitle,
  notCountedReasonText,
  notCountedStarts,
  notCountedStartSubtitle,
} from './licence_start_rows';
import { licenceStartEntryFromJson } from './licence_starts';
import { licenceStatusLine } from './licence_status_line';

const l10n = new AppLocalizationsEn();

function start(fields: Record<string, unknown>) {
  return licenceStartEntryFromJson({ date: '2026-04-12', match_name: 'Puchar', ...fields });
}

describe('notCountedReasonText', () => {
  // Columns are reason, source and text. Any source other than "public" takes the app wording, and
  // a reason with no text for its case, such as "moved", comes back unchanged.
  it.each([
    ['dq', 'public', 'disqualified (DQ)'],
    ['dq', 'quorel', 'DQ'],
    ['no_calendar', 'public', 'the match is not in the PZSS or regional association calendar'],
    ['no_calendar', 'quorel', 'match outside PZSS/voivodeship calendar'],
    ['duplicate_quorel', 'public', 'this start is already counted from Quorel'],
    ['duplicate_quorel', 'quorel', 'duplicate_quorel'],
    ['duplicate_source', 'other', 'duplicate_source'],
    ['pk', 'quorel', 'Out of competition (PK)'],
    ['before_first_licence', 'public', 'before first licence'],
    ['moved', 'public', 'moved'],
    [null, 'public', ''],
  ])('%s from a %s source reads %j', (reason, source, text) => {
    expect(notCountedReasonText(l10n, reason, source)).toBe(text);
  });
});

describe('start rows', () => {
  it('never lists starts at trainings among those that do not count', () => {
    // Three rows go in and one comes out: the training is dropped by its reason, the eligible
    // start because it counts.
    const rows = [start({ reason: 'training' }), start({ reason: 'dq' }), start({ eligible: true })];
    expect(notCountedStarts(rows).map((row) => row.reason)).toEqual(['dq']);
  });

  // The first case has no calendar label, so its empty part leaves two separators side by side
  // before the public mark.
  it.each([
    [
      'keeps every separator of a counted start, and marks a public result',
      countedStartSubtitle,
      { competition_code: 'PPN40', disciplines: ['Pistolet'], source: 'public' },
      '12.04.2026 · PPN40 · Pistolet ·  · From public results',
    ],
    [
      'names the reason of a start that does not count',
      notCountedStartSubtitle,
      { reason: 'withdrawn' },
      '12.04.2026 · withdrawn',
    ],
  ])('%s', (_name, subtitle, fields, text) => {
    expect(subtitle(l10n, start(fields))).toBe(text);
  });
});

describe('licenceStatusLine', () => {
  // A met requirement wins even when shortages are present. An empty discipline stands for any
  // single one: alone it gets a full sentence, beside others it becomes an item of the list.
  it.each([
    [
      'a met requirement',
      { fulfilled: true, shortages: [{ discipline: '', missing: 3 }] },
      'Requirement met',
    ],
    [
      'one shortage in general',
      { shortages: [{ discipline: '', missing: 3 }] },
      'You need 3 starts in one discipline',
    ],
    [
      'shortages per discipline',
      {
        shortages: [
          { discipline: 'Pistolet', missing: 2 },
          { discipline: '', missing: 1 },
        ],
      },
      'Missing: 2 in Pistol, 1 in one discipline',
    ],
  ])('for %s', (_name, summary, text) => {
    expect(licenceStatusLine(l10n, licenceRequirementsFromJson(summary))).toBe(text);
  });

  it('lists nothing without requirements', () => {
    // With null there are no shortages to join, so the prefix stands alone with its trailing
    // space.
    expect(licenceStatusLine(l10n, null)).toBe('Missing: ');
  });
});
