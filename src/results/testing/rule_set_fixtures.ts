import type { JsonMap } from '../../core/json_readers';

/** A complete SCSA configuration: 3 s a miss, a 30 s cap, one string dropped, at most five misses. */
export function scsaConfig(changes: JsonMap = {}): JsonMap {
  return {
    miss_seconds: 3,
    string_cap_seconds: 30,
    drop_worst_strings: 1,
    max_misses_per_string: 5,
    nz_seconds: 30,
    penalty_limits: { P1: { max_per_string: 2 } },
    ...changes,
  };
}

/** A complete IPSC configuration that `validateIpscConfig` accepts. */
export function ipscConfig(changes: JsonMap = {}): JsonMap {
  return {
    metal_10_max_share: null,
    zones_points: { minor: { A: 5, C: 3, D: 1 } },
    special_penalty_pct: { min: 1, max: 20 },
    pf_allowed: ['major', 'minor'],
    pf_measured: false,
    paper_hits_default: 2,
    metal_values_allowed: [5, 10],
    paper_double_allowed: true,
    miss_points: -10,
    no_shoot_points: -10,
    no_shoot_max_hits: 2,
    ns_metal_requires_fall: true,
    time_decimals: 2,
    hf_decimals: 4,
    points_decimals: 0,
    pct_decimals: 2,
    min_stages: 3,
    class_open_min_by_level: { I: 3 },
    category_open_min: 3,
    categories: [{ code: 'L', name: 'Lady', sex: 'K', age_min: 18 }],
    results_review_minutes: 60,
    ...changes,
  };
}
