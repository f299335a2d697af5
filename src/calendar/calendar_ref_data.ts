import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { quorelClientProvider } from '../core/backend_providers';
import { logError } from '../core/logger';
import { nextFrameDrawn } from '../core/next_frame_drawn';
import type { Discipline } from './discipline';
import { fetchCalendarSources } from './fetch_calendar_sources';
import { fetchDisciplines } from './fetch_disciplines';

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
