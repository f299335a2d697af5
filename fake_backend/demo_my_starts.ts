/**
 * Anna's starts: a PRS match under way today paid at the range, an IPSC match to pay online, a
 * long-range match with her relay and entry code, a PiRO entry a friend made for her in a group,
 * a group she entered for the PoKO round, a match of last month, the score cards of the long-range
 * match, and outside events for her licence: one of this year and one of the year before last to
 * confirm, one confirmed and one she rejected. Her training sign-ups come with the trainings, her
 * licence year with the licence.
 */
import { calendarItem } from './demo_calendar';
import { DEMO_ENTRY_MATCHES } from './demo_entry';
import { demoPngLogoUrl } from './demo_pdf_logos';
import type { Row, World } from './world';

/**
 * Fixed ids, exported so that other code can refer to a given start. The long-range id is used
 * again by the score cards and their QR data, so those follow a change made here.
 */
export const DEMO_MY_STARTS = {
  prs: 'st-reg-0001',
  ipsc: 'st-reg-0002',
  longRange: 'st-reg-0003',
  piro: 'st-reg-0004',
  past: 'st-reg-0005',
  group: 'st-grp-0001',
  toConfirmEvent: 'st-ext-0001',
  confirmedEvent: 'st-ext-0002',
  olderToConfirmEvent: 'st-ext-0003',
  rejectedEvent: 'st-ext-0004',
} as const;

/**
 * Not clamped to the current year, unlike the licence dates: on 10 January an offset of -30 gives
 * 11 December of the year before.
 */
