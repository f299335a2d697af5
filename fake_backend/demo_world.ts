/**
 * The world of the demo: Polish clubs, ranges, a calendar around today, and one signed-up
 * shooter, Anna Kowalska, with her federation licence. She signs in with `DEMO_EMAIL` and the
 * world's fixed code, which the demo page shows.
 */
import { DEFAULT_BACKEND_URL } from './backend';
import { demoCalendarRows } from './demo_calendar';
import { addDemoClubFees } from './demo_club_fees';
import { addDemoClub } from './demo_club';
import { addDemoEntry } from './demo_entry';
import { addDemoEventResults } from './demo_event_results';
import { addDemoGroupRegistration } from './demo_group_registration';
import { addDemoInbox } from './demo_inbox';
import { addDemoIpscResults } from './demo_ipsc_results';
import { addDemoLicence } from './demo_licence';
import { addDemoRegistration } from './demo_registration';
import { addDemoMyStarts } from './demo_my_starts';
import { addDemoMatchCommunique } from './demo_match_communique';
import { addDemoMatchResults } from './demo_match_results';
import { addDemoScoring } from './demo_scoring';
import { addDemoTraining } from './demo_training';
import { demoLearningRows } from './demo_learning';
import { addDemoLearningProgress } from './demo_learning_progress';
import { demoClubMembershipRows, demoFederationClubRows } from './demo_wallet_clubs';
import { DEMO_REGULATIONS_TEXT } from './demo_venue_regulations';
import { putLearningContent, putLearningUserTables } from './learning_tables';
import { voivodeshipRows } from './voivodeship_rows';
import { addDemoSignInAccounts } from './auth_demo_accounts';
import { addUser, createWorld, type Row, type StoredObject, type World } from './world';
import { addDemoPngLogos } from './demo_pdf_logos';
import { RANGE_RULES_PDF_PATH, rangeRulesPdf } from './demo_legal_pdf';

export const DEMO_EMAIL = 'demo@quorel.example';
/**
 * Becomes the world's `otpCode`, which the tests read from there instead of repeating it.
 */
const DEMO_OTP_CODE = '246810';
/**
 * The account's id, kept apart from the person's id below. Trainings and learning progress are
 * filed under the account, while the licence, scores and memberships are filed under the person,
 * so the two must not be swapped.
 */
export const DEMO_USER_ID = 'a7d3e1f0-5b2c-4e9a-8f61-3c0d2b9e4a17';
const DEMO_PERSON_ID = 'b1e2c3d4-6f70-4a81-9b2c-5d6e7f8a9b01';

/**
 * `folder` is used both in the logo's public link and in its key within the bucket, so the two
 * stay in step. `kind` decides whether an organisation gets a federation number.
 */
interface Club {
  id: string;
  name: string;
  shortName: string;
  voivodeship: string;
  city: string;
  folder: string;
  colour: string;
  kind: string;
}

/**
 * Positions carry meaning: the first is Anna's club and the one that collects fees, the first five
 * get stored logos, `VENUES` refers to entries by index, and the federation number is worked out
 * from the index. New entries are best added with these in mind.
 */
const CLUBS: Club[] = [
  {
    id: 'c9f0a1b2-1111-4c3d-8e4f-0a1b2c3d4e01',
    name: 'Klub Strzelecki Wilga Warszawa',
    shortName: 'KS Wilga',
    voivodeship: 'mazowieckie',
    city: 'Warszawa',
    folder: 'ks-wilga',
    colour: '#1f5fa8',
    kind: 'club',
  },
  {
    id: 'c9f0a1b2-2222-4c3d-8e4f-0a1b2c3d4e02',
    name: 'Stowarzyszenie Strzeleckie Dębnik',
    shortName: 'SS Dębnik',
    voivodeship: 'malopolskie',
    city: 'Kraków',
    folder: 'ss-debnik',
    colour: '#a8321f',
    kind: 'club',
  },
  {
    id: 'c9f0a1b2-3333-4c3d-8e4f-0a1b2c3d4e03',
    name: 'Gdański Klub Strzelecki Zaspa',
    shortName: 'GKS Zaspa',
    voivodeship: 'pomorskie',
    city: 'Gdańsk',
    folder: 'gks-zaspa',
    colour: '#1f8a70',
    kind: 'club',
  },
  {
    id: 'c9f0a1b2-4444-4c3d-8e4f-0a1b2c3d4e04',
    name: 'Klub Sportowy Kuźnia Ruda Śląska',
    shortName: 'KS Kuźnia',
    voivodeship: 'slaskie',
    city: 'Ruda Śląska',
    folder: 'ks-kuznia',
    colour: '#5b3fa0',
    kind: 'club',
  },
  {
    id: 'c9f0a1b2-5555-4c3d-8e4f-0a1b2c3d4e05',
    name: 'Poznańskie Bractwo Strzeleckie Warta',
    shortName: 'PBS Warta',
    voivodeship: 'wielkopolskie',
    city: 'Poznań',
    folder: 'pbs-warta',
    colour: '#c07a12',
    kind: 'club',
  },
  {
    id: 'c9f0a1b2-6666-4c3d-8e4f-0a1b2c3d4e06',
    name: 'Sklep Strzelecki Knieja',
    shortName: 'Knieja',
    voivodeship: 'lubelskie',
    city: 'Biała Podlaska',
    folder: 'knieja',
    colour: '#3d6b2a',
    kind: 'affiliate',
  },
];

