/*
 * Turns a row of `favorites` into a checked reference, and that reference into the key string that
 * the set of favourite keys holds.
 */
import { requireString, type JsonMap } from '../core/json_readers';
import { favoriteKey } from './calendar_item';

/** One row of the table `favorites`. */
export interface FavoriteRef {
  calendar_kind: string;
  event_id: string;
}

export function favoriteRefFromJson(map: JsonMap): FavoriteRef {
  return {
    calendar_kind: requireString(map, 'calendar_kind', 'FavoriteRef'),
    event_id: requireString(map, 'event_id', 'FavoriteRef'),
  };
}

/**
 * Kind comes first, then id.
 */
export function favoriteRefKey(ref: FavoriteRef): string {
  return favoriteKey(ref.calendar_kind, ref.event_id);
}
