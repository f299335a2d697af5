/**
 * The demo calendar: outside competitions and trainings from two years back to a year ahead,
 * dated relative to the day the demo starts so it never goes stale.
 */
import type { Row } from './world';

/** Every column of a calendar entry, in the table's order; unset ones stay null, empty or false. */
const CALENDAR_DEFAULTS: Row = {
  kind: 'external',
  id: null,
  title: null,
  starts_on: null,
  ends_on: null,
  venue: null,
  voivodeship_code: null,
  level: '',
  discipline_codes: [],
  weapon_types: [],
  formula_codes: [],
  organizer: null,
  source: 'kluby',
  source_url: null,
  status: 'scheduled',
  quorel_match_id: null,
  updated_at: null,
  country: 'PL',
  is_abroad: false,
  pzss_category: null,
  age_categories: [],
  has_details: false,
  merged_into: null,
  organizer_logo_url: null,
  organizer_logo_mark_url: null,
  organizer_name: null,
  event_kind: 'match',
  training_kind: null,
  training_organizer_name: null,
  starts_at: null,
  entry_fee: null,
  training_capacity: null,
  training_taken: null,
  training_full: false,
  description: null,
  is_online: false,
  training_issuer: null,
  price_mode: null,
  price_grosze: null,
  seats_left: null,
  online_pay: false,
};

/**
 * Builds one full row from the columns that differ from the defaults. The four named fields are
 * required by the type because their default is null and an entry needs real values there; the
 * other columns may be left out.
 */
export function calendarItem(
  fields: Row & { id: string; title: string; starts_on: string; updated_at: string },
): Row {
  // The order of the spreads matters: given fields win over defaults, and a field passed
  // explicitly as null or undefined also replaces its default. The copy is shallow, so rows that
  // leave a list column unset share the one empty array in CALENDAR_DEFAULTS. Replace such a list
  // on a row instead of pushing into it.
  return { ...CALENDAR_DEFAULTS, ...fields };
}

