import { disciplineFamilyNames, type DisciplineFamilyCode } from '../l10n/discipline_family_names';

/** Whether a family's rules are a club's own format or a discipline's rule book. */
export type ModuleKind = 'clubRules' | 'discipline';

/** How the registration form of a family's matches is laid out. */
export type RegistrationLayout =
  'competitions' | 'eventClasses' | 'eventClassPf' | 'eventDivisionClass' | 'eventMultiClass' | 'attempts';

/** The league set-up of a family: slots are assigned after registering. */
export interface StartWithChoice {
  readonly kind: 'liga';
}

/** What match entry reads of a family; the optional members are absent for most families. */
export interface EntryProperties {
  readonly registrationLayout: RegistrationLayout;
  /** False when a match is entered as one event through its first competition. */
  readonly listsCompetitions: boolean;
  readonly suggestsSightsClass?: boolean;
  readonly usesLrSlots?: boolean;
  readonly startWithChoice?: StartWithChoice;
  readonly createsAttempts?: boolean;
  /** Absent means two classes. */
  readonly maxEventClasses?: number;
  readonly offersScoreCards?: boolean;
  /** Absent counts as true. */
  readonly hasStageSheets?: boolean;
}

/** The rules module of one discipline family; one constant object per family. */
export interface DisciplineFamily extends EntryProperties {
  readonly code: DisciplineFamilyCode;
  readonly displayName: string;
  readonly moduleKind: ModuleKind;
}

function family(
  code: DisciplineFamilyCode,
  entry: EntryProperties,
  moduleKind: ModuleKind = 'discipline',
): DisciplineFamily {
  return Object.freeze({ code, displayName: disciplineFamilyNames[code], moduleKind, ...entry });
}

// The four event layouts enter a match as one competition; the others list them.
const event = (registrationLayout: RegistrationLayout): EntryProperties => ({
  registrationLayout,
  listsCompetitions: false,
});

/** The nine families; SPEED_STEEL and STEEL_CHALLENGE are the two steel ones. */
export const DisciplineFamily = {
  IPSC: family('IPSC', event('eventClassPf')),
  SPEED_STEEL: family('SPEED_STEEL', event('eventMultiClass')),
  STEEL_CHALLENGE: family('STEEL_CHALLENGE', event('eventMultiClass')),
  NTS_LIGA_PN: family('NTS_LIGA_PN', {
    registrationLayout: 'attempts',
    listsCompetitions: true,
    startWithChoice: { kind: 'liga' },
    createsAttempts: true,
    offersScoreCards: true,
  }),
  // Club NTS matches follow each club's own programme; every other family has a rule book.
  NTS_KLUB: family(
    'NTS_KLUB',
    {
      registrationLayout: 'attempts',
      listsCompetitions: true,
      createsAttempts: true,
      offersScoreCards: true,
    },
    'clubRules',
  ),
  PRS: family('PRS', { registrationLayout: 'competitions', listsCompetitions: true }),
  LR_PPLRS: family('LR_PPLRS', {
    registrationLayout: 'competitions',
    listsCompetitions: true,
    usesLrSlots: true,
  }),
  // PoKO classes follow the sights: the garage's optics suggest one.
  POKO: family('POKO', { ...event('eventDivisionClass'), suggestsSightsClass: true }),
  PIRO: family('PIRO', event('eventClasses')),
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
