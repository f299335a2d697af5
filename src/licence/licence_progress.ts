import type { LicenceRequirements } from './licence_requirements';
import type { LicenceRule } from './licence_rule';

/** The lead is compared exactly: "pistolet" does not match the rule's "Pistolet". */
export function startsNeeded(
  rule: LicenceRule,
  requirements: LicenceRequirements | null,
  discipline: string,
): number {
  return requirements?.lead === discipline ? rule.lead : rule.other;
}

export function countedIn(requirements: LicenceRequirements | null, discipline: string): number {
  return requirements?.counts.get(discipline) ?? 0;
}

/** Counted over needed, within 0..1; nothing needed gives 0. */
export function licenceProgress(counted: number, needed: number): number {
  if (needed === 0) return 0;
  return Math.min(1, Math.max(0, counted / needed));
}

/** The rule's disciplines the year is judged by; without requirements every one of them. */
export function isJudged(requirements: LicenceRequirements | null, discipline: string): boolean {
  return requirements === null || requirements.required.includes(discipline);
}
