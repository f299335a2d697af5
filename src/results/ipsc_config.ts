/*
 * Walks through an IPSC configuration and throws at the first top-level key that is missing or of
 * the wrong kind. Top-level keys pass through requireKey, while nested values go to the shared
 * config readers together with a path such as zones_points.X.A that names the spot. The order of
 * the checks therefore decides which of several errors is reported.
 */
import { asJsonMap, type JsonMap } from '../core/json_readers';
import {
  isAbsent,
  optionalConfigNumber,
  optionalConfigText,
  requireConfigMap,
  requireConfigNumber,
  requireConfigText,
} from './config_readers';
import { FormatError } from '../sport/results_errors';

type Kind = 'map' | 'list' | 'boolean' | 'number';

/**
 * Each kind returns from its own case and there is no default, so under strict type checks a new
 * kind without a case does not compile.
 */
function isOfKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'map':
      return asJsonMap(value) !== null;
    case 'list':
      return Array.isArray(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
  }
}

/** A top-level key the IPSC scoring needs, present and of its kind. */
function requireKey(config: JsonMap, key: string, kind: Kind): unknown {
  // An absent key reads as undefined, which fits no kind, so missing and wrong keys share one
  // message.
  const value = config[key];
  if (!isOfKind(value, kind))
    throw new FormatError(`Missing or wrong key "${key}" in the IPSC configuration`);
  // The type stays unknown, so callers that read on cast it to the kind they have just asked for.
  return value;
}

function requireKeys(config: JsonMap, keys: readonly string[], kind: Kind): void {
  for (const key of keys) requireKey(config, key, kind);
}

/**
 * Zone names are free, but each zone needs a number for A, C and D; other keys in a zone are not
 * looked at, and an empty map passes.
 */
function checkZones(zones: JsonMap): void {
  for (const [zone, value] of Object.entries(zones)) {
    const points = requireConfigMap(value, `zones_points.${zone}`);
    for (const hit of ['A', 'C', 'D']) requireConfigNumber(points[hit], `zones_points.${zone}.${hit}`);
  }
}

/**
 * The index goes into the path, so a second category without a name is reported under
 * categories[1].name. Only code and name are required, and an empty list passes.
 */
function checkCategories(list: readonly unknown[]): void {
  list.forEach((item, index) => {
    const key = `categories[${index}]`;
    const category = requireConfigMap(item, key);
    for (const text of ['code', 'name']) requireConfigText(category[text], `${key}.${text}`);
    for (const text of ['sex', 'age_rule', 'fallback', 'note'])
      optionalConfigText(category[text], `${key}.${text}`);
    for (const number of ['age_min', 'age_max']) optionalConfigNumber(category[number], `${key}.${number}`);
  });
}

/**
 * Checks that a configuration is one the IPSC scoring can run on. Nothing of it is kept: the
 * backend computes IPSC scores, and the app only refuses a rule set it could not explain.
 */
export function validateIpscConfig(config: JsonMap): void {
  // Its value may be null, but a configuration without the key predates the metal rule.
  if (!Object.hasOwn(config, 'metal_10_max_share')) {
    throw new FormatError('Brak klucza "metal_10_max_share" w konfiguracji IPSC');
  }
  // Both maps are fetched before the zones are walked, so a missing special_penalty_pct is
  // reported ahead of a bad zone.
  const zones = requireKey(config, 'zones_points', 'map') as JsonMap;
  const specialPenalty = requireKey(config, 'special_penalty_pct', 'map') as JsonMap;
  checkZones(zones);
  requireKey(config, 'pf_allowed', 'list');
  requireKey(config, 'pf_measured', 'boolean');
  requireKey(config, 'paper_hits_default', 'number');
  const metalValues = requireKey(config, 'metal_values_allowed', 'list') as unknown[];
  metalValues.forEach((value, index) => requireConfigNumber(value, `metal_values_allowed[${index}]`));
  // The key itself was required above; only a value that is present has to be a number.
  if (!isAbsent(config.metal_10_max_share))
    requireConfigNumber(config.metal_10_max_share, 'metal_10_max_share');
  requireKey(config, 'paper_double_allowed', 'boolean');
  requireKeys(config, ['miss_points', 'no_shoot_points', 'no_shoot_max_hits'], 'number');
  requireKey(config, 'ns_metal_requires_fall', 'boolean');
  requireConfigNumber(specialPenalty.min, 'special_penalty_pct.min');
  requireConfigNumber(specialPenalty.max, 'special_penalty_pct.max');
  requireKeys(
    config,
    ['time_decimals', 'hf_decimals', 'points_decimals', 'pct_decimals', 'min_stages'],
    'number',
  );
  const openMinimums = requireKey(config, 'class_open_min_by_level', 'map') as JsonMap;
  // Levels are free keys, so each value is checked under its own path: an entry "3" is named
  // class_open_min_by_level.3.
  for (const [level, value] of Object.entries(openMinimums)) {
    requireConfigNumber(value, `class_open_min_by_level.${level}`);
  }
  requireKey(config, 'category_open_min', 'number');
  checkCategories(requireKey(config, 'categories', 'list') as unknown[]);
  requireKey(config, 'results_review_minutes', 'number');
}
