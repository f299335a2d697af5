/**
 * A demo match made for group entries: a PRS match with an open competition and one for women
 * only, and two squads, the first with only two places left, so a group can be split.
 */
import { DEMO_ENTRY_MATCHES } from './demo_entry';
import type { Row, World } from './world';

export const DEMO_GROUP_MATCH = 'a1e0b7c1-0009-4f10-8a01-000000000009';
const OPEN_FEE = 180;
const LADY_FEE = 150;

function dayText(today: Date, offsetDays: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function competition(index: number, code: string, name: string, fee: number, sex: string | null): Row {
  return {
    id: `c0a1b2c3-0009-4f60-9f06-${String(index).padStart(12, '0')}`,
    match_id: DEMO_GROUP_MATCH,
    code,
    name,
    sort: index,
    fee,
    sex_restriction: sex,
    required_disciplines: [],
    settings: {},
    rule_set_id: null,
  };
}

/** Adds the group match after the entry matches, whose PRS match lends it its rule set and place. */
export function addDemoGroupRegistration(world: World, today: Date): void {
  const prs = (world.tables.matches ?? []).find((row) => row.id === DEMO_ENTRY_MATCHES.prs);
  const day = dayText(today, 18);
  world.tables.matches = [
    ...(world.tables.matches ?? []),
    {
      ...prs,
      id: DEMO_GROUP_MATCH,
      name: 'PRS Wilga – zawody drużynowe',
      starts_on: day,
      ends_on: day,
      status: 'published',
      settings: { group_registration: true },
      registration_closes_at: `${dayText(today, 16)}T20:00:00Z`,
    },
  ];
  world.tables.competitions = [
    ...(world.tables.competitions ?? []),
    competition(1, 'PRS', 'PRS Open', OPEN_FEE, null),
    competition(2, 'PRSL', 'PRS Lady', LADY_FEE, 'K'),
  ];
  world.tables.match_entry_info = [
    ...(world.tables.match_entry_info ?? []),
    {
      match_id: DEMO_GROUP_MATCH,
      readiness: { ready: true, reasons: [], payment_mode: 'both' },
      availability: {
        competitions: [
          {
            code: 'PRS',
            name: 'PRS Open',
            fee: OPEN_FEE,
            capacity: 40,
            start_count: 12,
            reserve_count: 0,
            free: 28,
          },
          {
            code: 'PRSL',
            name: 'PRS Lady',
            fee: LADY_FEE,
            capacity: 10,
            start_count: 3,
            reserve_count: 0,
            free: 7,
          },
        ],
        squads: [
          { id: 'sq-grp-1', number: 1, capacity: 10, free: 2 },
          { id: 'sq-grp-2', number: 2, capacity: 10, free: 7 },
        ],
      },
    },
  ];
}
