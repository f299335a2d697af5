import { asJsonMap, asMapList, type JsonMap } from '../core/json_readers';

/** One athlete's entry in one competition. */
export interface CommuniqueRow {
  name: string;
  club: string;
  unclassified: boolean;
  /** Trimmed; null when absent or blank. */
  mark: string | null;
  note: string;
  noPlace: boolean;
  /** Whether the reply row carries the key `medal` at all: a null medal then means "no medal". */
  hasMedal: boolean;
  medal: number | null;
  values: Readonly<Record<string, string>>;
  result: string;
  rank: number | null;
  startNo: string;
  birthYear: string;
}

export interface CommuniqueCompetition {
  code: string;
  name: string;
  /** The result family, such as "scsa_time"; empty when none. */
  family: string;
  rows: CommuniqueRow[];
}

/** A judge of the reply, and a line of the printed jury list. */
export interface CommuniqueJudge {
  name: string;
  role: string;
  class: string;
  licence: string;
}

export type ReportRank = 'krajowe' | 'wojewodzkie';

/** The match communique: the reply of `match_komunikat` and the images it prints. */
export interface MatchCommunique {
  matchName: string;
  discipline: string;
  date: string;
  dateTo: string;
  place: string;
  organizer: string;
  organizerLicence: string;
  coorganizer: string;
  roundLabel: string;
  finalReport: boolean;
  chief: string;
  chair: string;
  observer: string;
  observerIsChief: boolean;
  judges: CommuniqueJudge[];
  competitions: CommuniqueCompetition[];
  /** The first row of every distinct athlete name, in competition and row order. */
  competitors: CommuniqueRow[];
  clause: string;
  showPk: boolean;
  logoUrl: string;
  reportRank: ReportRank;
  pzssLogo: boolean;
  federationLogo: boolean;
  clubLogoBytes: Uint8Array | null;
  pzssLogoBytes: Uint8Array | null;
  federationLogoBytes: Uint8Array | null;
  wordmarkBytes: Uint8Array | null;
}

/** A reply number that is neither a number nor null: the reply is broken and nothing is printed. */
export class CommuniqueValueError extends Error {
  constructor(readonly key: string) {
    super(`match_komunikat: "${key}" is not a number`);
    this.name = 'CommuniqueValueError';
  }
}

/** A value's own text: 12 gives "12"; absent and null give "". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const text = (map: JsonMap, key: string) => textOf(map[key]);

function wholeNumberOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new CommuniqueValueError(key);
  return Math.trunc(value) + 0;
}

function valuesOf(value: unknown): Record<string, string> {
  const map = asJsonMap(value);
  if (map === null) return {};
  return Object.fromEntries(Object.entries(map).map(([key, entry]) => [key, textOf(entry)]));
}

function rowFromJson(map: JsonMap): CommuniqueRow {
  const mark = text(map, 'mark').trim();
  return {
    name: text(map, 'name'),
    club: text(map, 'club'),
    unclassified: map.unclassified === true,
    mark: mark === '' ? null : mark,
    note: text(map, 'note').trim(),
    noPlace: map.no_place === true,
    hasMedal: Object.hasOwn(map, 'medal'),
    medal: wholeNumberOrNull(map, 'medal'),
    values: valuesOf(map.values),
    result: text(map, 'result'),
    rank: wholeNumberOrNull(map, 'rank'),
    startNo: text(map, 'start_no'),
    birthYear: text(map, 'birth_year'),
  };
}

function competitionsOf(rows: readonly JsonMap[]): CommuniqueCompetition[] {
  const byCode = new Map<string, CommuniqueCompetition>();
  for (const map of rows) {
    const code = text(map, 'competition_code');
    let competition = byCode.get(code);
    if (competition === undefined) {
      competition = { code, name: '', family: '', rows: [] };
      byCode.set(code, competition);
    }
    // Every row names its competition again; the last one decides.
    const name = text(map, 'competition_name');
    competition.name = name === '' ? code : name;
    competition.family = text(map, 'family');
    competition.rows.push(rowFromJson(map));
  }
  return [...byCode.values()];
}

function firstRowOfEachName(competitions: readonly CommuniqueCompetition[]): CommuniqueRow[] {
  const seen = new Set<string>();
  const competitors: CommuniqueRow[] = [];
  for (const row of competitions.flatMap((competition) => competition.rows)) {
    if (seen.has(row.name)) continue;
    seen.add(row.name);
    competitors.push(row);
  }
  return competitors;
}

/** The communique of a `match_komunikat` reply, without its images. */
export function parseMatchCommunique(reply: JsonMap): MatchCommunique {
  const competitions = competitionsOf(asMapList(reply.rows));
  return {
    matchName: text(reply, 'match_name'),
    discipline: text(reply, 'discipline'),
    date: text(reply, 'date'),
    dateTo: text(reply, 'date_to'),
    place: text(reply, 'place'),
    organizer: text(reply, 'organizer'),
    organizerLicence: text(reply, 'organizer_licence'),
    coorganizer: text(reply, 'coorganizer'),
    roundLabel: text(reply, 'round_label'),
    finalReport: reply.final_report === true,
    chief: text(reply, 'chief'),
    chair: text(reply, 'chair'),
    observer: text(reply, 'observer'),
    observerIsChief: reply.observer_is_chief !== false,
    judges: asMapList(reply.judges).map((judge) => ({
      name: text(judge, 'name'),
      role: text(judge, 'role'),
      class: text(judge, 'class'),
      licence: text(judge, 'licence'),
    })),
    competitions,
    competitors: firstRowOfEachName(competitions),
    clause: text(reply, 'clause'),
    showPk: reply.show_pk === true,
    logoUrl: text(reply, 'logo_url'),
    reportRank: reply.report_rank === 'krajowe' ? 'krajowe' : 'wojewodzkie',
    pzssLogo: reply.pzss_logo === true,
    federationLogo: reply.federation_logo === true,
    clubLogoBytes: null,
    pzssLogoBytes: null,
    federationLogoBytes: null,
    wordmarkBytes: null,
  };
}

export interface CommuniqueImages {
  clubLogo: Uint8Array | null;
  federationLogo: Uint8Array | null;
  pzssLogo: Uint8Array | null;
  wordmark: Uint8Array | null;
}

/** The model with its images: the club logo as given, the others only where one was loaded. */
export function withAssets(model: MatchCommunique, images: CommuniqueImages): MatchCommunique {
  return {
    ...model,
    clubLogoBytes: images.clubLogo,
    federationLogoBytes: images.federationLogo ?? model.federationLogoBytes,
    pzssLogoBytes: images.pzssLogo ?? model.pzssLogoBytes,
    wordmarkBytes: images.wordmark ?? model.wordmarkBytes,
  };
}

/** The app's asset of the discipline federation's logo. */
export function federationLogoAsset(discipline: string): string {
  return `assets/federations/${discipline.trim().toUpperCase()}.png`;
}
