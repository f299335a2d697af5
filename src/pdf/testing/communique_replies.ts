/*
 * Supplies backend replies, as plain JSON maps, from which tests build a communique, along with
 * the column sets that fit their stage-time rows. One small reply is the base. The large reply
 * swaps its rows for generated ones, and the hostile reply keeps its structure but puts awkward
 * texts into it. Each call builds a new object, so a test may change its reply without touching
 * another's.
 */
import type { JsonMap } from '../../core/json_readers';
import type { CommuniqueColumnSets } from '../communique_layout';
import { BROKEN_MATCH_NAME, HOSTILE_TEXTS, LONG_WORD } from './hostile_texts';

/** Stage-time competitions of "SC" matches print their stages and a percentage. */
export const testColumnSets: CommuniqueColumnSets = (discipline, family) =>
  discipline === 'SC' && family === 'scsa_time'
    ? [
        { columnKey: 'stage_times', fixedHeader: null, headerLabel: 'colStages' },
        { columnKey: 'pct', fixedHeader: '%', headerLabel: null },
        { columnKey: 'result', fixedHeader: null, headerLabel: 'komColResult' },
      ]
    : null;

/** A final communique of two competitions: a tie, a disqualification, a PK start and a jury. */
export function communiqueReply(keys: JsonMap = {}): JsonMap {
  // The first two rows tie: 12.10+13.20+11.05 and 12.00+13.30+11.05 both make 36.35, so both have
  // rank 1 and the next row has rank 2. The unclassified rows carry a mark instead of a rank.
  // Fields such as birth_year, pct and start_no are left out of some rows on purpose of coverage,
  // so readers of the reply meet them absent. The keys argument is spread last and shallowly:
  // passing rows or judges replaces the whole list.
  return {
    result: 'ok',
    match_name: 'Puchar Wilgi',
    discipline: 'SC',
    date: '2025-05-03',
    date_to: '2025-05-04',
    place: 'Strzelnica Wilga',
    organizer: 'KS Wilga Warszawa',
    organizer_licence: 'LK-215',
    round_label: 'Runda 2',
    final_report: true,
    chief: 'Jan Sędzia',
    chair: 'Adam Prezes',
    observer: 'Olga Obserwator',
    observer_is_chief: false,
    judges: [
      { name: 'Jan Sędzia', role: 'Sędzia', class: 'I', licence: 'S/101' },
      { name: 'Ewa Liczna', role: 'Sędzia obliczeń', class: 'II', licence: 'S/102' },
      { name: 'Adam Prezes', role: 'Sędzia', class: ' ', licence: 'S/103' },
    ],
    rows: [
      {
        competition_code: 'RFPO',
        competition_name: 'Rimfire Pistol Open',
        family: 'scsa_time',
        name: 'Zieliński Marek',
        club: 'GKS Zaspa',
        birth_year: 1988,
        rank: 1,
        start_no: 11,
        values: { stage_times: '12.10+13.20+11.05', stage_labels: '5 To Go+Smoke+Outer', pct: '100.00' },
        result: '36.35',
      },
      {
        competition_code: 'RFPO',
        family: 'scsa_time',
        name: 'Łukasik Ola',
        club: 'KS Wilga',
        rank: 1,
        start_no: 12,
        values: { stage_times: '12.00+13.30+11.05' },
        result: '36.35',
      },
      {
        competition_code: 'RFPO',
        family: 'scsa_time',
        name: 'Kowalska Anna',
        club: 'KS Wilga',
        birth_year: 1992,
        rank: 2,
        start_no: 13,
        values: { stage_times: '14.00+15.00+12.50', pct: '87.50' },
        result: '41.50',
      },
      {
        competition_code: 'RFPO',
        family: 'scsa_time',
        name: 'Wójcik Tomasz',
        club: 'SS Dębnik',
        unclassified: true,
        mark: 'DSQ',
        start_no: 14,
        result: '0',
      },
      {
        competition_code: 'RFPO',
        family: 'scsa_time',
        name: 'Gość Paweł',
        club: 'KS Kuźnia',
        unclassified: true,
        mark: 'PK',
        values: { stage_times: '13+13+13' },
        result: '39.00',
      },
      {
        competition_code: 'PCCO',
        competition_name: 'Pistol Caliber Carbine Open',
        family: 'scsa_time',
        name: 'Kowalska Anna',
        club: 'KS Wilga',
        rank: 1,
        note: 'jun.',
        values: { stage_times: '10.00+11.00' },
        result: '21.00',
      },
    ].map((row) => ({
      ...row,
      competition_name:
        row.competition_code === 'RFPO' ? 'Rimfire Pistol Open' : 'Pistol Caliber Carbine Open',
    })),
    ...keys,
  };
}

