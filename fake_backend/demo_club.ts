/*
 * Seeds the in-memory world with one person's club data: card details, tickets with their
 * messages, certificates and certificate requests. It all hangs on two organization rows found by
 * short name, so those must be in the world before the call. Organization and membership rows are
 * changed in place, while the ticket and certificate tables are assigned whole, so a second call
 * replaces them instead of doubling rows. Ticket times and certificate dates are worked out from
 * the `today` passed in.
 */
import type { Row, World } from './world';

/**
 * The ids must differ within their first 24 characters, because message ids are built from that
 * part.
 */
const WILGA_TICKET_IDS = ['7a1c0e52-0001-4b3d-9e8f-1a2b3c4d5e01', '7a1c0e52-0002-4b3d-9e8f-1a2b3c4d5e02'];
/**
 * Tickets repeat these names as plain text in `category_name`, not by id, so a renamed category
 * has to be renamed there too.
 */
const CATEGORIES = [
  { id: 'c5d6e7f8-0001-4a1b-8c2d-000000000001', name: 'Składki i płatności' },
  { id: 'c5d6e7f8-0002-4a1b-8c2d-000000000002', name: 'Strzelnica i szkolenia' },
  { id: 'c5d6e7f8-0003-4a1b-8c2d-000000000003', name: 'Licencja i zawody' },
];

/**
 * Builds a local time at quarter past the hour and returns it in UTC. A day number of zero or less
 * rolls into the month before: 20 days before 3 March is day -17, which is 11 February in a common
 * year.
 */
function daysBefore(today: Date, days: number, hour: number): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, hour, 15).toISOString();
}

/**
 * Reads the local date parts, since `toISOString` would turn local midnight into the previous day
 * in zones east of UTC.
 */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Anna's home club, KS Wilga, as the my-club, messages and certificates screens show it: her
 * membership card, the club's links, two tickets (one the club answered and waits on her) and
 * her certificates with one request still waiting.
 */
