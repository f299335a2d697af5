/*
 * Turns loosely typed backend rows into calendar entries and entries back into JSON for the
 * phone's storage. The reader and the writer mirror each other key by key, so a field has to be
 * added to the interface and to both. Days are handled as local dates without a zone, updated_at
 * as an instant. A list of rows goes through readableCalendarItems, which drops those the reader
 * refuses, and the small predicates at the end classify entries that have been read.
 */
import {
  asDateTime,
  asIntOrNull,
  asNum,
  asStringList,
  MissingField,
  readString,
  requireString,
  formatLocalIsoDateTime,
  type JsonMap,
} from '../core/json_readers';
import { logError } from '../core/logger';

/** One calendar entry as the backend sends it and as the phone stores it. */
export interface CalendarItem {
  kind: string;
  id: string;
  title: string;
  /**
   * Local midnight when the row holds a plain date. Its day is read with local getters, so a UTC
   * getter could give the day before.
   */
  starts_on: Date;
  /**
   * Null when the row names no end; the reader does not fill in the start.
   */
  ends_on: Date | null;
  venue: string | null;
  voivodeship_code: string | null;
  level: string;
  discipline_codes: string[];
  weapon_types: string[];
  formula_codes: string[];
  organizer: string | null;
  source: string;
  source_url: string | null;
  status: string;
  quorel_match_id: string | null;
  updated_at: Date;
  country: string | null;
  is_abroad: boolean;
  pzss_category: string | null;
  age_categories: string[];
  has_details: boolean;
  merged_into: string | null;
  organizer_logo_url: string | null;
  organizer_logo_mark_url: string | null;
  organizer_name: string | null;
  event_kind: string;
  training_kind: string | null;
  training_organizer_name: string | null;
  /**
   * Kept as the text received, unlike starts_on, which is parsed into a Date.
   */
  starts_at: string | null;
  entry_fee: number | null;
  training_capacity: number | null;
  training_taken: number | null;
  /**
   * Read from its own key and not worked out from training_capacity and training_taken, so the
   * three can disagree.
   */
  training_full: boolean;
  description: string | null;
  /**
   * The region filter lets an online entry through whatever its voivodeship_code is.
   */
  is_online: boolean;
  training_issuer: string | null;
  price_mode: string | null;
  /**
   * Read as a whole number, unlike entry_fee, which may have decimals such as 12.5. Text that is
   * no number gives null and does not fail the entry.
   */
  price_grosze: number | null;
  seats_left: number | null;
  online_pay: boolean;
}

/**
 * Prefix of the key in a missing-field error, as in "CalendarItemDto.title". It differs from the
 * interface's name, and the tests match on it.
 */
const CONTEXT = 'CalendarItemDto';
// Dates that cannot be read name no key: the record's readers share one date path.
const DATE_PATH = 'date';

/**
 * A missing date and an unreadable one fail alike, with an error that does not say which key was
 * meant.
 */
function requireDate(map: JsonMap, key: string): Date {
  const value = asDateTime(map[key]);
  if (value === null) throw new MissingField(DATE_PATH);
  return value;
}

/**
 * Only an absent or null value means no date. Anything else must parse: "soon" throws, and the
 * whole entry is then refused rather than shown without its end.
 */
function optionalDate(map: JsonMap, key: string): Date | null {
  const raw = map[key];
  if (raw === null || raw === undefined) return null;
  return requireDate(map, key);
}

/**
 * Only the JSON value true counts. The text "true", the number 1 and a missing key all give false.
 */