/** A big match: `competitors` athletes spread over `protocols` competitions of stage times. */
export function largeCommuniqueReply(competitors: number, protocols: number): JsonMap {
  // Athletes are dealt to the competitions in turn, so protocols must be at least 1. With 6
  // athletes and 2 protocols the codes run K1, K2, K1, K2, K1, K2 and the ranks 1, 1, 2, 2, 3, 3.
  const rows = Array.from({ length: competitors }, (_, i) => {
    const protocol = i % protocols;
    // Ranks follow from the index alone; every row has the same stage times, which add up to
    // 72.80. The last spread marks indexes 5, 42, 79 and so on as disqualified, and those rows
    // still keep their rank and values.
    return {
      competition_code: `K${protocol + 1}`,
      competition_name: `Konkurencja ${protocol + 1} – Łódź`,
      family: 'scsa_time',
      name: `Żółkiewska-Nowak ${String(i + 1).padStart(3, '0')}`,
      club: `Klub Strzelecki Kuźnia nr ${i % 40}`,
      birth_year: 1960 + (i % 45),
      rank: Math.floor(i / protocols) + 1,
      start_no: i + 1,
      values: { stage_times: '12.34+13.45+14.56+15.67+16.78', pct: '91.25' },
      result: '72.80',
      ...(i % 37 === 5 ? { unclassified: true, mark: 'DSQ' } : {}),
    };
  });
  // The rows must come after the spread, or the six of the base reply would win.
  return { ...communiqueReply(), rows };
}

/**
 * The communique of `communiqueReply` with hostile texts in every part it prints: the cover, the
 * running header and footer, the jury, the athletes, a protocol, the medallists and the closing page.
 */
export function hostileCommuniqueReply(): JsonMap {
  // Only the first three rows get a hostile name, and only the first and third a hostile club;
  // past the end of each list the index gives undefined and the row keeps its own text. The
  // paragraph separator goes into every competition name alike, so rows of one competition still
  // agree on its name.
  const base = communiqueReply();
  const names = [HOSTILE_TEXTS.lineBreak.sent, HOSTILE_TEXTS.emoji.sent, HOSTILE_TEXTS.greek.sent];
  const rows = (base.rows as JsonMap[]).map((row, index) => ({
    ...row,
    name: names[index] ?? row.name,
    club: [HOSTILE_TEXTS.control.sent, row.club, LONG_WORD][index] ?? row.club,
    competition_name: `${String(row.competition_name)}\u2029Finał`,
  }));
  // Keys written after the spread win over the base, and clause is added, as the base has none.
  // The dates, the place and the chief, chair and observer stay as they were.
  return {
    ...base,
    match_name: BROKEN_MATCH_NAME.sent,
    organizer: HOSTILE_TEXTS.control.sent,
    round_label: HOSTILE_TEXTS.separators.sent,
    clause: `${HOSTILE_TEXTS.emoji.sent} ${LONG_WORD}`,
    judges: [{ name: HOSTILE_TEXTS.lineBreak.sent, role: LONG_WORD, class: 'I', licence: 'S/101' }],
    rows,
  };
}