export function addDemoClub(world: World, personId: string, today: Date): void {
  const organizations = world.tables.organizations ?? [];
  const byShortName = (name: string) => organizations.find((row) => row.short_name === name);
  const wilga = byShortName('KS Wilga');
  const debnik = byShortName('SS Dębnik');
  // Thrown before the first write, so a wrong seeding order leaves the world untouched.
  if (!wilga || !debnik) throw new Error('The demo clubs come before the club data');
  Object.assign(wilga, {
    forum_url: 'https://forum.kswilga.example/',
    regulations_url: 'https://kswilga.example/regulamin',
    privacy_url: 'https://kswilga.example/prywatnosc',
    certificates_enabled: true,
  });
  Object.assign(debnik, { privacy_url: 'https://ssdebnik.example/rodo', certificates_enabled: true });

  const membership = (world.tables.club_memberships ?? []).find(
    (row) => row.person_id === personId && row.org_id === wilga.id,
  );
  // The membership certificate's text quotes the same member number, so the two change together. A
  // person without a membership row here just gets no card details.
  if (membership) Object.assign(membership, { member_no: 'W/0427', joined_on: '2019-04-12' });

  world.tables.club_ticket_settings = [
    { org_id: wilga.id, enabled: true, categories: CATEGORIES },
    { org_id: debnik.id, enabled: false, categories: [] },
  ];
  const [answered, closed] = WILGA_TICKET_IDS as [string, string];
  const ticket = (id: string, fields: Row): Row => ({ id, person_id: personId, org_id: wilga.id, ...fields });
  // Each `last_activity_at` equals the time of that ticket's newest message below: 1 day back at
  // 16:15 and 20 days back at 10:15.
  world.tables.club_tickets = [
    ticket(answered, {
      label: '#1002',
      subject: 'Zmiana terminu szkolenia z pistoletu',
      state: 'waiting_for_you',
      category_name: 'Strzelnica i szkolenia',
      last_activity_at: daysBefore(today, 1, 16),
    }),
    ticket(closed, {
      label: '#1001',
      subject: 'Potwierdzenie wpłaty składki',
      state: 'closed',
      category_name: 'Składki i płatności',
      last_activity_at: daysBefore(today, 20, 10),
    }),
  ];
  // The index restarts at 1 for each ticket and fills the last 12 digits of the id, so message 2
  // ends in 000000000002. The ticket's own prefix keeps the ids apart.
  const entry = (ticketId: string, index: number, kind: string, body: string, at: string): Row => ({
    id: `${ticketId.slice(0, 24)}${String(index).padStart(12, '0')}`,
    ticket_id: ticketId,
    kind,
    body,
    created_at: at,
  });
  world.tables.club_ticket_entries = [
    entry(
      answered,
      1,
      'mine',
      'Dzień dobry, czy mogę przenieść się na sobotnie szkolenie?',
      daysBefore(today, 3, 9),
    ),
    entry(
      answered,
      2,
      'club',
      'Tak, w sobotę są jeszcze dwa miejsca. Proszę potwierdzić, o którą godzinę chodzi: 10:00 czy 13:00?',
      daysBefore(today, 1, 16),
    ),
    entry(
      closed,
      1,
      'mine',
      'Proszę o potwierdzenie, że składka za ten rok doszła.',
      daysBefore(today, 22, 19),
    ),
    entry(closed, 2, 'club', 'Potwierdzamy, wpłata zaksięgowana. Dziękujemy!', daysBefore(today, 20, 10)),
  ];

  const year = today.getFullYear();
  // What the certificate PDF prints: the club with its PNG badge (the writer draws no SVG) and the member.
  const certificateClub = {
    club: wilga.name,
    club_short: wilga.short_name,
    logo_url: String(wilga.logo_url).replace(/logo\.svg$/, 'logo.png'),
    first_name: 'Anna',
    last_name: 'Kowalska',
  };
  // The second certificate lies wholly in last year: with a `today` in 2026 it is ZA/2025/031,
  // issued 2025-11-20 after its three listed starts and revoked on 2025-12-02.
  world.tables.club_certificates = [
    {
      person_id: personId,
      org_id: wilga.id,
      number: `ZC/${year}/014`,
      kind: 'membership',
      year: null,
      issued_on: isoDay(new Date(year, today.getMonth(), today.getDate() - 30)),
      verify_code: 'WILGA-014-K7Q2',
      revoked_at: null,
      payload: {
        ...certificateClub,
        text: `Zarząd ${String(wilga.name)} zaświadcza, że Pani Anna Kowalska jest członkiem zwyczajnym klubu (nr członkowski W/0427) i ma opłacone składki za rok ${year}.`,
      },
    },
    {
      person_id: personId,
      org_id: wilga.id,
      number: `ZA/${year - 1}/031`,
      kind: 'activity',
      year: year - 1,
      issued_on: `${year - 1}-11-20`,
      verify_code: 'WILGA-031-P3M8',
      revoked_at: `${year - 1}-12-02T10:00:00Z`,
      payload: {
        ...certificateClub,
        text: `Zarząd ${String(wilga.name)} zaświadcza, że Pani Anna Kowalska w roku ${year - 1} brała udział w zawodach wymienionych poniżej.`,
        starts: [
          {
            date: `${year - 1}-04-12`,
            match: 'Liga NTS – runda 3',
            competition: 'Pistolet sportowy 25 m',
            source: 'Quorel',
          },
          {
            date: `${year - 1}-06-07`,
            match: 'Puchar Wilgi',
            competition: 'Karabin pneumatyczny 10 m',
            source: 'Quorel',
          },
          {
            date: `${year - 1}-09-20`,
            match: 'Mistrzostwa Okręgu',
            competition: 'Pistolet centralnego zapłonu',
            source: 'zgłoszone przez klub',
          },
        ],
      },
    },
  ];
  world.tables.club_certificate_requests = [
    { person_id: personId, org_id: wilga.id, kind: 'activity', year, note: null, status: 'new' },
    { person_id: personId, org_id: debnik.id, kind: 'membership', year: null, note: null, status: 'done' },
  ];
}
