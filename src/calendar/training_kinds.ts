/*
 * Reads the backend's training kinds into a sorted list of codes. A failed call or a bad sort
 * value is logged and ends in the built-in defaults.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { asJsonMap, asList, asString, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { trainingKindDefaults } from './calendar_labels';

/**
 * A lone object counts as one row only if it has a code: { code: 'a' } gives one row, { message:
 * 'x' } none.
 */
function rowsOf(reply: unknown): unknown[] {
  const list = asList(reply);
  if (list !== null) return list;
  const map = asJsonMap(reply);
  return map !== null && map.code !== undefined && map.code !== null ? [map] : [];
}

/**
 * A missing sort counts as 0, ahead of 1. A sort sent as text throws, which costs the whole list,
 * not just that row.
 */
function sortValue(row: JsonMap): number {
  const sort = row.sort;
  if (sort === null || sort === undefined) return 0;
  if (typeof sort !== 'number')
    throw new TypeError(`list_training_kinds: sort is not a number (${JSON.stringify(sort)})`);
  return sort;
}

/** The training kinds the backend offers, by `sort`; the built-in ones when it offers none or fails. */
export async function fetchTrainingKindCodes(supabase: SupabaseClient): Promise<string[]> {
  try {
    const reply = await supabase.rpc('list_training_kinds').throwOnError();
    const rows = rowsOf(reply.data as unknown).flatMap((row) => {
      const map = asJsonMap(row);
      return map === null ? [] : [map];
    });
    const codes = rows
      .map((row) => ({ row, sort: sortValue(row) }))
      .sort((a, b) => a.sort - b.sort)
      .flatMap(({ row }) => {
        const code = asString(row.code);
        return code === null ? [] : [code];
      });
    if (codes.length > 0) return codes;
  } catch (error) {
    logError('calendar_filters.fetchTrainingKindCodes', error);
  }
  // Copied, so a caller changing its list leaves the shared defaults alone.
  return [...trainingKindDefaults];
}
