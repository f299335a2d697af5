import { PostgrestError } from '@supabase/supabase-js';
import { atom } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { fetchAllPages } from '../core/fetch_all_pages';
import { asJsonMap, asMapList, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

export interface ReadTableOptions {
  /** Only rows whose `updated_at` is later than this. */
  since?: Date | null;
  /** The columns to read; all by default. */
  columns?: string;
  orderBy?: string;
  thenBy?: string;
  filterColumn?: string;
  filterValues?: readonly string[];
}

/** Reads the learning tables of the backend, every read in pages of 1000 rows. */
export class LearningTableReader {
  constructor(readonly client: QuorelClient) {}

  /** All matching rows, ordered ascending by the order columns with nulls last. */
  readTable(table: string, options: ReadTableOptions = {}): Promise<JsonMap[]> {
    const { since = null, columns = '*', orderBy = 'id', thenBy, filterColumn, filterValues } = options;
    return fetchAllPages(async (first, last) => {
      let query = this.client.supabase.from(table).select(columns);
      if (since !== null) query = query.gt('updated_at', since.toISOString());
      if (filterColumn !== undefined && filterValues !== undefined)
        query = query.in(filterColumn, [...filterValues]);
      let ordered = query.order(orderBy, { ascending: true, nullsFirst: false });
      if (thenBy !== undefined) ordered = ordered.order(thenBy, { ascending: true, nullsFirst: false });
      const { data, error } = await ordered.range(first, last);
      if (error) throw new PostgrestError(error);
      return asMapList(data);
    });
  }

  /** The first row's columns, or null when the table has none. */
  async readFirstRow(table: string, columns: string): Promise<JsonMap | null> {
    const { data, error } = await this.client.supabase.from(table).select(columns).limit(1).maybeSingle();
    if (error) throw new PostgrestError(error);
    return asJsonMap(data);
  }
}

export const learningTableReaderProvider = atom((get) => new LearningTableReader(get(quorelClientProvider)));
