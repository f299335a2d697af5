// @vitest-environment node
import { bench, describe } from 'vitest';
import {
  asStringList,
  readInt,
  readString,
  readStringOr,
  requireString,
  asMapList,
  type JsonMap,
} from '../src/core/json_readers';
import { OfflineCache } from '../src/core/offline_cache';
import { FakeAppFiles } from '../src/platform/app_files';

const RECORDS = 10_000;
const KEY = 'calendar_items_v4';
const VOIVODESHIPS = ['mazowieckie', 'slaskie', 'malopolskie', 'wielkopolskie', 'pomorskie', 'lodzkie'];

/** About what one row of the calendar snapshot holds. */
function calendarRecord(i: number): JsonMap {
  // Stays between 01 and 28, so the date exists in whichever month it is put: record 27 falls on
  // the 28th and record 28 on the 1st again.
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    kind: i % 5 === 0 ? 'training' : 'match',
    id: `0b7c${String(i).padStart(8, '0')}-1f2a-4c3d-9e8f-${String(i).padStart(12, '0')}`,
    title: `Zawody strzeleckie o Puchar Komendanta nr ${i}`,
    starts_on: `2025-06-${day}`,
    ends_on: `2025-06-${day}`,
    venue: 'Strzelnica LOK, ul. Sportowa 12, Łódź',
    voivodeship: VOIVODESHIPS[i % VOIVODESHIPS.length],
    level: i % 3 === 0 ? 'regional' : 'club',
    disciplines: ['pistolet', 'karabin'],
    source: 'quorel',
    match_id: i % 2 === 0 ? `m-${i}` : null,
    price_grosze: 8000 + (i % 10) * 500,
    updated_at: '2025-06-01T10:15:30.123Z',
  };
}

/**
 * The part of a record that the parsing keeps. The end date, venue, level, source and update time
 * are written and read back as JSON but not turned into fields.
 */
interface CalendarRow {
  kind: string;
  id: string;
  title: string;
  startsOn: string;
  voivodeship: string | null;
  disciplines: string[];
  matchId: string | null;
  priceGrosze: number;
}

/**
 * The id and the start date go through requireString, with the record type's name passed along; a
 * kind or title has a default to fall back on, and voivodeship and match_id may be null. The start
 * date stays a string, so the figure includes no building of dates.
 */
function parseRow(row: JsonMap): CalendarRow {
  return {
    kind: readStringOr(row, 'kind', 'match'),
    id: requireString(row, 'id', 'CalendarItemDto'),
    title: readStringOr(row, 'title', ''),
    startsOn: requireString(row, 'starts_on', 'CalendarItemDto'),
    voivodeship: readString(row, 'voivodeship'),
    disciplines: asStringList(row.disciplines),
    matchId: readString(row, 'match_id'),
    priceGrosze: readInt(row, 'price_grosze'),
  };
}

const records = Array.from({ length: RECORDS }, (_, i) => calendarRecord(i));
const files = new FakeAppFiles();
const cache = new OfflineCache(files);
// Fills the key before the benchmarks are declared, so the read has its data even when the write
// benchmark is left out.
await cache.writeOfflineCache(KEY, records);

describe(`offline cache, ${RECORDS} calendar records`, () => {
  // Each iteration replaces the same key with the same records, so the stored size does not grow
  // during the run.
  bench('write', async () => {
    await cache.writeOfflineCache(KEY, records);
  });

  bench('read and parse', async () => {
    const cached = await cache.readOfflineCache(KEY);
    const rows = asMapList(cached?.data).map(parseRow);
    // A missing cache entry reaches asMapList as undefined; this check keeps an empty or shortened
    // read from passing as a fast one.
    if (rows.length !== RECORDS) throw new Error(`read ${rows.length} rows`);
  });
});