/** The date `days` after `today`, as the database writes a date column. */
function dateAfter(today: Date, days: number): string {
  // The Date constructor rolls a day number outside the month into the neighbouring months, so
  // negative and large offsets both work: 20 January with -27 becomes day -7 of January, which is
  // 24 December of the year before. Counting calendar days instead of adding 24-hour spans keeps
  // the date right across a clock change.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  // getMonth counts from 0, hence the + 1. The parts are read in local time, as they were set;
  // toISOString would convert to UTC and could give the day before.
  const month = String(day.getMonth() + 1).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * A hand-written competition in short form. demoCalendarRows turns it into a full calendar row, so
 * a column with no field here has to go through `extra`.
 */
interface Competition {
  /**
   * Offset in days from the day the demo starts; negative values lie in the past.
   */
  day: number;
  /**
   * Days added after the first one, not the total length: day 76 with days 2 runs from day 76 to
   * day 78, three days in all. Left out, the row's ends_on is null.
   */
  days?: number;
  title: string;
  venue: string;
  /**
   * Null for an event outside Poland, as with the Brno entry.
   */
  voivodeship: string | null;
  /**
   * Also decides the row's source through SOURCE_OF_LEVEL; a level without an entry there, the
   * empty one included, falls back to 'kluby'.
   */
  level: string;
  disciplines: string[];
  weapons: string[];
  formulas: string[];
  organizer: string;
  /**
   * Copied to entry_fee as it stands, without the grosze conversion that the name of a training's
   * price implies; left out, it becomes null.
   */
  fee?: number;
  /**
   * Keyed by column name, not by the field names above, and spread last, so it can override a
   * column derived from the other fields, such as status.
   */
  extra?: Row;
}

/**
 * An entry's position gives it its id, so inserting or removing one shifts the ids of all that
 * follow. The duplicate row in demoCalendarRows points at index 10, the IPSC cup round on day 48;
 * keep that entry in its place, or change the index and the day there too. Append new entries at
 * the end to leave the existing ids alone.
 */
const COMPETITIONS: Competition[] = [
  {
    day: -75,
    title: 'Puchar Mazowsza IPSC – runda 4',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    level: 'L2',
    disciplines: ['IPSC'],
    weapons: ['P'],
    formulas: ['ipsc'],
    organizer: 'KS Wilga',
    fee: 180,
  },
  {
    day: -60,
    days: 1,
    title: 'Mistrzostwa Małopolski w strzelaniu dynamicznym',
    venue: 'Strzelnica Dębnik, Kraków',
    voivodeship: 'malopolskie',
    level: 'WZSS',
    disciplines: ['IPSC'],
    weapons: ['P', 'K'],
    formulas: ['ipsc'],
    organizer: 'SS Dębnik',
    fee: 220,
  },
  {
    day: -41,
    title: 'Zawody klubowe PiRO – jesień',
    venue: 'Strzelnica Zaspa, Gdańsk',
    voivodeship: 'pomorskie',
    level: 'L1',
    disciplines: ['PIRO'],
    weapons: ['P', 'K', 'S'],
    formulas: ['piro'],
    organizer: 'GKS Zaspa',
    fee: 60,
  },
  {
    day: -27,
    title: 'Speed Steel – Grand Prix Śląska',
    venue: 'Strzelnica Kuźnia, Ruda Śląska',
    voivodeship: 'slaskie',
    level: 'L2',
    disciplines: ['SPEED_STEEL'],
    weapons: ['P'],
    formulas: ['speed_steel'],
    organizer: 'KS Kuźnia',
    fee: 120,
  },
  {
    day: -12,
    title: 'Liga Pneumatyczna NTS – runda grudniowa',
    venue: 'Hala sportowa Warta, Poznań',
    voivodeship: 'wielkopolskie',
    level: 'L1',
    disciplines: ['NTS_LIGA_PN'],
    weapons: ['A'],
    formulas: ['pneumatyka'],
    organizer: 'PBS Warta',
    fee: 40,
  },
  {
    day: 6,
    title: 'Zawody o Puchar Prezesa – precyzja',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    level: 'L1',
    disciplines: ['NTS_KLUB'],
    weapons: ['P', 'K'],
    formulas: ['precyzja'],
    organizer: 'KS Wilga',
    fee: 50,
  },
  {
    day: 13,
    title: 'Steel Challenge – runda zimowa',
    venue: 'Strzelnica Kuźnia, Ruda Śląska',
    voivodeship: 'slaskie',
    level: 'L2',
    disciplines: ['STEEL_CHALLENGE'],
    weapons: ['P'],
    formulas: ['steel_challenge'],
    organizer: 'KS Kuźnia',
    fee: 140,
  },
  {
    day: 20,
    title: 'Liga Pneumatyczna NTS – runda noworoczna',
    venue: 'Hala sportowa Warta, Poznań',
    voivodeship: 'wielkopolskie',
    level: 'L1',
    disciplines: ['NTS_LIGA_PN'],
    weapons: ['A'],
    formulas: ['pneumatyka'],
    organizer: 'PBS Warta',
    fee: 40,
  },
  {
    day: 34,
    days: 1,
    title: 'Puchar Polski PRS – runda 1',
    venue: 'Strzelnica długodystansowa Knieja, Biała Podlaska',
    voivodeship: 'lubelskie',
    level: 'PZSS',
    disciplines: ['PRS'],
    weapons: ['K'],
    formulas: ['prs'],
    organizer: 'PZSS',
    fee: 350,
  },
  {
    day: 41,
    title: 'Zawody klubowe PoKO-GMS',
    venue: 'Strzelnica Zaspa, Gdańsk',
    voivodeship: 'pomorskie',
    level: 'L1',
    disciplines: ['POKO'],
    weapons: ['P', 'K', 'S'],
    formulas: ['poko'],
    organizer: 'GKS Zaspa',
    fee: 70,
  },
  {
    day: 48,
    title: 'Puchar Mazowsza IPSC – runda 1',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    level: 'L2',
    disciplines: ['IPSC'],
    weapons: ['P'],
    formulas: ['ipsc'],
    organizer: 'KS Wilga',
    fee: 180,
    extra: { online_pay: true, has_details: true },
  },
  {
    day: 62,
    title: 'Memoriał strzelecki im. Jana Nowaka',
    venue: 'Strzelnica Dębnik, Kraków',
    voivodeship: 'malopolskie',
    level: 'L1',
    disciplines: ['NTS_KLUB'],
    weapons: ['P', 'K'],
    formulas: ['precyzja'],
    organizer: 'SS Dębnik',
    fee: 60,
    extra: { status: 'cancelled' },
  },
  {
    day: 76,
    days: 2,
    title: 'Mistrzostwa Polski Speed Steel',
    venue: 'Strzelnica Kuźnia, Ruda Śląska',
    voivodeship: 'slaskie',
    level: 'PZSS',
    disciplines: ['SPEED_STEEL'],
    weapons: ['P', 'K'],
    formulas: ['speed_steel'],
    organizer: 'PZSS',
    fee: 260,
    extra: { has_details: true, age_categories: ['junior', 'senior'] },
  },
  {
    day: 90,
    title: 'Long Range – Puchar Podlasia',
    venue: 'Poligon Łomża',
    voivodeship: 'podlaskie',
    level: 'L2',
    disciplines: ['LR_PPLRS'],
    weapons: ['K'],
    formulas: ['long_range'],
    organizer: 'Bractwo Kurkowe Łomża',
    fee: 300,
  },
  {
    day: 104,
    title: 'PiRO – Puchar Wielkopolski',
    venue: 'Strzelnica Warta, Poznań-Strzeszyn',
    voivodeship: 'wielkopolskie',
    level: 'L2',
    disciplines: ['PIRO'],
    weapons: ['P', 'K', 'S'],
    formulas: ['piro'],
    organizer: 'PBS Warta',
    fee: 110,
    extra: { online_pay: true },
  },
  {
    day: 118,
    days: 1,
    title: 'Otwarte Mistrzostwa Czech IPSC',
    venue: 'Střelnice Brno',
    voivodeship: null,
    level: '',
    disciplines: ['IPSC'],
    weapons: ['P'],
    formulas: ['ipsc'],
    organizer: 'LIPSC',
    fee: 420,
    extra: { country: 'CZ', is_abroad: true },
  },
  {
    day: 132,
    title: 'Puchar Mazowsza IPSC – runda 2',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    level: 'L2',
    disciplines: ['IPSC'],
    weapons: ['P'],
    formulas: ['ipsc'],
    organizer: 'KS Wilga',
    fee: 180,
    extra: { online_pay: true },
  },
  {
    day: 146,
    title: 'Zawody strzeleckie z okazji Dnia Dziecka',
    venue: 'Strzelnica Zaspa, Gdańsk',
    voivodeship: 'pomorskie',
    level: 'L1',
    disciplines: ['NTS_KLUB'],
    weapons: ['A'],
    formulas: ['pneumatyka'],
    organizer: 'GKS Zaspa',
    fee: 20,
  },
  {
    day: 160,
    days: 1,
    title: 'Mistrzostwa Polski PRS',
    venue: 'Strzelnica długodystansowa Knieja, Biała Podlaska',
    voivodeship: 'lubelskie',
    level: 'PZSS',
    disciplines: ['PRS'],
    weapons: ['K'],
    formulas: ['prs'],
    organizer: 'PZSS',
    fee: 450,
    extra: { has_details: true },
  },
  {
    day: 174,
    title: 'Steel Challenge – Puchar Lata',
    venue: 'Strzelnica Dębnik, Kraków',
    voivodeship: 'malopolskie',
    level: 'L2',
    disciplines: ['STEEL_CHALLENGE'],
    weapons: ['P'],
    formulas: ['steel_challenge'],
    organizer: 'SS Dębnik',
    fee: 150,
  },
  {
    day: 195,
    title: 'Zawody myśliwskie – śrut i kula',
    venue: 'Strzelnica myśliwska Bażant, Olsztyn',
    voivodeship: 'warminsko_mazurskie',
    level: 'PZŁ',
    disciplines: [],
    weapons: ['K', 'S'],
    formulas: ['mysliwskie'],
    organizer: 'Koło Łowieckie Bażant',
    fee: 90,
  },
  {
    day: 216,
    title: 'Puchar Mazowsza IPSC – runda 3',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    level: 'L2',
    disciplines: ['IPSC'],
    weapons: ['P'],
    formulas: ['ipsc'],
    organizer: 'KS Wilga',
    fee: 180,
    extra: { online_pay: true },
  },
  {
    day: 244,
    days: 1,
    title: 'Mistrzostwa Polski PiRO',
    venue: 'Strzelnica Warta, Poznań-Strzeszyn',
    voivodeship: 'wielkopolskie',
    level: 'PZSS',
    disciplines: ['PIRO'],
    weapons: ['P', 'K', 'S'],
    formulas: ['piro'],
    organizer: 'PZSS',
    fee: 280,
    extra: { has_details: true },
  },
  {
    day: 272,
    title: 'Long Range – finał sezonu',
    venue: 'Poligon Łomża',
    voivodeship: 'podlaskie',
    level: 'L3',
    disciplines: ['LR_PPLRS'],
    weapons: ['K'],
    formulas: ['long_range'],
    organizer: 'Bractwo Kurkowe Łomża',
    fee: 320,
  },
  {
    day: 300,
    title: 'Liga Pneumatyczna NTS – runda otwarcia',
    venue: 'Hala sportowa Warta, Poznań',
    voivodeship: 'wielkopolskie',
    level: 'L1',
    disciplines: ['NTS_LIGA_PN'],
    weapons: ['A'],
    formulas: ['pneumatyka'],
    organizer: 'PBS Warta',
    fee: 40,
  },
  {
    day: 335,
    title: 'Puchar Mazowsza IPSC – runda 4',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    level: 'L2',
    disciplines: ['IPSC'],
    weapons: ['P'],
    formulas: ['ipsc'],
    organizer: 'KS Wilga',
    fee: 190,
  },
  {
    day: 380,
    days: 1,
    title: 'Mistrzostwa Małopolski w strzelaniu dynamicznym',
    venue: 'Strzelnica Dębnik, Kraków',
    voivodeship: 'malopolskie',
    level: 'WZSS',
    disciplines: ['IPSC'],
    weapons: ['P', 'K'],
    formulas: ['ipsc'],
    organizer: 'SS Dębnik',
    fee: 230,
  },
];

/** Which calendar lists an event, by its level. */
const SOURCE_OF_LEVEL: Record<string, string> = { PZSS: 'pzss', WZSS: 'wzss', PZŁ: 'pzl' };

/**
 * The short form of a hand-written training, course or fair. Its rows get the kind 'training' and
 * the source 'quorel', whatever `kind` says here; that field only fills training_kind.
 */
interface Training {
  day: number;
  title: string;
  kind: string;
  organizer: string;
  venue: string | null;
  voivodeship: string | null;
  startsAt: string;
  /**
   * Null means that no seat count is kept, and then seats_left is null as well, which differs from
   * 0, no seats left.
   */
  capacity: number | null;
  /**
   * Null counts as 0 when a capacity is given.
   */
  taken: number | null;
  /**
   * In grosze, so 65000 is 650 zł. Zero and null differ: the online patent courses have 0 together
   * with price_mode 'free', while the fair has null with 'on_site'. The price mode is not derived
   * from the price and has to be set in `extra`.
   */
  priceGrosze: number | null;
  extra?: Row;
}

/**
 * Positions give the ids here too, in a group of their own. training_full is not worked out from
 * the numbers: the first course has 16 of 16 seats taken and sets the flag itself in `extra`.
 */
const TRAININGS: Training[] = [
  {
    day: -20,
    title: 'Kurs prowadzącego strzelanie',
    kind: 'prowadzacy',
    organizer: 'KS Wilga',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    startsAt: '09:00',
    capacity: 16,
    taken: 16,
    priceGrosze: 65000,
    extra: { training_full: true, training_issuer: 'PZSS' },
  },
  {
    day: 9,
    title: 'Szkolenie sędziowskie – klasa III',
    kind: 'sedzia',
    organizer: 'WZSS Mazowsze',
    venue: 'Sala konferencyjna WZSS, Warszawa',
    voivodeship: 'mazowieckie',
    startsAt: '10:00',
    capacity: 24,
    taken: 17,
    priceGrosze: 30000,
  },
  {
    day: 23,
    title: 'Przygotowanie do egzaminu na patent strzelecki',
    kind: 'patent',
    organizer: 'SS Dębnik',
    venue: null,
    voivodeship: null,
    startsAt: '18:00',
    capacity: 40,
    taken: 12,
    priceGrosze: 0,
    extra: { is_online: true, price_mode: 'free' },
  },
  {
    day: 37,
    title: 'Sędzia strzelań dynamicznych – kurs podstawowy',
    kind: 'sedzia_dynamiczny',
    organizer: 'KS Kuźnia',
    venue: 'Strzelnica Kuźnia, Ruda Śląska',
    voivodeship: 'slaskie',
    startsAt: '09:30',
    capacity: 20,
    taken: 8,
    priceGrosze: 45000,
    extra: { online_pay: true },
  },
  {
    day: 55,
    title: 'Kurs instruktora strzelectwa sportowego',
    kind: 'instruktor',
    organizer: 'GKS Zaspa',
    venue: 'Strzelnica Zaspa, Gdańsk',
    voivodeship: 'pomorskie',
    startsAt: '08:30',
    capacity: 12,
    taken: 5,
    priceGrosze: 180000,
  },
  {
    day: 69,
    title: 'Targi Broni i Sportów Strzeleckich',
    kind: 'targi',
    organizer: 'Targi Poznańskie',
    venue: 'Hala 5, Poznań',
    voivodeship: 'wielkopolskie',
    startsAt: '10:00',
    capacity: null,
    taken: null,
    priceGrosze: null,
    extra: { price_mode: 'on_site' },
  },
  {
    day: 97,
    title: 'Kurs prowadzącego strzelanie',
    kind: 'prowadzacy',
    organizer: 'PBS Warta',
    venue: 'Strzelnica Warta, Poznań-Strzeszyn',
    voivodeship: 'wielkopolskie',
    startsAt: '09:00',
    capacity: 16,
    taken: 3,
    priceGrosze: 60000,
    extra: { training_issuer: 'PZSS', online_pay: true },
  },
  {
    day: 125,
    title: 'Trening techniczny: przeładowania i przejścia',
    kind: 'inne',
    organizer: 'KS Wilga',
    venue: 'Strzelnica Wilga, Warszawa-Bemowo',
    voivodeship: 'mazowieckie',
    startsAt: '17:00',
    capacity: 10,
    taken: 9,
    priceGrosze: 12000,
  },
  {
    day: 188,
    title: 'Szkolenie sędziowskie – klasa II',
    kind: 'sedzia',
    organizer: 'WZSS Małopolska',
    venue: 'Strzelnica Dębnik, Kraków',
    voivodeship: 'malopolskie',
    startsAt: '10:00',
    capacity: 24,
    taken: 2,
    priceGrosze: 35000,
  },
  {
    day: 258,
    title: 'Przygotowanie do egzaminu na patent strzelecki',
    kind: 'patent',
    organizer: 'GKS Zaspa',
    venue: null,
    voivodeship: null,
    startsAt: '18:00',
    capacity: 40,
    taken: 0,
    priceGrosze: 0,
    extra: { is_online: true, price_mode: 'free' },
  },
];

/**
 * Builds a stable id in UUID form from a group and a position, so the same entry has the same id
 * on every start. The groups keep the lists apart: 1 for competitions, 2 for trainings, 3 for the
 * duplicate, 4 for generated rows. The position is written from 1, so idOf(1, 10) gives
 * 0c41e4d0-0001-4000-8000-000000000011.
 */
function idOf(group: number, index: number): string {
  return `0c41e4d0-${String(group).padStart(4, '0')}-4000-8000-${String(index + 1).padStart(12, '0')}`;
}

/** A small repeatable random walk, so the demo world is the same on every start. */
function seededRandom(seed: number): () => number {
  // `>>> 0` brings any seed into the unsigned 32-bit range that the steps below work in. The state
  // lives in the closure, so each generator runs its own sequence.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass the range of exact integers and lose them. Its result may be negative, and `>>> 0`
    // wraps the sum back to an unsigned value.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, like Math.random.
    // From a seed of 0 the first state is 1013904223, which gives about 0.236.
    return state / 0x1_0000_0000;
  };
}

