import { PostgrestError } from '@supabase/supabase-js';
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { quorelClientProvider } from '../core/backend_providers';
import { asMapList, asString } from '../core/json_readers';
import { logError } from '../core/logger';
import { nextFrameDrawn } from '../core/next_frame_drawn';
import type { QuorelClient } from '../core/quorel_client';

export interface Discipline {
  code: string;
  name: string;
}

/** Discipline names and source names for labels. */
export interface CalendarRefData {
  disciplines: Discipline[];
  sources: ReadonlyMap<string, string>;
}

export const EMPTY_CALENDAR_REF_DATA: CalendarRefData = { disciplines: [], sources: new Map() };

/** Code to name; a later row with the same code wins. */
export function disciplineNameMap(disciplines: readonly Discipline[]): Map<string, string> {
  return new Map(disciplines.map((discipline) => [discipline.code, discipline.name]));
}

export async function fetchDisciplines(client: QuorelClient): Promise<Discipline[]> {
  const { data, error } = await client.supabase
    .from('disciplines')
    .select('code, name, sort')
    .order('sort', { ascending: true, nullsFirst: false });
  if (error) throw new PostgrestError(error);
  return asMapList(data).flatMap((row) => {
    const code = asString(row.code);
    return code === null ? [] : [{ code, name: asString(row.name) ?? code }];
  });
}

/** Source id to display name; blank names and rows without an id are left out. */
export function calendarSourcesFromRows(rows: unknown): Map<string, string> {
  const sources = new Map<string, string>();
  for (const row of asMapList(rows)) {
    const id = asString(row.id);
    const name = asString(row.name)?.trim() ?? '';
    if (id !== null && name !== '') sources.set(id, name);
  }
  return sources;
}

export async function fetchCalendarSources(client: QuorelClient): Promise<Map<string, string>> {
  try {
    const { data, error } = await client.supabase.from('calendar_sources').select('id, name');
    if (error) throw new PostgrestError(error);
    return calendarSourcesFromRows(data);
  } catch (error) {
    // The labels fall back to source codes; the calendar itself is unaffected.
    logError('calendar_ref_data.fetchCalendarSources', error);
    return new Map();
  }
}

const refDataVersion = atom(0);

// Asked for once the frame that first reads it has been drawn, as the region list is.
const calendarRefDataLoad = atom(async (get) => {
  get(refDataVersion);
  const client = get(quorelClientProvider);
  await nextFrameDrawn();
  const disciplines = await fetchDisciplines(client);
  return { disciplines, sources: await fetchCalendarSources(client) };
});

/** Read again after every full sync. */
export const invalidateCalendarRefData = atom(null, (_get, set) => set(refDataVersion, (value) => value + 1));

/** The latest reference data, kept while it reloads; empty before the first value or after a failure without one. */
export const calendarRefDataProvider = unwrap(
  atom(async (get) => {
    try {
      return await get(calendarRefDataLoad);
    } catch (error) {
      logError('calendar_ref_data.load', error);
      return null;
    }
  }),
  (previous) => previous ?? null,
);

export const calendarRefDataOrEmpty = atom((get) => get(calendarRefDataProvider) ?? EMPTY_CALENDAR_REF_DATA);
