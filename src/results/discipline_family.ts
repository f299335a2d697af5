import { disciplineFamilyNames, type DisciplineFamilyCode } from '../l10n/discipline_family_names';

/** Whether a family's rules are a club's own format or a discipline's rule book. */
export type ModuleKind = 'clubRules' | 'discipline';

/** The rules module of one discipline family; one constant object per family. */
export interface DisciplineFamily {
  readonly code: DisciplineFamilyCode;
  readonly displayName: string;
  readonly moduleKind: ModuleKind;
}

function family(code: DisciplineFamilyCode, moduleKind: ModuleKind = 'discipline'): DisciplineFamily {
  return Object.freeze({ code, displayName: disciplineFamilyNames[code], moduleKind });
}

/** The nine families; SPEED_STEEL and STEEL_CHALLENGE are the two steel ones. */
export const DisciplineFamily = {
  IPSC: family('IPSC'),
  SPEED_STEEL: family('SPEED_STEEL'),
  STEEL_CHALLENGE: family('STEEL_CHALLENGE'),
  NTS_LIGA_PN: family('NTS_LIGA_PN'),
  // Club NTS matches follow each club's own programme; every other family has a rule book.
  NTS_KLUB: family('NTS_KLUB', 'clubRules'),
  PRS: family('PRS'),
  LR_PPLRS: family('LR_PPLRS'),
  POKO: family('POKO'),
  PIRO: family('PIRO'),
} as const satisfies Record<DisciplineFamilyCode, DisciplineFamily>;

let familiesByCode: ReadonlyMap<string, DisciplineFamily> | null = null;

/** The family of the trimmed, upper-cased code; null for none, empty or unknown. */
export function disciplineFamilyOf(code: string | null | undefined): DisciplineFamily | null {
  const key = code?.trim().toUpperCase() ?? '';
  if (key === '') return null;
  familiesByCode ??= new Map(Object.values(DisciplineFamily).map((entry) => [entry.code, entry]));
  return familiesByCode.get(key) ?? null;
}

/** A discipline code that names no family. */
export class UnknownDisciplineError extends Error {
  constructor(readonly code: string) {
    super(`Unknown rules module: ${code}`);
    this.name = 'UnknownDisciplineError';
  }
}

/** The strict lookup, for callers to whom an unknown code is a fault. */
export function requireDisciplineFamily(code: string): DisciplineFamily {
  const found = disciplineFamilyOf(code);
  if (found === null) throw new UnknownDisciplineError(code);
  return found;
}