/**
 * The last element is an index into `CLUBS`. The order matters too: `VENUE_FORMS` is matched by
 * position, and the scored matches are held at the first two ranges.
 */
const VENUES: [
  name: string,
  address: string,
  city: string,
  voivodeship: string,
  lat: number,
  lng: number,
  club: number,
][] = [
  ['Strzelnica Wilga', 'ul. Strzelecka 12, 01-460 Warszawa', 'Warszawa', 'mazowieckie', 52.2431, 20.9094, 0],
  ['Strzelnica Dębnik', 'ul. Tyniecka 140, 30-376 Kraków', 'Kraków', 'malopolskie', 50.0301, 19.9021, 1],
  ['Strzelnica Zaspa', 'ul. Hallera 24, 80-401 Gdańsk', 'Gdańsk', 'pomorskie', 54.3982, 18.6014, 2],
  ['Strzelnica Kuźnia', 'ul. Kokotek 3, 41-700 Ruda Śląska', 'Ruda Śląska', 'slaskie', 50.2584, 18.8561, 3],
  ['Strzelnica Warta', 'ul. Koszalińska 48, 60-480 Poznań', 'Poznań', 'wielkopolskie', 52.451, 16.8732, 4],
  [
    'Strzelnica długodystansowa Knieja',
    'Sitnik 1, 21-500 Biała Podlaska',
    'Biała Podlaska',
    'lubelskie',
    52.0126,
    23.0744,
    5,
  ],
];

/** What registering at each range asks for, in the order of `VENUES`; empty bases mean all three. */
const VENUE_FORMS: { required_fields: string[]; regulations_version: string; bases: string[] }[] = [
  { required_fields: ['address', 'phone', 'birth_date'], regulations_version: '2025-03-01', bases: [] },
  { required_fields: ['phone'], regulations_version: '2024-11-15', bases: ['permit', 'supervised'] },
  { required_fields: ['address', 'birth_date'], regulations_version: '2025-01-10', bases: [] },
  { required_fields: [], regulations_version: '2024-06-01', bases: ['permit', 'club_member'] },
  { required_fields: ['phone', 'birth_date'], regulations_version: '2025-02-20', bases: [] },
  { required_fields: ['address', 'phone'], regulations_version: '2024-09-01', bases: ['permit'] },
];

/** Family codes and names as the calendar's filters show them. */
const DISCIPLINES: [code: string, name: string][] = [
  ['IPSC', 'IPSC'],
  ['SPEED_STEEL', 'Speed Steel'],
  ['STEEL_CHALLENGE', 'Steel Challenge'],
  ['PIRO', 'PiRO'],
  ['POKO', 'PoKO-GMS'],
  ['PRS', 'PRS'],
  ['LR_PPLRS', 'Long Range (PP LRS)'],
  ['NTS_KLUB', 'Zawody klubowe NTS (precyzja, strzelba)'],
  ['NTS_LIGA_PN', 'Liga Pneumatyczna NTS'],
];

const CALENDAR_SOURCES: [id: string, name: string][] = [
  ['pzss', 'PZSS'],
  ['wzss', 'WZSS'],
  ['pzl', 'PZŁ'],
  ['kluby', 'Kalendarze klubów'],
  ['quorel', 'Quorel'],
];

/**
 * Takes the first letter of each word, at most three: KS Wilga gives KW and Knieja gives K. A
 * double space produces an empty word, which adds nothing.
 */
function initialsOf(shortName: string): string {
  return shortName
    .split(' ')
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 3);
}

function logoObject(club: Club, updatedAt: string): StoredObject {
  // Colour and initials go into the markup unescaped, so the values in `CLUBS` must not contain
  // characters special to XML.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${club.colour}"/><text x="48" y="58" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${initialsOf(club.shortName)}</text></svg>`;
  // The id is random, so two worlds built for the same day still differ here; the bytes and the
  // timestamp do not.
  return {
    id: crypto.randomUUID(),
    bytes: new TextEncoder().encode(svg),
    contentType: 'image/svg+xml',
    updatedAt,
  };
}

