import { disciplineFamilyNames, type DisciplineFamilyCode } from '../l10n/discipline_family_names';

/** Whether a family's rules are a club's own format or a discipline's rule book. */
export type ModuleKind = 'clubRules' | 'discipline';

/** The rules module of one discipline family, as far as the calendar needs it. */
export interface DisciplineFamily {
  code: DisciplineFamilyCode;
  displayName: string;
  moduleKind: ModuleKind;
}

// Club NTS matches follow each club's own programme; every other family has a rule book.
const CLUB_RULES_FAMILIES: ReadonlySet<DisciplineFamilyCode> = new Set(['NTS_KLUB']);

function isFamilyCode(code: string): code is DisciplineFamilyCode {
  return Object.hasOwn(disciplineFamilyNames, code);
}

/** The family registered under the trimmed, upper-cased code; null for none, empty or unknown. */
export function disciplineFamilyOf(code: string | null | undefined): DisciplineFamily | null {
  const key = code?.trim().toUpperCase() ?? '';
  if (key === '' || !isFamilyCode(key)) return null;
  return {
    code: key,
    displayName: disciplineFamilyNames[key],
    moduleKind: CLUB_RULES_FAMILIES.has(key) ? 'clubRules' : 'discipline',
  };
}
