import { roundToDecimals } from '../core/round_to_decimals';
import type { JsonMap } from '../core/json_readers';
import { asJsonMap } from '../core/json_readers';
import { isAbsent, requireConfigNumber } from './config_readers';
import { validateIpscConfig } from './ipsc_config';
import { UnknownPenaltyCode, type PenaltyCode } from './penalty_code';
import { ArgumentError, FormatError, StateError } from '../sport/results_errors';
import { ruleSetConfigFromJson, type RuleSetConfig } from './rule_set_config';

const IPSC_FAMILY = 'ipsc_comstock';
const SCSA_FAMILY = 'scsa_time';
const IPSC_DECIMALS = 2;
const DEFAULT_DECIMALS = 2;

/** The strings of one stage as a score sheet records them; the optional lists hold one item per string. */
export interface ScsaStageInput {
  string_times: readonly number[];
  string_misses?: readonly number[] | null;
  string_stop_missed?: readonly boolean[] | null;
  string_penalties?: readonly ReadonlyMap<string, number>[] | null;
}

/** A stage recomputed: every string's time in shooting order, the dropped strings ascending, the total. */
export interface ScsaStringData {
  times: number[];
  dropped: number[];
  total: number;
}

type SecondsByCode = ReadonlyMap<string, number>;

function secondsByCode(codes: readonly PenaltyCode[]): SecondsByCode {
  // A later entry with the same code replaces an earlier one.
  return new Map(codes.map((penalty) => [penalty.code, penalty.seconds]));
}

function checkListLength(key: string, list: readonly unknown[] | null | undefined, strings: number): void {
  if (list != null && list.length !== strings) {
    throw new ArgumentError(`${key} has ${list.length} items, but there are ${strings} strings`);
  }
}

/** Slowest first; of two equal times the later string first, so that it is the one dropped. */
function droppedStrings(times: readonly number[], count: number): number[] {
  if (count === 0) return [];
  const order = times.map((_, index) => index);
  order.sort((left, right) => (times[right] as number) - (times[left] as number) || right - left);
  return order.slice(0, count).sort((left, right) => left - right);
}

/**
 * Recomputes SCSA string and stage times from a rule set, so that a stage's breakdown can be shown
 * and checked against the backend's figure; the backend stays the authority for every result.
 */
export class ScoringEngine {
  private constructor(
    readonly decimals: number,
    private readonly rules: RuleSetConfig | null,
  ) {}

  /** Checks the configuration as the backend's scoring would read it; the first bad value fails. */
  static fromRules(config: JsonMap, family?: string | null): ScoringEngine {
    if (family === IPSC_FAMILY || Object.hasOwn(config, 'zones_points')) {
      validateIpscConfig(config);
      return new ScoringEngine(IPSC_DECIMALS, null);
    }
    const isScsa = family === SCSA_FAMILY || Object.hasOwn(config, 'string_cap_seconds');
    const zones = asJsonMap(config.zones_seconds);
    if (zones !== null) {
      for (const [zone, seconds] of Object.entries(zones))
        requireConfigNumber(seconds, `zones_seconds.${zone}`);
    } else if (!isScsa) {
      throw new FormatError('Missing zones_seconds in the rules configuration');
    }
    requireConfigNumber(config.miss_seconds, 'miss_seconds');
    if (!isAbsent(config.no_shoot_seconds)) requireConfigNumber(config.no_shoot_seconds, 'no_shoot_seconds');
    else if (!isScsa) throw new FormatError('Brak no_shoot_seconds');
    requireConfigNumber(config.nz_seconds, 'nz_seconds');
    const decimals = isAbsent(config.result_decimals)
      ? DEFAULT_DECIMALS
      : Math.trunc(requireConfigNumber(config.result_decimals, 'result_decimals')) + 0;
    return new ScoringEngine(decimals, isScsa ? ruleSetConfigFromJson(config) : null);
  }

  get hasScsaRules(): boolean {
    return this.rules !== null;
  }

  get scsaRules(): RuleSetConfig {
    if (this.rules === null) throw new StateError('The rules do not belong to the scsa_time family');
    return this.rules;
  }

  /** The time one string counts, in seconds rounded to the engine's decimals. */
  stringTime(
    misses: number,
    penalties: ReadonlyMap<string, number>,
    codes: readonly PenaltyCode[],
    stopMissed: boolean,
    raw: number,
  ): number {
    return this.timeOfString(this.scsaRules, secondsByCode(codes), misses, penalties, stopMissed, raw);
  }

  stageTime(codes: readonly PenaltyCode[], stage: ScsaStageInput): ScsaStringData {
    const rules = this.scsaRules;
    const raws = stage.string_times;
    const strings = raws.length;
    checkListLength('string_misses', stage.string_misses, strings);
    checkListLength('string_stop_missed', stage.string_stop_missed, strings);
    checkListLength('string_penalties', stage.string_penalties, strings);
    const seconds = secondsByCode(codes);
    const noPenalties: ReadonlyMap<string, number> = new Map();
    const times = raws.map((raw, index) =>
      this.timeOfString(
        rules,
        seconds,
        stage.string_misses?.[index] ?? 0,
        stage.string_penalties?.[index] ?? noPenalties,
        stage.string_stop_missed?.[index] ?? false,
        raw,
      ),
    );
    if (rules.drop_worst_strings < 0) {
      throw new RangeError(`drop_worst_strings must not be negative: ${rules.drop_worst_strings}`);
    }
    // At least one string always counts, and an empty sheet drops nothing.
    const dropped = droppedStrings(times, Math.min(rules.drop_worst_strings, Math.max(strings - 1, 0)));
    let sum = 0.0;
    let nextDropped = 0;
    times.forEach((time, index) => {
      if (dropped[nextDropped] === index) nextDropped += 1;
      else sum += time;
    });
    return { times, dropped, total: roundToDecimals(sum, this.decimals) };
  }

  private timeOfString(
    rules: RuleSetConfig,
    secondsOf: SecondsByCode,
    misses: number,
    penalties: ReadonlyMap<string, number>,
    stopMissed: boolean,
    raw: number,
  ): number {
    const maxMisses = rules.max_misses_per_string;
    if (misses < 0 || misses > maxMisses) {
      throw new ArgumentError(`Misses out of range 0...${maxMisses}: ${misses}`);
    }
    let penaltySeconds = 0;
    for (const [code, count] of penalties) {
      const seconds = secondsOf.get(code);
      // Checked at a count of 0 too: an unknown code means the sheet and the rule set disagree.
      if (seconds === undefined) throw new UnknownPenaltyCode(code);
      const limit = rules.penalty_limits.get(code);
      penaltySeconds += seconds * (limit === undefined ? count : Math.min(count, limit));
    }
    const cap = rules.string_cap_seconds;
    if (stopMissed && rules.stop_missed_scores_cap) return roundToDecimals(cap, this.decimals);
    if (!(raw > 0)) throw new ArgumentError(`String time must be greater than zero: ${raw}`);
    return roundToDecimals(Math.min(raw + rules.miss_seconds * misses + penaltySeconds, cap), this.decimals);
  }
}
