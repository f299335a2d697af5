/**
 * The communique of the demo's league round: preliminary while its results are live, final once
 * they are official. A tie, a disqualification and a start outside the competition are in it.
 */
import { DEMO_LEAGUE_STEEL_MATCH_ID, DEMO_OFFICIAL_HOUR } from './demo_match_results';
import { demoPngLogoUrl } from './demo_pdf_logos';
import type { Row, World } from './world';

/**
 * `stageTimes` holds the stage times joined with plus signs, and `result` is their sum typed as
 * text; nothing here adds them up. For Kamiński 10.90+12.01+12.40+13.02+10.92+10.80 gives 70.05,
 * so a changed stage time needs a new result, and new percentages in `rows`.
 */
type Entry = [name: string, club: string, birthYear: number | null, stageTimes: string, result: string];

const RFPO = 'Rimfire Pistol Open';
const PCCO = 'Pistol Caliber Carbine Open';

/**
 * `keys` carries what differs between rows: rank and start number for a classified start,
 * `unclassified` with a mark for the others. It is spread last and would win over the fields above
 * it.
 */
function row(
  code: string,
  name: string,
  [athlete, club, birthYear, stageTimes, result]: Entry,
  keys: Row,
): Row {
  return {
    competition_code: code,
    competition_name: name,
    family: 'scsa_time',
    name: athlete,
    club,
    birth_year: birthYear,
    result,
    values: { stage_times: stageTimes },
    ...keys,
  };
}

const ZIELINSKI: Entry = [
  'Zieliński Marek',
  'GKS Zaspa',
  1984,
  '12.10+13.95+14.02+15.11+11.83+11.40',
  '78.41',
];
const KOWALSKA_RFPO: Entry = [
  'Kowalska Anna',
  'KS Wilga',
  1991,
  '13.02+14.51+15.20+16.03+12.90+12.60',
  '84.26',
];
const LEWANDOWSKA: Entry = [
  'Lewandowska Katarzyna',
  'KS Warszawianka',
  1995,
  '14.80+16.02+16.55+17.31+14.38+14.40',
  '93.46',
];
/**
 * The disqualified start: a dash stands in place of a total, and the missing birth year covers the
 * null case of the tuple.
 */
const WOJCIK: Entry = ['Wójcik Tomasz', 'SS Dębnik', null, '', '-'];
const KAMINSKI: Entry = ['Kamiński Piotr', 'KS Kuźnia', 1979, '10.90+12.01+12.40+13.02+10.92+10.80', '70.05'];
const KOWALSKA_PCCO: Entry = [
  'Kowalska Anna',
  'KS Wilga',
  1991,
  '11.80+13.10+13.25+14.15+12.00+12.00',
  '76.30',
];
/**
 * Same total as Kowalska in this division, 76.30, reached with different stage times. This is the
 * tie, and `rows` gives both rank 2.
 */
const NOWICKA: Entry = ['Nowicka Julia', 'GKS Zaspa', 2004, '11.95+12.90+13.40+14.05+11.95+12.05', '76.30'];
const ZIELINSKI_PCCO: Entry = [
  'Zieliński Marek',
  'GKS Zaspa',
  1984,
  '12.50+13.60+14.20+15.02+12.40+12.40',
  '80.12',
];

/**
 * Both phases list the same starts with the same times and ranks. The official one adds the
 * percentages and the medal of the first in RFPO.
 */
function rows(official: boolean): Row[] {
  // Returns an empty object before the results are official, so the `pct` key is absent and not
  // null.
  const pct = (value: string) => (official ? { pct: value } : {});
  // Spreads the existing `values` first; without that the percentage would replace `stage_times`.
  const withPct = (entry: Row, value: string): Row => ({
    ...entry,
    values: { ...(entry.values as Row), ...pct(value) },
  });
  // Percentages are typed in, as the division's best time over the start's own: 78.41 / 84.26
  // gives 93.06 and 70.05 / 76.30 gives 91.81. The DSQ and PK rows skip `withPct` and have no
  // rank.
  return [
    withPct(
      row('RFPO', RFPO, ZIELINSKI, { rank: 1, start_no: 10, ...(official ? { medal: 1 } : {}) }),
      '100.00',
    ),
    withPct(row('RFPO', RFPO, KOWALSKA_RFPO, { rank: 2, start_no: 11 }), '93.06'),
    withPct(row('RFPO', RFPO, LEWANDOWSKA, { rank: 3, start_no: 13 }), '83.90'),
    row('RFPO', RFPO, WOJCIK, { unclassified: true, mark: 'DSQ', start_no: 12 }),
    withPct(row('PCCO', PCCO, KAMINSKI, { rank: 1, start_no: 14 }), '100.00'),
    withPct(row('PCCO', PCCO, KOWALSKA_PCCO, { rank: 2, start_no: 15 }), '91.81'),
    withPct(row('PCCO', PCCO, NOWICKA, { rank: 2, start_no: 17, note: 'jun.' }), '91.81'),
    row('PCCO', PCCO, ZIELINSKI_PCCO, { unclassified: true, mark: 'PK', start_no: 16 }),
  ];
}

/**
 * Only `final_report` and the rows depend on `official`. The chief and the chair also appear by
 * name in `judges`, as separate literals, so a renamed judge has to be changed in both places.
 */
function reply(official: boolean, day: string, baseUrl: string): Row {
  return {
    result: 'ok',
    match_name: 'Liga Stalowa Mazowsza – runda 3',
    discipline: 'STEEL_CHALLENGE',
    date: day,
    date_to: day,
    place: 'Strzelnica KS Wilga, Warszawa',
    organizer: 'Klub Strzelecki Wilga',
    organizer_licence: 'LK-211/2026',
    coorganizer: 'Mazowiecki Związek Strzelectwa Sportowego',
    round_label: 'Runda 3',
    final_report: official,
    chief: 'Jan Wiśniewski',
    chair: 'Barbara Nowak',
    observer: 'Henryk Mazur',
    observer_is_chief: false,
    report_rank: 'wojewodzkie',
    show_pk: true,
    clause: '',
    logo_url: demoPngLogoUrl(baseUrl, 'ks-wilga'),
    pzss_logo: true,
    federation_logo: false,
    judges: [
      { name: 'Jan Wiśniewski', role: 'Sędzia główny', class: 'I', licence: 'S/0412' },
      { name: 'Barbara Nowak', role: 'Sędzia obliczeń', class: 'II', licence: 'S/0877' },
      { name: 'Krzysztof Dąbrowski', role: 'Sędzia stanowiskowy', class: 'III', licence: 'S/1190' },
    ],
    rows: rows(official),
  };
}

/** The round's `match_communiques` row, after the round itself is in the world. */
export function addDemoMatchCommunique(world: World, today: Date, baseUrl: string): void {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  // Uses the same hour constant as the match results, so both turn official at the same moment.
  // The hour is local and the stored text UTC: at UTC+2, 14:00 is written as 12:00Z.
  const officialFrom = new Date(today.getFullYear(), today.getMonth(), today.getDate(), DEMO_OFFICIAL_HOUR);
  // Appends to the table, which may not exist yet. Both replies are built now and stored side by
  // side, with `official_from` as the moment that separates them; a second call would add a second
  // row for the same match.
  world.tables.match_communiques = [
    ...(world.tables.match_communiques ?? []),
    {
      match_id: DEMO_LEAGUE_STEEL_MATCH_ID,
      reply: reply(false, day, baseUrl),
      official_from: officialFrom.toISOString(),
      official_reply: reply(true, day, baseUrl),
    },
  ];
}
