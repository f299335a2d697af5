/*
 * Pins how the two configuration checkers treat good, odd and broken values. ruleSetConfigFromJson
 * returns a typed rule set, so its cases compare the fields read as well as the errors thrown.
 * validateIpscConfig is judged only by whether it throws and by the key its message names. Each
 * case starts from a fixture configuration and changes a few keys, so an outcome can be traced to
 * those keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { validateIpscConfig } from './ipsc_config';
import { ruleSetConfigFromJson } from './rule_set_config';
import { ipscConfig, scsaConfig } from './testing/rule_set_fixtures';

describe('RuleSetConfig.fromJson', () => {
  it('reads the stored rules and checks the others', () => {
    // The result has no field for stage_catalog or tie_break, yet both must be well formed for the
    // read to succeed. The reader never looks at "final", so any value passes there.
    const config = ruleSetConfigFromJson(
      scsaConfig({
        stage_catalog: [{ code: 'WAH', name: 'Wahadło', strings: 5, counted: 4, boxes: 2 }],
        same_weapon_multi_division: true,
        categories: [
          { code: 'K', name: 'Kobiety', sex: 'K', declared: true },
          { code: 'J', name: 'Junior', age_to: 20, declared: 'yes' },
        ],
        tie_break: ['best_string', 7],
        final: 'anything',
      }),
    );
    // toEqual fails on extra keys, so this also proves that sex and age_to are checked but not
    // carried over. The declared value 'yes' becomes false because only JSON true counts.
    expect(config).toEqual({
      miss_seconds: 3,
      string_cap_seconds: 30,
      stop_missed_scores_cap: true,
      drop_worst_strings: 1,
      max_misses_per_string: 5,
      penalty_limits: new Map([['P1', 2]]),
      same_weapon_multi_division: true,
      categories: [
        { code: 'K', name: 'Kobiety', declared: true },
        { code: 'J', name: 'Junior', declared: false },
      ],
    });
  });

  // The two flags default in opposite directions. The cap counts unless the value is exactly
  // false, so an absent key or the text 'false' leaves it on, while the same-weapon flag is off
  // unless the value is exactly true. Counts are cut toward zero, not rounded: 5.9 misses become 5
  // and a limit of 2.5 becomes 2.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'no stop-plate rule counts the cap',
      { stop_missed_scores_cap: undefined },
      { stop_missed_scores_cap: true },
    ],
    [
      'the text false still counts the cap',
      { stop_missed_scores_cap: 'false' },
      { stop_missed_scores_cap: true },
    ],
    ['only JSON false does not', { stop_missed_scores_cap: false }, { stop_missed_scores_cap: false }],
    ['1.7 strings to drop is 1', { drop_worst_strings: 1.7 }, { drop_worst_strings: 1 }],
    ['null strings to drop is 0', { drop_worst_strings: null }, { drop_worst_strings: 0 }],
    ['5.9 misses at most is 5', { max_misses_per_string: 5.9 }, { max_misses_per_string: 5 }],
    ['limits that are no map are none', { penalty_limits: 'P1' }, { penalty_limits: new Map() }],
    [
      'a limit of 2.5 is 2',
      { penalty_limits: { P1: { max_per_string: 2.5 } } },
      { penalty_limits: new Map([['P1', 2]]) },
    ],
    [
      'same weapon only for JSON true',
      { same_weapon_multi_division: 'true' },
      { same_weapon_multi_division: false },
    ],
    ['null lists are empty', { stage_catalog: null, categories: null, tie_break: null }, { categories: [] }],
  ])('%s', (_name, changes, expected) => {
    // toMatchObject compares only the fields named in the case; the others keep what the fixture
    // gives them.
    expect(ruleSetConfigFromJson(scsaConfig(changes))).toMatchObject(expected);
  });

  // Numbers must be JSON numbers here, so numeric text such as '3' is refused. Paths in the
  // messages lead to the nested value, as in stage_catalog[0].counted, which lets a reader find
  // the bad item in a long list.
  it.each<[string, JsonMap, RegExp]>([
    ['no miss seconds', { miss_seconds: undefined }, /"miss_seconds"/],
    ['no string cap', { string_cap_seconds: undefined }, /"string_cap_seconds"/],
    ['no most misses', { max_misses_per_string: undefined }, /"max_misses_per_string"/],
    ['miss seconds as numeric text', { miss_seconds: '3' }, /"miss_seconds"/],
    ['strings to drop as text', { drop_worst_strings: '1' }, /"drop_worst_strings"/],
    ['a limit that is a bare number', { penalty_limits: { P1: 2 } }, /"penalty_limits\.P1"/],
    ['a limit without a number', { penalty_limits: { P1: { max_per_string: '2' } } }, /max_per_string/],
    // The limits are checked after the most misses, so the missing key is the one named.
    [
      'a bad limit beside no most misses',
      { penalty_limits: { P1: 2 }, max_misses_per_string: undefined },
      /"max_misses_per_string"/,
    ],
    [
      'a stage without counted strings',
      { stage_catalog: [{ code: 'A', name: 'A', strings: 5 }] },
      /stage_catalog\[0\]\.counted/,
    ],
    ['a stage catalog that is a map', { stage_catalog: {} }, /"stage_catalog"/],
    ['a category without a name', { categories: [{ code: 'K' }] }, /categories\[0\]\.name/],
    ['a category with a text age', { categories: [{ code: 'K', name: 'K', age_from: '18' }] }, /age_from/],
    ['a tie break that is a text', { tie_break: 'time' }, /"tie_break"/],
  ])('fails with a type error on %s', (_name, changes, message) => {
    // One toThrow tests either the class or the message, so the read runs twice to pin both.
    expect(() => ruleSetConfigFromJson(scsaConfig(changes))).toThrow(TypeError);
    expect(() => ruleSetConfigFromJson(scsaConfig(changes))).toThrow(message);
  });

  // On a plain object, looking up "constructor" would find the inherited function and pass it off
  // as a limit. A Map returns undefined for a code that was never set.
  it('never reads a limit off the prototype', () => {
    expect(
      ruleSetConfigFromJson(scsaConfig({ penalty_limits: {} })).penalty_limits.get('constructor'),
    ).toBeUndefined();
  });
});

describe('validateIpscConfig', () => {
  it('accepts a complete configuration with no metal share', () => {
    expect(() => validateIpscConfig(ipscConfig())).not.toThrow();
  });

  // The second call passes an empty object, where every key is missing, so the message proves that
  // this key is looked at first. The first call shows that its absence alone is enough to fail.
  it('asks for the metal share key before anything else', () => {
    const rest = ipscConfig();
    // The key is removed outright because having no metal share is valid, as the test above shows,
    // while lacking the key is not.
    delete rest.metal_10_max_share;
    expect(() => validateIpscConfig(rest)).toThrow('Brak klucza "metal_10_max_share" w konfiguracji IPSC');
    expect(() => validateIpscConfig({})).toThrow('Brak klucza "metal_10_max_share" w konfiguracji IPSC');
  });

  // A missing key and a key of the wrong shape give the same message, so the cases mix both. These
  // are faults of a top-level value itself, unlike the nested ones in the next table.
  it.each<[string, JsonMap, string]>([
    ['a measured flag that is a text', { pf_measured: 'true' }, 'pf_measured'],
    ['no zone points', { zones_points: undefined }, 'zones_points'],
    ['special penalties as a list', { special_penalty_pct: [] }, 'special_penalty_pct'],
    ['power factors as a map', { pf_allowed: {} }, 'pf_allowed'],
    ['default paper hits as text', { paper_hits_default: '2' }, 'paper_hits_default'],
    ['no review window', { results_review_minutes: undefined }, 'results_review_minutes'],
    ['no categories', { categories: undefined }, 'categories'],
  ])('names the key of %s', (_name, changes, key) => {
    expect(() => validateIpscConfig(ipscConfig(changes))).toThrow(
      `Missing or wrong key "${key}" in the IPSC configuration`,
    );
  });

  // Here the key is present but a value in it is wrong, and the error names the path down to it,
  // such as zones_points.minor.C. A metal share of '0.5' belongs here too: its key exists, so the
  // missing-key message does not apply.
  it.each<[string, JsonMap, RegExp]>([
    ['a zone value of text', { zones_points: { minor: { A: 5, C: '3', D: 1 } } }, /zones_points\.minor\.C/],
    ['a zone that is no map', { zones_points: { minor: 5 } }, /zones_points\.minor/],
    ['a metal value of text', { metal_values_allowed: [5, '10'] }, /metal_values_allowed\[1\]/],
    ['a metal share of text', { metal_10_max_share: '0.5' }, /metal_10_max_share/],
    ['a special penalty without a maximum', { special_penalty_pct: { min: 1 } }, /special_penalty_pct\.max/],
    ['an open minimum of text', { class_open_min_by_level: { I: '3' } }, /class_open_min_by_level\.I/],
    ['a category without a name', { categories: [{ code: 'L' }] }, /categories\[0\]\.name/],
    [
      'a category with a number note',
      { categories: [{ code: 'L', name: 'Lady', note: 5 }] },
      /categories\[0\]\.note/,
    ],
  ])('fails with a type error on %s', (_name, changes, message) => {
    expect(() => validateIpscConfig(ipscConfig(changes))).toThrow(TypeError);
    expect(() => validateIpscConfig(ipscConfig(changes))).toThrow(message);
  });
});
