/**
 * Anna's licence year: counted and not counted starts of this year, a tie for the lead between
 * pistol and rifle, last year already complete, and her club's open licence campaign with one fee
 * issued, one still to issue, a statement and an attachment to send.
 */
import type { Row, World } from './world';

/**
 * Structural type, so a larger club object can be passed as it is. `id` becomes the campaign's
 * `org_id` and `name` its printed club name.
 */
interface DemoLicenceClub {
  id: string;
  name: string;
}

/** A day of this year `offsetDays` from today, never before the year's first day. */
function dayOfYear(today: Date, offsetDays: number): string {
  // The Date constructor accepts day numbers outside the month and rolls over. On 10 February an
  // offset of -45 gives 27 December, which the next line moves to 1 January, while -30 gives 11
  // January and stays. Only the lower end is clamped: 10 December plus 30 gives 9 January of the
  // next year.
  const candidate = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const day = candidate.getFullYear() < today.getFullYear() ? new Date(today.getFullYear(), 0, 1) : candidate;
  // Built from the local getters, because `toISOString` converts to UTC and could give the
  // neighbouring day. `getMonth` counts from 0, hence the added 1.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * `fields` is spread last, so a caller could replace the organizer or the calendar label for one
 * start; the starts below keep both defaults.
 */
function start(id: string, date: string, fields: Row): Row {
  return { entry_id: id, date, organizer: 'KS Grom Warszawa', calendar_label: 'PZSS', ...fields };
}

/**
 * The summary is written by hand and not counted from `starts`, so a change to a start has to be
 * carried into `counts`, `assignment` and `shortages` too. Starts 1 and 3 are the pistol ones, 2
 * and 4 the rifle ones, which gives 2 and 2 and sets `remis`. With pistol as lead needing 4, 2 are
 * missing; rifle already has its 2. Starts 5 to 7 have `eligible: false` with a reason and stay
 * out of both counts and assignment.
 */
function thisYear(today: Date): Row {
  const year = today.getFullYear();
  return {
    year,
    rule: { disciplines: ['Pistolet', 'Karabin', 'Strzelba'], lead: 4, other: 2 },
    starts: [
      start('lic-s-1', dayOfYear(today, -45), {
        match_name: 'Mistrzostwa Mazowsza – pistolet',
        competition_code: 'PPN40',
        competition_name: 'Pistolet pneumatyczny 40',
        disciplines: ['Pistolet'],
        place: 5,
        eligible: true,
        source: 'quorel',
      }),
      start('lic-s-2', dayOfYear(today, -30), {
        match_name: 'Puchar Wiosny',
        competition_code: 'KPN60',
        competition_name: 'Karabin pneumatyczny 60',
        disciplines: ['Karabin'],
        place: 3,
        eligible: true,
        source: 'public',
        source_url: 'https://wyniki.pzss.example/puchar-wiosny',
      }),
      start('lic-s-3', dayOfYear(today, -20), {
        match_name: 'Liga Strzelecka Grom – runda 1',
        competition_code: 'PSP',
        competition_name: 'Pistolet sportowy',
        disciplines: ['Pistolet'],
        eligible: true,
        source: 'quorel',
      }),
      start('lic-s-4', dayOfYear(today, -12), {
        match_name: 'Memoriał Kowalczyka',
        competition_code: 'KS3x20',
        competition_name: 'Karabin sportowy 3×20',
        disciplines: ['Karabin'],
        eligible: true,
        source: 'quorel',
      }),
      start('lic-s-5', dayOfYear(today, -40), {
        match_name: 'Zawody Klubowe Grom',
        competition_code: 'PCZ',
        disciplines: ['Pistolet'],
        eligible: false,
        reason: 'dq',
        source: 'quorel',
      }),
      start('lic-s-6', dayOfYear(today, -30), {
        match_name: 'Puchar Wiosny',
        competition_code: 'KPN60',
        disciplines: ['Karabin'],
        eligible: false,
        reason: 'duplicate_quorel',
        source: 'public',
        source_url: 'https://wyniki.pzss.example/puchar-wiosny-2',
      }),
      start('lic-s-7', dayOfYear(today, -8), {
        match_name: 'Trening otwarty',
        disciplines: ['Pistolet'],
        eligible: false,
        reason: 'training',
      }),
    ],
    summary: {
      counts: { Pistolet: 2, Karabin: 2 },
      assignment: {
        'lic-s-1': 'Pistolet',
        'lic-s-2': 'Karabin',
        'lic-s-3': 'Pistolet',
        'lic-s-4': 'Karabin',
      },
      required: ['Pistolet', 'Karabin'],
      required_source: 'licence',
      lead: 'Pistolet',
      remis: true,
      fulfilled: false,
      shortages: [{ discipline: 'Pistolet', missing: 2 }],
    },
  };
}

/**
 * Uses fixed dates and not offsets from today, since the whole year has passed whatever day the
 * demo runs. Four pistol starts meet the lead's 4 and two rifle starts the other discipline's 2,
 * so `fulfilled` is true and `shortages` is empty.
 */
function lastYear(today: Date): Row {
  const year = today.getFullYear() - 1;
  // Puts a pistol start on the 14th of the given month; the month is padded to keep the ISO form,
  // so 3 becomes `-03-14`.
  const pistol = (id: string, month: number, name: string) =>
    start(id, `${year}-${String(month).padStart(2, '0')}-14`, {
      match_name: name,
      competition_code: 'PPN40',
      disciplines: ['Pistolet'],
      eligible: true,
      source: 'quorel',
    });
  return {
    year,
    rule: { disciplines: ['Pistolet', 'Karabin', 'Strzelba'], lead: 4, other: 2 },
    starts: [
      pistol('lic-p-1', 3, 'Puchar Warszawy'),
      pistol('lic-p-2', 5, 'Grand Prix Mazowsza'),
      pistol('lic-p-3', 6, 'Mistrzostwa Okręgu'),
      pistol('lic-p-4', 9, 'Puchar Jesieni'),
      start('lic-p-5', `${year}-04-20`, {
        match_name: 'Zawody o Puchar Wójta',
        competition_code: 'KS3x20',
        disciplines: ['Karabin'],
        eligible: true,
        source: 'public',
        source_url: 'https://wyniki.pzss.example/puchar-wojta',
      }),
      start('lic-p-6', `${year}-10-02`, {
        match_name: 'Memoriał Nowaka',
        competition_code: 'KS60',
        disciplines: ['Karabin'],
        eligible: true,
        source: 'quorel',
      }),
    ],
    summary: {
      counts: { Pistolet: 4, Karabin: 2 },
      required: ['Pistolet', 'Karabin'],
      required_source: 'licence',
      lead: 'Pistolet',
      fulfilled: true,
      shortages: [],
    },
  };
}

/**
 * Takes its summary from `thisYear`, so the campaign and the licence screen show the same counts.
 * The two fees differ in shape: the issued one has `fee_id`, `amount_due` and `payment_code`, the
 * one still to issue just a name and an `amount`. Closing 30 days from today keeps the campaign
 * open on whatever day the demo starts.
 */
function campaign(personId: string, club: DemoLicenceClub, today: Date): Row {
  // The season is the current year and the licence is for the one after: in 2026 `licence_year` is
  // 2027, the code reads `LIC/2026/A7B8C9`, and attachments go under the person's id followed by
  // `/2026/`.
  const season = today.getFullYear();
  return {
    org_id: club.id,
    season_year: season,
    licence_year: season + 1,
    club: club.name,
    closes_on: dayOfYear(today, 30),
    member_info: 'Składki licencyjne opłać do końca kampanii; potwierdzenie przelewu dołącz jako załącznik.',
    summary: thisYear(today).summary,
    online_provider: 'p24',
    regulations_url: 'https://ksgrom.example/regulamin-platnosci',
    payment_info: 'KS Grom Warszawa, 12 1020 1026 0000 0402 0000 1234',
    fees: [
      {
        fee_id: 'a7b8c9d0-0000-4e1f-8a2b-000000000001',
        name: 'Przedłużenie licencji zawodniczej',
        amount_due: 50,
        payment_code: `LIC/${season}/A7B8C9`,
      },
      { name: 'Opłata klubowa za licencję', amount: 30 },
    ],
    require_statement: true,
    require_attachment: true,
    statement: 'Oświadczam, że posiadam aktualne badania lekarskie i znam regulamin PZSS.',
    attachment_prefix: `${personId}/${season}/`,
    declaration: null,
  };
}

export function addDemoLicence(world: World, personId: string, club: DemoLicenceClub, today: Date): void {
  // Assigns the table outright, so rows put there earlier are lost. There is one row per person
  // and year, with the complete reply stored in it.
  world.tables.my_start_licence_starts = [
    { person_id: personId, year: today.getFullYear(), reply: thisYear(today) },
    { person_id: personId, year: today.getFullYear() - 1, reply: lastYear(today) },
  ];
  world.tables.licence_campaigns = [{ person_id: personId, campaign: campaign(personId, club, today) }];
}
