/*
 * Pins which parts of a score sheet row may be missing or malformed and which end the read. Each
 * case lays its changes over a minimal valid row and passes it to scoreSheetDtoFromJson. Most
 * fields fall back to 0, null or an empty collection, while the required texts and the string
 * times throw MissingField with the path of the field.
 */
import { describe, expect, it } from 'vitest';
import { MissingField, type JsonMap } from '../core/json_readers';
import { scoreSheetDtoFromJson } from './score_sheet_dto';

/**
 * Changes are spread last, so an undefined or null in a case overrides the valid value and acts as
 * a missing field.
 */
function row(changes: JsonMap = {}): JsonMap {
  return { id: 'sh1', stage_id: 's1', entry_id: 'e1', status: 'signed', outcome: 'ok', ...changes };
}

describe('scoreSheetDtoFromJson', () => {
  it('reads a bare sheet with its defaults', () => {
    // The id, entry_id and status are required but not kept, so they are absent here. Missing
    // string times become an empty list, whereas the other per-string lists and target_scores
    // become null.
    expect(scoreSheetDtoFromJson(row())).toEqual({
      stage_id: 's1',
      outcome: 'ok',
      string_times: [],
      hits_a: 0,
      hits_c: 0,
      hits_d: 0,
      misses: 0,
      no_shoots: 0,
      penalties: new Map(),
      result_seconds: null,
      string_misses: null,
      string_stop_missed: null,
      string_penalties: null,
      target_scores: null,
      special_penalty_pct: null,
      power_factor: null,
      hit_points: null,
      penalty_points: null,
      result_hf: null,
      outcome_reason: null,
      raw_source: null,
    });
  });

  // Per-string lists keep their length, so each item still lines up with its string: ['1', null,
  // 2] reads as [1, 0, 2], and a non-map penalty item becomes an empty map. Penalty codes and
  // target scores have no such positions, so unreadable ones are dropped.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'string times of numbers and numeric text',
      { string_times: [12.5, ' 13.20 ', 14] },
      { string_times: [12.5, 13.2, 14] },
    ],
    ['string times that are no list', { string_times: '12.5' }, { string_times: [] }],
    [
      'stop plates true only for JSON true',
      { string_stop_missed: [true, 'true', 1] },
      { string_stop_missed: [true, false, false] },
    ],
    [
      'string penalties with a non-map item',
      { string_penalties: [{ P1: '2', P2: 'x' }, 5] },
      { string_penalties: [new Map([['P1', 2]]), new Map()] },
    ],
    [
      'penalties without their unreadable counts',
      { penalties: { P1: 1, P2: 'dwa' } },
      { penalties: new Map([['P1', 1]]) },
    ],
    ['unreadable miss counts as 0', { string_misses: ['1', null, 2] }, { string_misses: [1, 0, 2] }],
    [
      'per-string lists that are no lists are absent',
      { string_misses: 'x', string_penalties: {} },
      { string_misses: null, string_penalties: null },
    ],
    ['hits from numeric text, 0 when unreadable', { hits_a: '3', hits_c: 'x' }, { hits_a: 3, hits_c: 0 }],
    [
      'target scores keep their maps only',
      { target_scores: [{ code: 'T1' }, 'T2'] },
      { target_scores: [{ code: 'T1' }] },
    ],
    ['an empty target list stays a list', { target_scores: [] }, { target_scores: [] }],
    ['a power factor in capitals as it came', { power_factor: 'MAJOR' }, { power_factor: 'MAJOR' }],
    ['the raw source', { raw: { source: 'paper' } }, { raw_source: 'paper' }],
    [
      'numbers from text',
      { result_seconds: '19.03', result_hf: 'x' },
      { result_seconds: 19.03, result_hf: null },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(scoreSheetDtoFromJson(row(changes))).toMatchObject(expected);
  });

  // A null string time fails, although a null miss count reads as 0. The flag true is refused by
  // its type, before any conversion to a number.
  it.each<[string, JsonMap, string]>([
    ['no status, though it is not kept', { status: undefined }, 'ScoreSheetDto.status'],
    ['no entry', { entry_id: null }, 'ScoreSheetDto.entry_id'],
    ['a null string time', { string_times: [12.5, null] }, 'ScoreSheetDto.string_times'],
    ['a string time that is no number', { string_times: ['dwanaście'] }, 'ScoreSheetDto.string_times'],
    ['a string time that is a flag', { string_times: [true] }, 'ScoreSheetDto.string_times'],
  ])('fails on %s', (_name, changes, path) => {
    expect(() => scoreSheetDtoFromJson(row(changes))).toThrow(new MissingField(path));
  });
});
