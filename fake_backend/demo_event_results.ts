/**
 * Public results of three past outside events of the demo calendar: the dynamic championship,
 * where Anna has her own row in a list longer than ten and an overall ranking; the PiRO club
 * match, whose source was read only in part and which holds two rows she may claim (one of them
 * under a name that is not hers); and the air-gun league round, a short list without her.
 */
import type { Row, World } from './world';

// The calendar's second, third and fifth competitions (see `demo_calendar.ts`).
export const DEMO_RESULTS_DYNAMIC_EVENT_ID = '0c41e4d0-0001-4000-8000-000000000002';
export const DEMO_RESULTS_PIRO_EVENT_ID = '0c41e4d0-0001-4000-8000-000000000003';
const AIR_LEAGUE_EVENT_ID = '0c41e4d0-0001-4000-8000-000000000005';

const CLAIM_OK_RESULT_ID = '6e1a9c40-0000-4b7d-8e21-000000000001';
const CLAIM_NAME_MISMATCH_RESULT_ID = '6e1a9c40-0000-4b7d-8e21-000000000002';

type Shooter = [name: string, club: string];

const FIELD: Shooter[] = [
  ['Marek Zieliński', 'GKS Zaspa'],
  ['Tomasz Wójcik', 'SS Dębnik'],
  ['Katarzyna Lewandowska', 'PBS Warta'],
  ['Piotr Kamiński', 'KS Kuźnia'],
  ['Michał Nowicki', 'KS Wilga'],
  ['Ewa Dąbrowska', 'SS Dębnik'],
  ['Jakub Mazur', 'GKS Zaspa'],
  ['Paweł Krawczyk', 'KS Wilga'],
  ['Agnieszka Pawlak', 'PBS Warta'],
  ['Łukasz Michalski', 'KS Kuźnia'],
  ['Grzegorz Król', 'SS Dębnik'],
  ['Monika Wieczorek', 'KS Wilga'],
];

function dateTimeBefore(today: Date, days: number, hour: number): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, hour, 15).toISOString();
}

/** Hit-factor rows of one division, best first; `anna` puts her at that place. */
function hitFactorRows(personId: string, count: number, anna: number | null): Row[] {
  const shooters = FIELD.slice(0, anna === null ? count : count - 1);
  const rows: Row[] = shooters.map(([name, club]) => ({ name, club }));
  if (anna !== null)
    rows.splice(anna - 1, 0, {
      name: 'Anna Kowalska',
      club: 'KS Wilga',
      person_id: personId,
      kind: 'initials',
    });
  // Every fifth competitor entered through the app and is shown with its badge.
  return rows.map((row, index) => ({
    place: index + 1,
    ...(index % 5 === 0 ? { kind: 'quorel' } : {}),
    family: 'dynamic_hf',
    hf: Math.round((8.4312 - index * 0.41) * 10000) / 10000,
    score: 480 - index * 17,
    ...row,
  }));
}

function dynamicChampionship(personId: string, today: Date): Row {
  const production = hitFactorRows(personId, 13, 4);
  // A youth competitor and one who hides their data are shown by placeholder only.
  Object.assign(production[7] ?? {}, { kind: 'youth', name: null });
  Object.assign(production[10] ?? {}, { kind: 'hidden', name: null });
  const last = production[12];
  if (last) Object.assign(last, { outcome: 'dq', hf: null });
  const standard = hitFactorRows(personId, 6, null);
  return {
    result: 'ok',
    source_label: 'wyniki.wzss.example.pl',
    fetched_at: dateTimeBefore(today, 58, 20),
    truncated: false,
    competitions: [
      {
        code: 'PROD',
        name: 'Pistolet – Production',
        label: 'Production',
        starts: production.length,
        rows: production,
      },
      { code: 'STD', name: 'Pistolet – Standard', starts: standard.length, rows: standard },
      {
        code: 'OVR',
        kind: 'overall',
        name: 'Klasyfikacja generalna',
        starts: production.length + standard.length,
        rows: hitFactorRows(personId, 12, 6).map((row) => ({
          ...row,
          family: 'dynamic_timeplus',
          time_ms: 61200 + Number(row.place) * 1830,
          pct: 100 - (Number(row.place) - 1) * 3.137,
          hf: null,
        })),
      },
    ],
  };
}

function piroClubMatch(today: Date): Row {
  const rows: Row[] = FIELD.slice(0, 9).map(([name, club], index) => ({
    place: index + 1,
    name: name.replace(/^(\p{L})\p{L}* (\p{L})\p{L}*$/u, '$1. $2.'),
    club,
    family: 'precision_points',
    score: 96.5 - index * 2.5,
    x_count: Math.max(0, 6 - index),
  }));
  Object.assign(rows[2] ?? {}, { name: 'A. K.', result_id: CLAIM_OK_RESULT_ID, claimable: true });
  Object.assign(rows[6] ?? {}, {
    name: 'A. K.',
    club: 'GKS Zaspa',
    result_id: CLAIM_NAME_MISMATCH_RESULT_ID,
    claimable: true,
  });
  return {
    result: 'ok',
    source_label: 'zaspa.example.pl/wyniki',
    fetched_at: dateTimeBefore(today, 40, 19),
    truncated: true,
    competitions: [{ code: 'PIRO', name: 'PiRO – karabin', starts: 31, rows }],
  };
}

function airLeagueRound(today: Date): Row {
  return {
    result: 'ok',
    source_label: 'Liga NTS Warta',
    fetched_at: dateTimeBefore(today, 11, 21),
    competitions: [
      {
        code: 'PPN',
        name: 'Pistolet pneumatyczny 40',
        starts: 4,
        rows: FIELD.slice(4, 8).map(([name, club], index) => ({
          place: index + 1,
          name,
          club,
          family: 'precision_points',
          score: 371 - index * 6,
          x_count: 9 - index,
        })),
      },
    ],
  };
}

export function addDemoEventResults(world: World, personId: string, today: Date): void {
  world.tables.public_event_results = [
    { calendar_id: DEMO_RESULTS_DYNAMIC_EVENT_ID, reply: dynamicChampionship(personId, today) },
    { calendar_id: DEMO_RESULTS_PIRO_EVENT_ID, reply: piroClubMatch(today) },
    { calendar_id: AIR_LEAGUE_EVENT_ID, reply: airLeagueRound(today) },
  ];
  world.tables.public_result_claims = [{ result_id: CLAIM_NAME_MISMATCH_RESULT_ID, result: 'name_mismatch' }];
}
