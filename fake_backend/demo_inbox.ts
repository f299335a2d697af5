/**
 * Anna's inbox in the demo: one message of every template the app writes out, a plain one from
 * the club, one already read and one expired. No priority message waits, so the app opens
 * uncovered; a browser test gives one through the answer of `my_priority_inbox`.
 */
import { DEMO_ENTRY_MATCHES } from './demo_entry';
import type { Row, World } from './world';

const CLUB = 'KS Wilga';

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
  ];
}