function dayText(today: Date, offsetDays: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The default is a confirmed place on the start list. `extra` is spread last and overrides it, as
 * the IPSC entry does with `unpaid_reserve` at position 3.
 */
function entry(id: string, code: string, name: string, extra: Row = {}): Row {
  return { id, competition_code: code, competition_name: name, list_status: 'start', position: 0, ...extra };
}

/**
 * Starts from an active registration in a published match with nothing to pay, and `extra` states
 * what differs. An `entries` array in `extra` replaces the empty default as a whole.
 */
function registration(
  personId: string,
  id: string,
  matchId: string,
  name: string,
  startsOn: string,
  extra: Row,
): Row {
  return {
    person_id: personId,
    id,
    match_id: matchId,
    match_name: name,
    starts_on: startsOn,
    match_status: 'published',
    status: 'active',
    payment_code: '',
    amount_due: 0,
    p24_enabled: false,
    entries: [],
    ...extra,
  };
}

/**
 * Start slots of the long-range match, 20 days ahead like its registration. The first slot has to
 * agree with the one in that registration: id `st-slot-1`, label 1, first block at 07:05.
 */
function lrSlots(today: Date): Row {
  // `free` is passed in and not worked out from `taken`, so the two must add up to the six
  // stations: 2 and 4, 0 and 6, 5 and 1. `hour` holds hours and minutes; the seconds are appended
  // here.
  const slot = (seq: number, label: string, hour: string, free: number, taken: number[]) => ({
    slot_id: `st-slot-${seq}`,
    seq,
    label,
    axis_name: 'A',
    day: 1,
    first_block_at: `${dayText(today, 20)}T${hour}:00`,
    stations_from: 1,
    stations_to: 6,
    free,
    taken_stations: taken,
  });
  return {
    competitions: [
      {
        code: 'LR600',
        slots: [
          slot(1, '1', '07:05', 2, [1, 2, 3, 5]),
          slot(2, '2', '09:30', 0, [1, 2, 3, 4, 5, 6]),
          slot(3, '3', '12:00', 5, [4]),
        ],
      },
    ],
  };
}

/**
 * The order of the steps matters: the standing entries are read back from the registrations, and
 * the calendar items from the external events, so both tables must be filled first. Registrations,
 * groups, score cards and external events replace their tables, while entries and calendar items
 * are added to what is there.
 */
export function addDemoMyStarts(world: World, personId: string, today: Date, baseUrl: string): void {
  // Match ids come from the entry demo, so a registration here and that match's registration form
  // speak of the same match.
  const ids = DEMO_ENTRY_MATCHES;
  const own = DEMO_MY_STARTS;
  // Dates are offsets from today that keep their order on whatever day the demo runs. The PRS
  // match is today at 08:00, paid at 07:40. For the IPSC match payment is due on day 9, withdrawal
  // ends on day 10 and the match is on day 12. The league round lies 30 days back and has its
  // final result.
  world.tables.my_start_registrations = [
    registration(
      personId,
      own.prs,
      ids.prs,
      'PRS Dębnik – dzień praktyczny',
      `${dayText(today, 0)}T08:00:00`,
      {
        match_status: 'in_progress',
        payment_mode: 'on_site',
        amount_due: 200,
        paid_at: `${dayText(today, 0)}T07:40:00`,
        paid_via: 'onsite',
        started: true,
        entries: [entry('st-ent-0001', 'PRS', 'PRS Open', { squad_number: 2, start_no: 14 })],
      },
    ),
    registration(personId, own.ipsc, ids.ipsc, 'Memoriał Dębnika IPSC', `${dayText(today, 12)}T08:30:00`, {
      payment_code: 'QR-7K2M9',
      amount_due: 150,
      payment_info: '12 1020 1026 0000 0102 0345 6789',
      payment_deadline: `${dayText(today, 9)}T22:00:00`,
      withdraw_deadline: `${dayText(today, 10)}T22:00:00`,
      p24_enabled: true,
      org_name: 'SS Dębnik',
      start_list_published_at: `${dayText(today, -1)}T18:00:00`,
      entries: [
        entry('st-ent-0002', 'HG', 'Handgun', {
          list_status: 'unpaid_reserve',
          position: 3,
          power_factor: 'minor',
          class_code: 'PROD',
          rotation: [
            {
              stage_number: 1,
              stage_name: 'Otwarcie',
              slot_start: `${dayText(today, 12)}T09:00:00`,
              shots: 18,
            },
            {
              stage_number: 3,
              stage_name: 'Zasadzka',
              slot_start: `${dayText(today, 12)}T10:20:00`,
              stage_brief: 'Start z kaburą',
            },
          ],
          stage_decisions: [{ stage_number: 2, kind: 'correction' }],
        }),
      ],
    }),
    registration(
      personId,
      own.longRange,
      ids.longRange,
      'Long Range – Puchar Lata',
      `${dayText(today, 20)}T07:00:00`,
      {
        paid_at: `${dayText(today, -3)}T12:10:00`,
        match_status: 'registration_closed',
        entries: [
          entry('st-ent-0003', 'LR600', 'Long Range 600 m', {
            lr: {
              competition_code: 'LR600',
              competition_name: 'Long Range 600 m',
              display_name: 'Anna Kowalska',
              start_label: 'A-12',
              short_code: 'K7Q-2M4',
              qr_data: 'QRL:st-ent-0003:K7Q2M4',
              slot_id: 'st-slot-1',
              slot_label: '1',
              axis_name: 'A',
              day: 1,
              first_block_at: `${dayText(today, 20)}T07:05:00`,
              station: 4,
              list_status: 'start',
              spotter_name: 'Marek Zieliński',
              slot_change_open: true,
            },
          }),
        ],
      },
    ),
    registration(personId, own.piro, ids.piro, 'PiRO – zawody klubowe', `${dayText(today, 15)}T09:00:00`, {
      group_id: 'st-grp-0900',
      submitted_by_name: 'Piotr Nowak',
      entries: [entry('st-ent-0004', 'PIRO', 'PiRO', { list_status: 'declared' })],
    }),
    registration(
      personId,
      own.past,
      ids.league,
      'Liga Pneumatyczna – runda 3',
      `${dayText(today, -30)}T10:00:00`,
      {
        match_status: 'results_final',
        paid_at: `${dayText(today, -35)}T10:00:00`,
        entries: [
          entry('st-ent-0005', 'KPN', 'Karabin pneumatyczny', { result: { place: 3, official: true } }),
        ],
      },
    ),
  ];
  // One payment code and one amount cover the whole group. The second member has no entries, so
  // that case occurs too. `addStandingEntries` does not read this table, so group members get no
  // row in `entries`.
  world.tables.my_start_groups = [
    {
      person_id: personId,
      id: own.group,
      match: { name: 'PoKO-GMS – runda wiosenna' },
      payment_code: 'QRG-4T8P',
      amount_due: 220,
      payment_info: '12 1020 1026 0000 0102 0345 6789',
      payment_deadline: `${dayText(today, 20)}T22:00:00`,
      status: 'active',
      p24_enabled: true,
      members: [
        {
          registration_id: 'st-grp-reg-1',
          first_name: 'Jan',
          last_name: 'Kowalski',
          entries: [
            { competition_code: 'POKO', competition_name: 'PoKO-GMS', list_status: 'start', squad_number: 1 },
          ],
        },
        { registration_id: 'st-grp-reg-2', first_name: 'Zofia', last_name: 'Kowalska', entries: [] },
      ],
    },
  ];
  // The sheets differ by sequence number and short code alone; the number is part of the QR text,
  // as in `QRS:st-reg-0003:LR600:1`. Competition, station and the first sheet's short code repeat
  // those of the long-range registration and must change with it.
  const sheet = (seq: number, shortCode: string) => ({
    competition_code: 'LR600',
    competition_name: 'Long Range 600 m',
    birth_year: 1990,
    club: 'KS Wilga',
    licence_no: 'LS/04127/2021',
    is_pk: false,
    short_code: shortCode,
    qr_data: `QRS:${own.longRange}:LR600:${seq}`,
    seq,
    turn_label: 'Zmiana 1',
    station: 4,
  });
  world.tables.my_start_scorecards = [
    {
      person_id: personId,
      registration_id: own.longRange,
      match_name: 'Long Range – Puchar Lata',
      starts_on: `${dayText(today, 20)}T07:00:00`,
      discipline: 'LR_PPLRS',
      first_name: 'Anna',
      last_name: 'Kowalska',
      logo_url: demoPngLogoUrl(baseUrl, 'ks-wilga'),
      sheets: [sheet(1, 'K7Q-2M4'), sheet(2, 'K7Q-2M5'), sheet(3, 'K7Q-2M6')],
    },
  ];
  // `calendar_id` is the key into `HISTORY_VENUES` and becomes the id of the calendar item, so a
  // new event needs a venue entry as well. The results cover a plain place, a row marked
  // `ambiguous`, and a `dns` outcome that has no place.
  world.tables.my_start_external_events = [
    {
      person_id: personId,
      event_id: own.toConfirmEvent,
      calendar_id: 'st-cal-0001',
      // Sources append the day to the name; the app shows the name without it.
      event_name: `Puchar Mazowsza w strzelectwie sportowym [${dayText(today, -50)}]`,
      status: 'to_confirm',
      date: dayText(today, -50),
      result_clubs: ['KS Grom Warszawa'],
      source_url: 'https://wyniki.pzss.example/puchar-mazowsza',
      results: [
        {
          result_id: 'st-res-0001',
          competition_name: 'Pistolet pneumatyczny 40',
          place: 7,
          row_status: 'ambiguous',
        },
      ],
    },
    {
      person_id: personId,
      event_id: own.confirmedEvent,
      calendar_id: 'st-cal-0002',
      event_name: 'Zawody o Puchar Wójta',
      status: 'confirmed',
      date: dayText(today, -80),
      results: [{ result_id: 'st-res-0002', competition_name: 'Karabin sportowy 3×20', place: 2 }],
    },
    {
      person_id: personId,
      event_id: own.olderToConfirmEvent,
      calendar_id: 'st-cal-0003',
      event_name: 'Memoriał Strzelecki Ziemi Radomskiej',
      status: 'to_confirm',
      date: dayText(today, -440),
      club_match: true,
      results: [
        { result_id: 'st-res-0003', competition_name: 'Pistolet sportowy 30+30', place: 11 },
        { result_id: 'st-res-0004', competition_name: 'Pistolet centralnego zapłonu', outcome: 'dns' },
      ],
    },
    {
      person_id: personId,
      event_id: own.rejectedEvent,
      calendar_id: 'st-cal-0004',
      event_name: `Puchar Wiosny [${dayText(today, -120)}]`,
      status: 'rejected',
      date: dayText(today, -120),
      results: [{ result_id: 'st-res-0005', competition_name: 'Karabin pneumatyczny 60', place: 4 }],
    },
  ];
  // Has to come after the registrations are assigned, because it takes them from the world and not
  // as an argument.
  addStandingEntries(world, personId, today);
  // The results history links each event to its calendar entry, so the calendar serves them all.
  const updatedAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2, 9, 30).toISOString();
  // Takes the events whatever their status, the rejected one included, and keeps the calendar
  // items already there.
  world.tables.calendar_items = [
    ...(world.tables.calendar_items ?? []),
    ...world.tables.my_start_external_events.map((event) => historyCalendarItem(event, updatedAt)),
  ];
  world.tables.lr_slot_availability = [{ match_id: ids.longRange, reply: lrSlots(today) }];
}

