import { asJsonMap, type JsonMap } from '../core/json_readers';
import {
  isAbsent,
  optionalConfigList,
  optionalConfigNumber,
  optionalConfigText,
  requireConfigMap,
  requireConfigNumber,
  requireConfigText,
} from './config_readers';

/** An SCSA category offered at entry and named in the results. */
export interface ScsaCategory {
  code: string;
  name: string;
  declared: boolean;
}

/**
 * The SCSA part of a rule set's configuration. Fields carry the names of their configuration keys;
 * the limits are maps so that a penalty code such as "constructor" is never read off a prototype.
 */
export interface RuleSetConfig {
  miss_seconds: number;
  string_cap_seconds: number;
  stop_missed_scores_cap: boolean;
  drop_worst_strings: number;
  max_misses_per_string: number;
  /** For each listed code, the most penalties of that code counted in one string. */
  penalty_limits: ReadonlyMap<string, number>;
  same_weapon_multi_division: boolean;
  categories: readonly ScsaCategory[];
}

function penaltyLimits(value: unknown): Map<string, number> {
  const limits = new Map<string, number>();
  for (const [code, entry] of Object.entries(asJsonMap(value) ?? {})) {
    const key = `penalty_limits.${code}`;
    const limit = requireConfigNumber(requireConfigMap(entry, key).max_per_string, `${key}.max_per_string`);
    limits.set(code, Math.trunc(limit));
  }
  return limits;
}

function checkStageCatalog(value: unknown): void {
  optionalConfigList(value, 'stage_catalog').forEach((item, index) => {
    const key = `stage_catalog[${index}]`;
    const stage = requireConfigMap(item, key);
    requireConfigText(stage.code, `${key}.code`);
    requireConfigText(stage.name, `${key}.name`);
    requireConfigNumber(stage.strings, `${key}.strings`);
    requireConfigNumber(stage.counted, `${key}.counted`);
    optionalConfigNumber(stage.boxes, `${key}.boxes`);
  });
}

function categories(value: unknown): ScsaCategory[] {
  return optionalConfigList(value, 'categories').map((item, index) => {
    const key = `categories[${index}]`;
    const category = requireConfigMap(item, key);
    const code = requireConfigText(category.code, `${key}.code`);
    const name = requireConfigText(category.name, `${key}.name`);
    optionalConfigText(category.sex, `${key}.sex`);
    optionalConfigNumber(category.age_from, `${key}.age_from`);
    optionalConfigNumber(category.age_to, `${key}.age_to`);
    return { code, name, declared: category.declared === true };
  });
}

/**
 * Reads the SCSA rules of a configuration, key by key in a fixed order, the first bad value
 * ending the read. Keys that only other parts of the backend use are still checked, because a
 * configuration with a malformed one is not a configuration the app can trust.
 */
export function ruleSetConfigFromJson(config: JsonMap): RuleSetConfig {
  const limitsValue = config.penalty_limits;
  const missSeconds = requireConfigNumber(config.miss_seconds, 'miss_seconds');
  const capSeconds = requireConfigNumber(config.string_cap_seconds, 'string_cap_seconds');
  const stopMissedScoresCap = config.stop_missed_scores_cap !== false;
  const dropWorst = isAbsent(config.drop_worst_strings)
    ? 0
    : Math.trunc(requireConfigNumber(config.drop_worst_strings, 'drop_worst_strings'));
  const maxMisses = Math.trunc(requireConfigNumber(config.max_misses_per_string, 'max_misses_per_string'));
  const limits = penaltyLimits(limitsValue);
  checkStageCatalog(config.stage_catalog);
  const sameWeaponMultiDivision = config.same_weapon_multi_division === true;
  const categoryList = categories(config.categories);
  optionalConfigList(config.tie_break, 'tie_break');
  return {
    miss_seconds: missSeconds,
    string_cap_seconds: capSeconds,
    stop_missed_scores_cap: stopMissedScoresCap,
    // + 0: a truncated -0.5 is no negative count of strings to drop.
    drop_worst_strings: dropWorst + 0,
    max_misses_per_string: maxMisses,
    penalty_limits: limits,
    same_weapon_multi_division: sameWeaponMultiDivision,
    categories: categoryList,
  };
}

/** `RuleSetConfig.fromJson`, as callers name it. */
export const RuleSetConfig = { fromJson: ruleSetConfigFromJson } as const;
