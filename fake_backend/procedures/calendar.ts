import { PostgrestFailure, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';

const DAY_MS = 24 * 60 * 60 * 1000;
// The app holds a year of the past; older entries it reads from the table when a search needs them.
const SYNCED_PAST_DAYS = 365;

function dateText(date: Date): string {
  return date.toISOString().split('T')[0] ?? '';
}

function changedSince(row: Row, since: number): boolean {
  return typeof row.updated_at === 'string' && Date.parse(row.updated_at) > since;
}

/**
 * `calendar_changes`: without `p_since` every entry of the synced window (the last year and all
 * ahead) and no removals; with it the entries changed since then, merged copies included, and
 * the ids in `calendar_removals` removed since then. `server_time` is always the fake's clock.
 */
const calendarChanges: Procedure = (params, ctx) => {
  const from = dateText(new Date(ctx.now.getTime() - SYNCED_PAST_DAYS * DAY_MS));
  const rows = (ctx.world.tables.calendar_items ?? []).filter(
    (row) => typeof row.starts_on === 'string' && row.starts_on >= from,
  );
  const serverTime = ctx.now.toISOString();
  if (params.p_since === undefined || params.p_since === null) {
    return {
      items: rows.filter((row) => row.merged_into === null || row.merged_into === undefined),
      removed_ids: [],
      server_time: serverTime,
    };
  }
  const since = typeof params.p_since === 'string' ? Date.parse(params.p_since) : NaN;
  if (Number.isNaN(since)) {
    throw new PostgrestFailure(400, {
      code: '22007',
      message: `invalid input syntax for type timestamp: ${JSON.stringify(params.p_since)}`,
    });
  }
  return {
    items: rows.filter((row) => changedSince(row, since)),
    removed_ids: (ctx.world.tables.calendar_removals ?? [])
      .filter((row) => typeof row.removed_at === 'string' && Date.parse(row.removed_at) > since)
      .map((row) => row.id),
    server_time: serverTime,
  };
};

/** `toggle_favorite`: adds or removes the caller's favourite and answers which it did. */
const toggleFavorite: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const favorites = (ctx.world.tables.favorites ??= []);
  const isSame = (row: Row) =>
    row.person_id === person.id && row.calendar_kind === params.p_kind && row.event_id === params.p_event;
  const index = favorites.findIndex(isSame);
  if (index >= 0) {
    favorites.splice(index, 1);
    return { result: 'removed' };
  }
  favorites.push({ person_id: person.id, calendar_kind: params.p_kind, event_id: params.p_event });
  return { result: 'added' };
};

const TRAINING_KINDS = ['prowadzacy', 'sedzia', 'sedzia_dynamiczny', 'instruktor', 'patent', 'targi', 'inne'];

/** `list_training_kinds`: the table `training_kinds` when the world has one, else the usual seven. */
const listTrainingKinds: Procedure = (_params, ctx) =>
  ctx.world.tables.training_kinds ?? TRAINING_KINDS.map((code, index) => ({ code, sort: index + 1 }));

export const CALENDAR_PROCEDURES: Record<string, Procedure> = {
  calendar_changes: calendarChanges,
  toggle_favorite: toggleFavorite,
  list_training_kinds: listTrainingKinds,
};