/**
 * Every start the list shows stands as an entry of its match, as the backend keeps it, so the
 * registration form of that match knows it and a second entry is refused.
 */
function addStandingEntries(world: World, personId: string, today: Date): void {
  // Creates the table if it is missing and keeps a reference to the array in the world, so the
  // pushes below change the world directly.
  const entries = (world.tables.entries ??= []);
  for (const registration of world.tables.my_start_registrations ?? []) {
    if (registration.person_id !== personId) continue;
    // Tested once per registration, before its entries are added. Inside the inner loop the first
    // pushed entry would block the second one of the same registration. A match the person already
    // has an entry for is left as it is.
    if (entries.some((row) => row.match_id === registration.match_id && row.person_id === personId)) continue;
    for (const start of (registration.entries as Row[] | undefined) ?? []) {
      // Any registration that is not withdrawn counts as accepted, so the IPSC start on the unpaid
      // reserve list and the declared PiRO one also block a second entry. Comparing `is_pk` with
      // true turns a missing flag into false.
      entries.push({
        id: start.id,
        match_id: registration.match_id,
        person_id: personId,
        competition_code: start.competition_code,
        status: registration.status === 'withdrawn' ? 'withdrawn' : 'accepted',
        is_pk: start.is_pk === true,
        created_at: `${dayText(today, -20)}T10:00:00Z`,
        equipment_class_id: null,
        division_id: null,
      });
    }
  }
}

