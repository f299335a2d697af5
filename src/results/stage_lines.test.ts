/*
 * Checks the texts of the stage results screen in Polish and English. Three builders make a block,
 * a string row and a result row with plain defaults, and each case changes just the fields it is
 * about. The sheets instead go through the JSON reader, so those cases also cover what it fills in
 * for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import type { ScoreSheetDto } from './score_sheet_dto';
import type { ScsaStringRow } from './scsa_breakdown';
import {
  rowFigures,
  rowSubtitle,
  sheetTileLines,
  stageTitle,
  stringHeading,
  stringTags,
} from './stage_lines';
import type { StageResultBlock, StageResultRow } from './stage_results';
import { scoreSheetDtoFromJson } from './score_sheet_dto';

const pl = await loadAppLocalizations('pl');
const en = await loadAppLocalizations('en');

/**
 * The Polish format groups thousands with a no-break space, which looks like a plain space in
 * source. An underscore marks the place, so '1_234,50 s' expects the no-break space after the 1
 * and an ordinary one before the s.
 */
const nbsp = (text: string) => text.replaceAll('_', '\u00a0');

/**
 * The changes are spread last, so they win over the defaults; the same holds for the two builders
 * below.
 */
function block(changes: Partial<StageResultBlock>): StageResultBlock {
  return { stageId: 's1', number: 3, name: 'Zakręt', hidden: false, rows: [], ...changes };
}

/**
 * The defaults describe a string that nothing changed: computed equals raw. The tests set fields
 * one by one and computed is not worked out again, which is fine here because the tags and the
 * heading do not read it.
 */
function stringRow(changes: Partial<ScsaStringRow>): ScsaStringRow {
  return {
    index: 1,
    raw: 4.05,
    misses: 0,
    stopMissed: false,
    penalties: new Map(),
    computed: 4.05,
    dropped: false,
    ...changes,
  };
}

/**
 * 1234.5 seconds is large enough to show the thousands separator, and 87.456 has enough decimals
 * to show the rounding to 87.5.
 */
function resultRow(changes: Partial<StageResultRow>): StageResultRow {
  return {
    place: 1,
    firstName: 'Anna',
    lastName: 'Kowalska',
    classCode: 'A',
    className: null,
    divisionCode: 'RFPO',
    divisionName: 'Rimfire Pistol Open',
    seconds: 1234.5,
    pct: 87.456,
    outcome: 'ok',
    isMe: false,
    ...changes,
  };
}

describe('stageTitle', () => {
  // The hidden block still carries the name 'Zakręt', so that case proves the flag alone keeps the
  // name out of the title.
  it.each([
    ['no stage', null, 'Wyniki toru'],
    ['a named stage', block({}), 'Tor 3 · Zakręt'],
    ['a hidden stage', block({ hidden: true }), 'Tor 3'],
    ['a stage without a name', block({ name: '' }), 'Tor 3'],
  ])('%s', (_name, stage, title) => {
    expect(stageTitle(stage, pl)).toBe(title);
  });
});

describe('the SCSA string lines', () => {
  // The second case fixes the order of the tags: stop plate, misses, penalties, dropped.
  it.each([
    ['a clean string', stringRow({}), ''],
    [
      'a dropped string with everything',
      stringRow({ stopMissed: true, misses: 2, penalties: new Map([['P1', 2]]), dropped: true }),
      'stop plate missed · MISS 2 · P1 × 2 · dropped',
    ],
    ['no misses shown at 0', stringRow({ misses: 0, penalties: new Map([['P2', 1]]) }), 'P2 × 1'],
  ])('%s', (_name, row, tags) => {
    expect(stringTags(row, en)).toBe(tags);
  });

  it('names the string from one and writes its raw time in the language', () => {
    // Index 0 must read as string 1. The label comes from the localizations themselves, so this
    // line tests the number and the format, not the Polish wording.
    expect(stringHeading(stringRow({ index: 0, raw: 1234.5 }), pl)).toBe(
      nbsp(`${pl.resultsStringNumber(1)} · 1_234,50 s`),
    );
    expect(stringHeading(stringRow({ index: 0, raw: 1234.5 }), en)).toBe('String 1 · 1,234.50 s');
  });
});

describe('sheetTileLines', () => {
  // The JSON has no hits_c, hits_d or no-shoot count, and the line still shows each of them as 0.
  // The second time, 3.175, rounds up to 3.18.
  it('writes a sheet shown without a breakdown', () => {
    const sheet: ScoreSheetDto = scoreSheetDtoFromJson({
      id: 'x',
      stage_id: 's',
      entry_id: 'e',
      status: 'signed',
      outcome: 'ok',
      string_times: [3.42, 3.175],
      hits_a: 4,
      misses: 1,
      penalties: { P1: 1, P2: 2 },
      result_seconds: 13.15,
    });
    expect(sheetTileLines(sheet, en)).toEqual({
      times: '3.42 + 3.18',
      hits: 'A 4   C 0   D 0   MISS 1   NO SHOOT 0',
      penalties: 'Penalties: P1 × 1, P2 × 2',
      result: '13.15 s',
    });
  });

  it('writes "-" for what the sheet lacks', () => {
    const sheet = scoreSheetDtoFromJson({
      id: 'x',
      stage_id: 's',
      entry_id: 'e',
      status: 'signed',
      outcome: 'ok',
    });
    // Matches a part of the result, since the hits line has no "-" form and is left out here.
    expect(sheetTileLines(sheet, en)).toMatchObject({ times: '-', penalties: 'Penalties: -', result: '-' });
  });
});

describe('the stage row lines', () => {
  it.each([
    [
      'names preferred, outcome ok left out',
      resultRow({ className: 'Klasa A' }),
      'Rimfire Pistol Open · Klasa A',
    ],
    ['codes without names', resultRow({ divisionName: null }), 'RFPO · A'],
    ['an outcome in capitals', resultRow({ outcome: 'dnf' }), 'Rimfire Pistol Open · A · DNF'],
    ['no division', resultRow({ divisionCode: null, divisionName: null }), 'A'],
  ])('%s', (_name, row, subtitle) => {
    expect(rowSubtitle(row)).toBe(subtitle);
  });

  // A missing figure stays null here, unlike the "-" in the sheet lines.
  it.each([
    ['pl', resultRow({}), { pct: '87,5%', seconds: nbsp('1_234,50 s') }],
    ['en', resultRow({}), { pct: '87.5%', seconds: '1,234.50 s' }],
    ['en', resultRow({ pct: null, seconds: null }), { pct: null, seconds: null }],
  ] as const)('in %s', async (locale, row, figures) => {
    expect(rowFigures(row, await loadAppLocalizations(locale))).toEqual(figures);
  });
});