function flag(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/** Reads one entry; the first missing required field throws `MissingField`. */
export function calendarItemFromJson(map: JsonMap): CalendarItem {
  // The checks that can throw run in this order before the record is built, so a row lacking both
  // title and status reports the title. Moving them changes which error is logged.
  const kind = requireString(map, 'kind', CONTEXT);
  const id = requireString(map, 'id', CONTEXT);
  const title = requireString(map, 'title', CONTEXT);
  const startsOn = requireDate(map, 'starts_on');
  const endsOn = optionalDate(map, 'ends_on');
  const venue = readString(map, 'venue');
  const voivodeshipCode = readString(map, 'voivodeship_code');
  // A missing level becomes a text and not null, so callers can compare it without a null check.
  const level = readString(map, 'level') ?? '';
  const disciplineCodes = asStringList(map.discipline_codes);
  const weaponTypes = asStringList(map.weapon_types);
  const formulaCodes = asStringList(map.formula_codes);
  const organizer = readString(map, 'organizer');
  const source = readString(map, 'source') ?? '';
  const sourceUrl = readString(map, 'source_url');
  const status = requireString(map, 'status', CONTEXT);
  const quorelMatchId = readString(map, 'quorel_match_id');
  const updatedAt = requireDate(map, 'updated_at');
  // From the country on, the fields are read in place, since none of them is required: a missing
  // one gives null, an empty list, false or, for event_kind, "match".
  return {
    kind,
    id,
    title,
    starts_on: startsOn,
    ends_on: endsOn,
    venue,
    voivodeship_code: voivodeshipCode,
    level,
    discipline_codes: disciplineCodes,
    weapon_types: weaponTypes,
    formula_codes: formulaCodes,
    organizer,
    source,
    source_url: sourceUrl,
    status,
    quorel_match_id: quorelMatchId,
    updated_at: updatedAt,
    country: readString(map, 'country'),
    is_abroad: flag(map, 'is_abroad'),
    pzss_category: readString(map, 'pzss_category'),
    age_categories: asStringList(map.age_categories),
    has_details: flag(map, 'has_details'),
    merged_into: readString(map, 'merged_into'),
    organizer_logo_url: readString(map, 'organizer_logo_url'),
    organizer_logo_mark_url: readString(map, 'organizer_logo_mark_url'),
    organizer_name: readString(map, 'organizer_name'),
    event_kind: readString(map, 'event_kind') ?? 'match',
    training_kind: readString(map, 'training_kind'),
    training_organizer_name: readString(map, 'training_organizer_name'),
    starts_at: readString(map, 'starts_at'),
    entry_fee: asNum(map.entry_fee),
    training_capacity: asIntOrNull(map.training_capacity),
    training_taken: asIntOrNull(map.training_taken),
    training_full: flag(map, 'training_full'),
    description: readString(map, 'description'),
    is_online: flag(map, 'is_online'),
    training_issuer: readString(map, 'training_issuer'),
    price_mode: readString(map, 'price_mode'),
    price_grosze: asIntOrNull(map.price_grosze),
    seats_left: asIntOrNull(map.seats_left),
    online_pay: flag(map, 'online_pay'),
  };
}

/**
 * The days come as date columns without a zone, which read as local midnight, so they go back
 * without one: as a UTC instant they would read as another day once the phone's zone changed.
 */
function dayToJson(day: Date | null): string | null {
  // The 1st of June becomes "2025-06-01T00:00:00.000", which reads as local midnight in whatever
  // zone the phone is then.
  return day === null ? null : formatLocalIsoDateTime(day);
}

/** All 41 keys in table order; reading the result back gives an equal record. */
export function calendarItemToJson(item: CalendarItem): JsonMap {
  // Lists are copied, so changing the JSON leaves the entry as it was. A null stays in as null,
  // which keeps the number of keys the same for every entry.
  return {
    kind: item.kind,
    id: item.id,
    title: item.title,
    starts_on: dayToJson(item.starts_on),
    ends_on: dayToJson(item.ends_on),
    venue: item.venue,
    voivodeship_code: item.voivodeship_code,
    level: item.level,
    discipline_codes: [...item.discipline_codes],
    weapon_types: [...item.weapon_types],
    formula_codes: [...item.formula_codes],
    organizer: item.organizer,
    source: item.source,
    source_url: item.source_url,
    status: item.status,
    quorel_match_id: item.quorel_match_id,
    // An instant ("…Z" from the backend), so it goes back as one.
    updated_at: item.updated_at.toISOString(),
    country: item.country,
    is_abroad: item.is_abroad,
    pzss_category: item.pzss_category,
    age_categories: [...item.age_categories],
    has_details: item.has_details,
    merged_into: item.merged_into,
    organizer_logo_url: item.organizer_logo_url,
    organizer_logo_mark_url: item.organizer_logo_mark_url,
    organizer_name: item.organizer_name,
    event_kind: item.event_kind,
    training_kind: item.training_kind,
    training_organizer_name: item.training_organizer_name,
    starts_at: item.starts_at,
    entry_fee: item.entry_fee,
    training_capacity: item.training_capacity,
    training_taken: item.training_taken,
    training_full: item.training_full,
    description: item.description,
    is_online: item.is_online,
    training_issuer: item.training_issuer,
    price_mode: item.price_mode,
    price_grosze: item.price_grosze,
    seats_left: item.seats_left,
    online_pay: item.online_pay,
  };
}

/**
 * The entries of a reply that read. One the reader refuses is left out and logged under `tag`,
 * so a single broken row never costs the user every other entry.
 */
export function readableCalendarItems(rows: readonly JsonMap[], tag: string): CalendarItem[] {
  // The entries keep the order of the rows, and repeated ids are not merged. When every row is
  // refused the result is an empty list.
  const items: CalendarItem[] = [];
  for (const row of rows) {
    try {
      items.push(calendarItemFromJson(row));
    } catch (error) {
      // Only a missing or unreadable required field marks a broken row. Any other error is passed
      // on, and the entries read so far are lost with it.
      if (!(error instanceof MissingField)) throw error;
      logError(tag, error);
    }
  }
  return items;
}

/**
 * The kind is part of the key, so the same id under two kinds gives two favourites: "external:17"
 * and "training:17".
 */
export function favoriteKey(kind: string, id: string): string {
  return `${kind}:${id}`;
}

export function itemFavoriteKey(item: CalendarItem): string {
  return favoriteKey(item.kind, item.id);
}

/**
 * Either field is enough. An entry of kind "training" without an event_kind reads as event kind
 * "match" and still counts as a training. The calendar filter picks its branch by this.
 */
export function isTrainingItem(item: CalendarItem): boolean {
  return item.kind === 'training' || item.event_kind === 'training';
}

export function isHostedMatchItem(item: CalendarItem): boolean {
  return item.kind === 'quorel';
}

/**
 * Any other status, an unknown one included, counts as neither, so a new status for withdrawn
 * entries would have to be added here.
 */
export function isRemovedOrCancelled(item: CalendarItem): boolean {
  return item.status === 'removed' || item.status === 'cancelled';
}

/**
 * An entry whose merged_into names another, such as "e-1", has been absorbed by it; null means it
 * stands for itself.
 */
export function isMergedAway(item: CalendarItem): boolean {
  return item.merged_into !== null && item.merged_into !== '';
}