/**
 * Takes exactly one draw from `random`. The list must not be empty: the index would be 0, and the
 * cast would hide the undefined from the type checker.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  // Since the draw stays below 1, the index ends at length - 1: for the twelve venues, 0.99 gives
  // floor(11.88), which is 11.
  return list[Math.floor(random() * list.length)] as T;
}

/**
 * Venue, voivodeship and organizer are picked together as one tuple, so a generated entry never
 * mixes a place with another region's club. The text after the last comma of the venue must be the
 * town, because competition titles are built from it.
 */
const SERIES_VENUES: [venue: string, voivodeship: string, organizer: string][] = [
  ['Strzelnica Wilga, Warszawa-Bemowo', 'mazowieckie', 'KS Wilga'],
  ['Strzelnica Dębnik, Kraków', 'malopolskie', 'SS Dębnik'],
  ['Strzelnica Zaspa, Gdańsk', 'pomorskie', 'GKS Zaspa'],
  ['Strzelnica Kuźnia, Ruda Śląska', 'slaskie', 'KS Kuźnia'],
  ['Strzelnica Warta, Poznań-Strzeszyn', 'wielkopolskie', 'PBS Warta'],
  ['Strzelnica LOK, Łódź', 'lodzkie', 'LOK Łódź'],
  ['Strzelnica Knieja, Biała Podlaska', 'lubelskie', 'KS Knieja'],
  ['Strzelnica Sokół, Wrocław', 'dolnoslaskie', 'WKS Śląsk'],
  ['Strzelnica Kormoran, Olsztyn', 'warminsko_mazurskie', 'KS Kormoran'],
  ['Strzelnica Gryf, Szczecin', 'zachodniopomorskie', 'KS Gryf'],
  ['Strzelnica Orzeł, Rzeszów', 'podkarpackie', 'SKS Orzeł'],
  ['Strzelnica Żubr, Białystok', 'podlaskie', 'KS Żubr'],
];

