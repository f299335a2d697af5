import type { AppLocalizations } from '../l10n/app_localizations';
import { countedIn, isJudged, startsNeeded } from './licence_progress';
import { licenceRequirementsFromJson } from './licence_requirements';
import { licenceRuleFromJson } from './licence_rule';
import type { LicenceStarts } from './licence_starts';
import { licenceDisciplineLabel, shortageTexts } from './licence_texts';

/** One discipline of the rule: done when its starts reach the number needed, muted when not judged. */
export interface DisciplinePill {
  readonly discipline: string;
  readonly text: string;
  readonly done: boolean;
  readonly muted: boolean;
}

export interface StartsNeededContent {
  readonly title: string;
  readonly fulfilled: boolean;
  readonly status: string;
  readonly pills: readonly DisciplinePill[];
}

/**
 * What the starts-needed card shows; null when the rule names no discipline. Throws when the rule
 * or the summary cannot be read. The status always lists the shortages, even a single one without
 * a discipline, and the header follows the backend's verdict even where a pill is short.
 */
export function startsNeededContent(
  l10n: AppLocalizations,
  starts: LicenceStarts,
): StartsNeededContent | null {
  const rule = licenceRuleFromJson(starts.rule);
  const requirements = licenceRequirementsFromJson(starts.summary);
  if (rule.disciplines.length === 0) return null;
  const pills = rule.disciplines.map((discipline): DisciplinePill => {
    const label = licenceDisciplineLabel(l10n, discipline);
    const count = countedIn(requirements, discipline);
    if (!isJudged(requirements, discipline)) {
      return { discipline, text: l10n.licenceDisciplineCount(label, count), done: false, muted: true };
    }
    const needed = startsNeeded(rule, requirements, discipline);
    const text = l10n.licenceDisciplineProgress(label, count, needed);
    return { discipline, text, done: count >= needed, muted: false };
  });
  return {
    title: l10n.licenceStartsNeededFor(String(starts.year)),
    fulfilled: requirements.fulfilled,
    status: requirements.fulfilled
      ? l10n.licenceRequirementMet
      : l10n.licenceMissingItems(shortageTexts(l10n, requirements).join(', ')),
    pills,
  };
}