// Where the events of the results history were held, by their calendar entry.
const HISTORY_VENUES: Readonly<Record<string, { venue: string; organizer: string }>> = {
  'st-cal-0001': { venue: 'Strzelnica KS Grom, Warszawa', organizer: 'KS Grom Warszawa' },
  'st-cal-0002': { venue: 'Strzelnica gminna, Zielonka', organizer: 'LOK Zielonka' },
  'st-cal-0003': { venue: 'Strzelnica Gryf, Radom', organizer: 'KS Gryf Radom' },
  'st-cal-0004': { venue: 'Strzelnica Wilga, Warszawa-Bemowo', organizer: 'KS Wilga' },
};

/** The calendar entry of one results-history event: its name without the day the sources append. */
function historyCalendarItem(event: Row, updatedAt: string): Row {
  const id = String(event.calendar_id);
  // An id without a venue entry gives undefined here, and the item then gets a null venue and
  // organizer instead of failing.
  const place = HISTORY_VENUES[id];
  // The pattern removes one bracketed part at the very end together with the space before it:
  // `Puchar Wiosny [2026-01-10]` becomes `Puchar Wiosny`. A name without brackets passes
  // unchanged. Voivodeship, level and discipline are the same for these items, whatever the event.
  return calendarItem({
    id,
    title: String(event.event_name).replace(/\s*\[[^\]]*\]$/, ''),
    starts_on: String(event.date),
    venue: place?.venue ?? null,
    voivodeship_code: 'mazowieckie',
    level: 'WZSS',
    discipline_codes: ['NTS_KLUB'],
    organizer: place?.organizer ?? null,
    organizer_name: place?.organizer ?? null,
    source: 'wzss',
    updated_at: updatedAt,
  });
}