/**
 * Templates for generated competitions, read by position. The level has to be spelled as in
 * SOURCE_OF_LEVEL for an entry to be listed under that source. The inner arrays go into the rows
 * uncopied, so all entries of one series share them. Adding, removing or moving a template changes
 * what the fixed seed produces.
 */
const SERIES: [title: string, level: string, disciplines: string[], weapons: string[], formulas: string[]][] =
  [
    ['Puchar Polski IPSC', 'PZSS', ['IPSC'], ['P'], ['ipsc', 'dynamiczne']],
    ['Liga Strzelecka PiRO', 'L2', ['PIRO'], ['P', 'K'], ['piro']],
    ['Zawody PoKO-GMS', 'L1', ['POKO'], ['P', 'K', 'S'], ['poko']],
    ['Steel Challenge Open', 'L2', ['STEEL_CHALLENGE'], ['P'], ['steel_challenge', 'dynamiczne']],
    ['Speed Steel – runda', 'L1', ['SPEED_STEEL'], ['P'], ['speed_steel']],
    [
      'Mistrzostwa Okręgu w strzelectwie sportowym',
      'WZSS',
      ['NTS_KLUB'],
      ['P', 'K'],
      ['pistolet', 'karabin'],
    ],
    ['Liga Pneumatyczna', 'L1', ['NTS_LIGA_PN'], ['A'], ['pneumatyka']],
    ['PRS Polska – zawody', 'L2', ['PRS'], ['K'], ['prs', 'long_range']],
    ['Zawody myśliwskie w parkurze', 'PZŁ', [], ['S'], ['parkur']],
    ['Memoriał klubowy', 'L1', ['NTS_KLUB'], ['P'], ['sylwetki']],
  ];

