/**
 * Anna's inbox in the demo: one message of every template the app writes out, a plain one from
 * the club, one already read, one expired, and a priority message from the club that covers the
 * app until she acknowledges it.
 */
import { DEMO_ENTRY_MATCHES } from './demo_entry';
import type { Row, World } from './world';

const CLUB = 'KS Wilga';

export const DEMO_PRIORITY_MESSAGE_ID = '5e1f0a20-0000-4b00-8c00-000000000012';

/** Where the demo keeps the messages acknowledged in a tab; a browser test sets it to keep the cover away. */
export const DEMO_ACKNOWLEDGED_KEY = 'quorel.demo.acknowledged';

function at(today: Date, daysAgo: number, hour: number): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour, 15).toISOString();
}

export function addDemoInbox(world: World, personId: string, today: Date): void {
  const year = String(today.getFullYear());
  const message = (id: number, tab: string, daysAgo: number, fields: Row): Row => ({
    id: `5e1f0a20-0000-4b00-8c00-${String(id).padStart(12, '0')}`,
    person_id: personId,
    tab,
    code: null,
    params: {},
    title: null,
    body: null,
    action: null,
    created_at: at(today, daysAgo, 9 + (id % 8)),
    read_at: null,
    expired: false,
    ...fields,
  });
  world.tables.inbox_messages = [
    message(1, 'club', 0, {
      code: 'fee_reminder',
      params: { offset: -3, overdue: 3, club: CLUB, item: `Składka członkowska ${year}` },
      action: { kind: 'fees' },
    }),
    message(2, 'club', 1, {
      code: 'section_fee_reminder',
      params: { offset: 2, club: CLUB, item: 'Sekcja strzelectwa dynamicznego – marzec' },
      action: { kind: 'sections' },
    }),
    message(3, 'club', 2, {
      code: 'licence_campaign_open',
      params: { club: CLUB, year },
      action: { kind: 'licence_declaration' },
    }),
    message(4, 'club', 3, {
      code: 'licence_reminder',
      params: { club: CLUB, shortage: '1 start w karabinie' },
      action: { kind: 'licence_declaration' },
    }),
    message(5, 'club', 4, {
      code: 'certificate_issued',
      params: { club: CLUB, number: `ZC/14/${year}` },
      action: { kind: 'certificates' },
    }),
    message(6, 'club', 6, {
      code: 'licence_declaration_accepted',
      params: { club: CLUB, year },
      read_at: at(today, 5, 18),
    }),
    message(7, 'club', 8, {
      code: 'licence_declaration_returned',
      body: 'Dołącz skan orzeczenia lekarskiego.',
      action: { kind: 'licence_declaration' },
    }),
    message(8, 'club', 9, {
      title: 'Nowe godziny strzelnicy',
      body: 'Od poniedziałku strzelnica Wilga jest otwarta do 21:00.',
      action: { kind: 'url', ref: 'https://ks-wilga.example/godziny' },
    }),
    message(9, 'club', 40, {
      title: 'Zebranie walne',
      body: 'Zapraszamy na zebranie walne członków klubu.',
      expired: true,
    }),
    message(10, 'match', 0, {
      code: 'reg_opened',
      params: { match: 'Puchar Wilgi IPSC' },
      action: { kind: 'match', ref: DEMO_ENTRY_MATCHES.ipsc },
    }),
    message(11, 'match', 2, {
      code: 'reg_closing',
      params: { match: 'Liga Pneumatyczna – runda 3' },
      action: { kind: 'match', ref: DEMO_ENTRY_MATCHES.league },
    }),
    message(12, 'club', 0, {
      priority: true,
      acknowledged_at: null,
      title: 'Strzelnica zamknięta w sobotę',
      body: 'W sobotę strzelnica Wilga jest zamknięta z powodu prac na osi 50 m. Treningi sekcji odbędą się w niedzielę o tej samej porze.',
    }),
  ];
}

/** The messages acknowledged so far, as the demo keeps them over a reload. */
export function acknowledgedMessageIds(world: World): string[] {
  return (world.tables.inbox_messages ?? [])
    .filter((row) => typeof row.acknowledged_at === 'string')
    .map((row) => String(row.id));
}

/** Marks the given messages acknowledged and read again; any other value changes nothing. */
export function restoreAcknowledged(world: World, ids: unknown): void {
  if (!Array.isArray(ids)) return;
  const now = world.clock.now().toISOString();
  for (const row of world.tables.inbox_messages ?? []) {
    if (!ids.includes(row.id)) continue;
    row.acknowledged_at ??= now;
    row.read_at ??= now;
  }
}