/**
 * Numbers grow by 137 per position: index 0 gives KS-0211, the number Anna's licence also names,
 * and index 4 gives KS-0759. An affiliate has none. `baseUrl` must come without a trailing slash.
 */
function organizationRows(baseUrl: string): Row[] {
  return CLUBS.map((club, index) => ({
    id: club.id,
    name: club.name,
    short_name: club.shortName,
    kind: club.kind,
    voivodeship: club.voivodeship,
    city: club.city,
    pzss_id: club.kind === 'club' ? `KS-${String(index * 137 + 211).padStart(4, '0')}` : null,
    logo_url: `${baseUrl}/storage/v1/object/public/org-assets/${club.folder}/logo.svg`,
    // The demo user's club collects its membership fees in the app.
    fees_enabled: index === 0,
  }));
}

/** The demo's world as of `today`; links to stored logos point at `baseUrl`. */
export function createDemoWorld(today: Date = new Date(), baseUrl: string = DEFAULT_BACKEND_URL): World {
  const world = createWorld();
  world.otpCode = DEMO_OTP_CODE;
  // Two days before `today` at 9:30 local time, shared by the calendar, logos, rules document and
  // learning content. Being derived from `today`, it keeps the world reproducible for a given day
  // and zone.
  const updatedAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2, 9, 30).toISOString();
  // Leaves out the last organisation, the shop, so no logo is stored for it below.
  const clubs = CLUBS.slice(0, 5);
  const annaClub = clubs[0] as Club;

  world.tables.voivodeships = voivodeshipRows();
  // One trailing slash is removed, since the links add their own and would otherwise contain two
  // in a row. The later steps receive `baseUrl` as it was passed.
  world.tables.organizations = organizationRows(baseUrl.replace(/\/$/, ''));
  world.tables.clubs = demoFederationClubRows();
  // The range's form is merged in by index, and the owner is looked up by its index in `CLUBS`. An
  // index outside that list would leave the range without an organisation instead of failing.
  world.tables.venues = VENUES.map(([name, address, city, voivodeship, lat, lng, club], index) => ({
    id: `d2a3b4c5-0000-4d6e-9f70-${String(index + 1).padStart(12, '0')}`,
    name,
    address,
    city,
    voivodeship,
    lat,
    lng,
    org_id: CLUBS[club]?.id ?? null,
    ...VENUE_FORMS[index],
    regulations_text: DEMO_REGULATIONS_TEXT,
  }));
  // `sort` counts from 1 in list order, so moving a line in `DISCIPLINES` changes its stored
  // position.
  world.tables.disciplines = DISCIPLINES.map(([code, name], index) => ({ code, name, sort: index + 1 }));
  world.tables.calendar_sources = CALENDAR_SOURCES.map(([id, name]) => ({ id, name }));
  world.tables.calendar_items = demoCalendarRows(today, updatedAt);
  world.tables.favorites = [];

  // The same id goes into `auth_user_id` of the person below; that match is how a signed-in client
  // finds Anna's data.
  addUser(world, { id: DEMO_USER_ID, email: DEMO_EMAIL });
  addDemoSignInAccounts(world, DEMO_USER_ID);
  // The number is null here because it lives in `person_phones`, where the app reads it by person
  // id. Her club appears under two columns that must name the same organisation.
  world.tables.persons = [
    {
      id: DEMO_PERSON_ID,
      auth_user_id: DEMO_USER_ID,
      first_name: 'Anna',
      last_name: 'Kowalska',
      sex: 'K',
      home_voivodeship: 'mazowieckie',
      home_voivodeships: ['mazowieckie'],
      club_org_id: annaClub.id,
      home_org_id: annaClub.id,
      phone: null,
      anonymous: false,
      // The public-name notice was answered: shown by full name.
      show_in_public_stats: true,
      public_name_notice_seen: true,
    },
  ];
  world.tables.person_phones = [
    { id: 'e3f4a5b6-0000-4c7d-8e9f-000000000001', person_id: DEMO_PERSON_ID, phone: '+48 601 234 567' },
  ];
  // Valid until the end of the year of `today`, so the licence is current on whatever day the demo
  // is opened. The club's name and number repeat Anna's club and have to change with it.
  world.tables.pzss_licences = [
    {
      id: 'f4a5b6c7-0000-4d8e-9fa0-000000000001',
      person_id: DEMO_PERSON_ID,
      licence_number: 'LS/04127/2021',
      status_id: 1,
      status_name: 'Aktywna',
      granted_on: '2021-03-15',
      valid_until: `${today.getFullYear()}-12-31`,
      disciplines: ['Pistolet', 'Karabin'],
      club_name: annaClub.name,
      club_pzss_id: 'KS-0211',
      verified_at: new Date(today.getFullYear(), today.getMonth(), today.getDate() - 10, 11, 5).toISOString(),
    },
  ];
  // Anna judges static matches; the wallet shows her referee licence from this profile.
  world.tables.referee_profiles = [
    {
      person_id: DEMO_PERSON_ID,
      profile: {
        visible: true,
        status: 'declared',
        static_number: 'SS/0311',
        static_class: 'II',
        static_valid: `${today.getFullYear() + 2}-06-30`,
        disciplines: ['Pistolet'],
      },
    },
  ];
  // Anna belongs to two clubs, her own and the second in `CLUBS`, so sharing documents has more
  // than one possible recipient.
  world.tables.club_memberships = demoClubMembershipRows(DEMO_PERSON_ID, [
    annaClub.id,
    (clubs[1] as Club).id,
  ]);
  world.tables.org_sections = [
    { id: 'a1b2c3d4-0000-4e5f-8a9b-000000000001', org_id: annaClub.id, name: 'Sekcja pistoletowa' },
    {
      id: 'a1b2c3d4-0000-4e5f-8a9b-000000000002',
      org_id: annaClub.id,
      name: 'Sekcja strzelectwa dynamicznego',
    },
  ];
  // Refers to the second section above by its written-out id; changing one without the other would
  // leave Anna in a section that does not exist.
  world.tables.org_section_members = [
    { section_id: 'a1b2c3d4-0000-4e5f-8a9b-000000000002', person_id: DEMO_PERSON_ID },
  ];
  // Anna has not registered at a range yet, so the calendar's location hint stays away at first.
  world.tables.venue_visits = [];
  world.tables.venue_data_reads = [];
  // Assigned, not appended, so it has to come before the steps below, which push their own
  // relations onto this list.
  world.relations = [
    { table: 'venues', column: 'org_id', references: 'organizations' },
    { table: 'persons', column: 'club_org_id', references: 'organizations' },
  ];

  addDemoClub(world, DEMO_PERSON_ID, today);
  // Sets the rule sets, matches and score sheets outright, so it runs ahead of the registration
  // step, which extends the first two. It also reads the venues filled above.
  addDemoScoring(world, DEMO_PERSON_ID, today);
  addDemoEntry(world, DEMO_PERSON_ID, today);
  addDemoInbox(world, DEMO_PERSON_ID, today);
  // Needs the entry matches in place: it looks up their rule sets, copies the IPSC match and
  // changes the league's settings.
  addDemoRegistration(world, today);
  addDemoGroupRegistration(world, today);
  // Turns the calendar's training entries into trainings, so `calendar_items` must be filled by
  // now. It takes the account's id because sign-ups are stored by user.
  addDemoTraining(world, DEMO_USER_ID, today);
  addDemoMyStarts(world, DEMO_PERSON_ID, today, baseUrl);
  addDemoLicence(world, DEMO_PERSON_ID, annaClub, today);
  addDemoMatchResults(world, DEMO_PERSON_ID, today);
  addDemoMatchCommunique(world, today, baseUrl);
  addDemoClubFees(world, DEMO_PERSON_ID, today);
  addDemoIpscResults(world, DEMO_PERSON_ID, today);
  addDemoEventResults(world, DEMO_PERSON_ID, today);

  // Keys are the part of `logo_url` after the bucket's name. The bucket is public, so the links
  // work without a session.
  world.buckets['org-assets'] = {
    isPublic: true,
    objects: Object.fromEntries(
      clubs.map((club) => [`${club.folder}/logo.svg`, logoObject(club, updatedAt)]),
    ),
  };
  addDemoPngLogos(
    world,
    clubs.map((club) => club.folder),
    updatedAt,
  );
  // Private and empty at first, in contrast to the two public buckets around it.
  world.buckets['licence-proofs'] = { isPublic: false, objects: {} };
  world.buckets.wiedza = { isPublic: true, objects: { [RANGE_RULES_PDF_PATH]: rangeRulesPdf(updatedAt) } };
  // Content goes in before the user tables and Anna's progress, which is filed under her account's
  // id and dated from `today`.
  putLearningContent(world, demoLearningRows(updatedAt));
  putLearningUserTables(world);
  addDemoLearningProgress(world, DEMO_USER_ID, today);
  return world;
}