const SERIES_TRAININGS: [title: string, kind: string][] = [
  ['Trening strzelecki dla początkujących', 'inne'],
  ['Przygotowanie do patentu', 'patent'],
  ['Kurs prowadzącego strzelanie', 'prowadzacy'],
  ['Szkolenie sędziowskie', 'sedzia'],
];

// About three hundred entries from two years back to a year ahead, a few every week.
const GENERATED_FIRST_DAY = -720;
/**
 * Inclusive. As a step is at most 6 days, the last generated entry falls between day 355 and day
 * 360.
 */
const GENERATED_LAST_DAY = 360;

/**
 * Walks from the first day to the last and makes one training or competition at each stop. All
 * choices come from one seeded generator, so the number and order of the draws are part of the
 * result: an extra draw anywhere changes every entry after it.
 */
function generatedCalendarRows(today: Date, updatedAt: string): Row[] {
  // The fixed seed makes titles, venues, prices and day offsets the same on every start; only the
  // dates move with `today`.
  const random = seededRandom(20250621);
  const rows: Row[] = [];
  // Each step is 1 to 6 days, 3.5 on average, so the 1080 days hold roughly 310 entries. The step
  // is drawn after the body has run, and no two generated entries share a day.
  for (let day = GENERATED_FIRST_DAY; day <= GENERATED_LAST_DAY; day += 1 + Math.floor(random() * 6)) {
    const [venue, voivodeship, organizer] = pick(SERIES_VENUES, random);
    // Taken from the rows made so far, of either kind, so ids in group 4 run on without gaps or
    // repeats.
    const index = rows.length;
    // About one entry in five is a training.
    if (random() < 0.2) {
      const [title, kind] = pick(SERIES_TRAININGS, random);
      // From 8 to 27 seats.
      const capacity = 8 + Math.floor(random() * 20);
      // Always below the capacity, so a generated training has at least one seat left, which
      // agrees with training_full staying at its default false. With both draws at 0.5, capacity
      // is 18, taken is 9 and 9 seats are left.
      const taken = Math.floor(random() * capacity);
      // The fields draw from `random` in the order they are written: start hour (08:00 to 17:00),
      // price (5000 to 44000 grosze), then online payment. Moving these lines changes the
      // generated data.
      rows.push(
        calendarItem({
          kind: 'training',
          event_kind: 'training',
          source: 'quorel',
          id: idOf(4, index),
          title: `${title} – ${organizer}`,
          starts_on: dateAfter(today, day),
          venue,
          voivodeship_code: voivodeship,
          organizer,
          training_kind: kind,
          training_organizer_name: organizer,
          starts_at: `${String(8 + Math.floor(random() * 10)).padStart(2, '0')}:00`,
          training_capacity: capacity,
          training_taken: taken,
          seats_left: capacity - taken,
          price_grosze: (5 + Math.floor(random() * 40)) * 1000,
          online_pay: random() < 0.4,
          updated_at: updatedAt,
        }),
      );
      // The loop's step still runs after this, so the day moves on by its usual draw.
      continue;
    }
    const [title, level, disciplines, weapons, formulas] = pick(SERIES, random);
    // One draw settles three columns, which ties them together. A roll of 0.2 gives a two-day
    // event with online payment, 0.28 a one-day event with online payment, and 0.98 a cancelled
    // one-day event without it. Separate draws would allow other mixes and shift the rest of the
    // sequence.
    const roll = random();
    // The title ends with the town, the last part of the venue after a comma: 'Strzelnica Wilga,
    // Warszawa-Bemowo' gives 'Warszawa-Bemowo'. The fee runs from 50 to 340 in steps of 10.
    rows.push(
      calendarItem({
        id: idOf(4, index),
        title: `${title} – ${venue.split(', ').pop() ?? venue}`,
        starts_on: dateAfter(today, day),
        ends_on: roll < 0.25 ? dateAfter(today, day + 1) : null,
        venue,
        voivodeship_code: voivodeship,
        level,
        discipline_codes: disciplines,
        weapon_types: weapons,
        formula_codes: formulas,
        organizer,
        organizer_name: organizer,
        source: SOURCE_OF_LEVEL[level] ?? 'kluby',
        status: roll > 0.97 ? 'cancelled' : 'scheduled',
        entry_fee: 50 + Math.floor(random() * 30) * 10,
        online_pay: roll < 0.3,
        updated_at: updatedAt,
      }),
    );
  }
  // Ordered by starts_on, since the day only grows.
  return rows;
}

