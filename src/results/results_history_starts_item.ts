import { mapListOf, type JsonMap } from '../core/json_readers';
import type { MyRegistration } from '../sport/my_registration';

/** One dated item of the user's results history: a registration in the app, or an outside event map. */
export interface ExternalStartsItem {
  registration: MyRegistration | null;
  event: JsonMap | null;
  date: Date;
}

/** The result maps of an outside event; none for a registration. */
export function startsItemResults(item: ExternalStartsItem): JsonMap[] {
  return item.event === null ? [] : mapListOf(item.event.results);
}

/** Starts not withdrawn of a registration; results of an outside event where the user started. */
export function startsItemStartCount(item: ExternalStartsItem): number {
  if (item.registration !== null) {
    return item.registration.entries.filter((entry) => entry.status !== 'withdrawn').length;
  }
  return startsItemResults(item).filter((result) => result.outcome !== 'dns').length;
}

/** An outside event, or one of its results, the backend could not give to the user with certainty. */
export function startsItemNeedsConfirmation(item: ExternalStartsItem): boolean {
  if (item.event === null) return false;
  return (
    item.event.status === 'to_confirm' ||
    startsItemResults(item).some((result) => result.row_status === 'ambiguous')
  );
}