/** Rows of the table `calendar_items` around `today`; `updatedAt` is their last change. */
export function demoCalendarRows(today: Date, updatedAt: string): Row[] {
  // `extra` is spread after the derived columns, so the Brno event can set its country and the
  // memorial its cancelled status over the defaults.
  const competitions = COMPETITIONS.map((event, index) =>
    calendarItem({
      id: idOf(1, index),
      title: event.title,
      starts_on: dateAfter(today, event.day),
      ends_on: event.days === undefined ? null : dateAfter(today, event.day + event.days),
      venue: event.venue,
      voivodeship_code: event.voivodeship,
      level: event.level,
      discipline_codes: event.disciplines,
      weapon_types: event.weapons,
      formula_codes: event.formulas,
      organizer: event.organizer,
      organizer_name: event.organizer,
      source: SOURCE_OF_LEVEL[event.level] ?? 'kluby',
      entry_fee: event.fee ?? null,
      updated_at: updatedAt,
      ...event.extra,
    }),
  );
  // Seats left are capacity minus taken, never below 0: 24 with 17 taken leaves 7. The fair,
  // without a capacity, gets null. Here too `extra` comes last and wins.
  const trainings = TRAININGS.map((training, index) =>
    calendarItem({
      kind: 'training',
      event_kind: 'training',
      source: 'quorel',
      id: idOf(2, index),
      title: training.title,
      starts_on: dateAfter(today, training.day),
      venue: training.venue,
      voivodeship_code: training.voivodeship,
      organizer: training.organizer,
      training_kind: training.kind,
      training_organizer_name: training.organizer,
      starts_at: training.startsAt,
      training_capacity: training.capacity,
      training_taken: training.taken,
      seats_left: training.capacity === null ? null : Math.max(training.capacity - (training.taken ?? 0), 0),
      price_grosze: training.priceGrosze,
      updated_at: updatedAt,
      ...training.extra,
    }),
  );
  // One outside event listed twice by its sources: the later copy says which entry replaced it.
  const duplicate = calendarItem({
    id: idOf(3, 0),
    title: 'Puchar Mazowsza IPSC – runda 1 (kopia)',
    starts_on: dateAfter(today, 48),
    source: 'wzss',
    merged_into: idOf(1, 10),
    updated_at: updatedAt,
  });
  // The groups are joined one after another and not sorted by date: generated rows come last
  // although they start two years back. A reader that needs date order has to sort. The duplicate
  // is included as a row of its own, recognisable by merged_into.
  return [...competitions, ...trainings, duplicate, ...generatedCalendarRows(today, updatedAt)];
}
