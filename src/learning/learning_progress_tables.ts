import { PostgrestError } from '@supabase/supabase-js';
import { atom } from 'jotai';
import type { JsonMap } from '../core/json_readers';
import type { LearningTableReader } from './learning_table_reader';
import { learningTableReaderProvider } from './learning_table_reader';

export type ServerRow = Record<string, unknown>;

// Large enough for few requests, small enough for the backend's request size limit.
const UPSERT_CHUNK = 500;
// Ids go into the request's address; this many keep it well under the usual URL limits.
const IDS_PER_READ = 100;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

/**
 * The account's learning progress on the backend: per-question counts, finished mock exams and
 * answers per day. The backend gives a caller only their own rows, so the reads carry no filter.
 */
export class LearningProgressTables {
  constructor(private readonly reader: LearningTableReader) {}

  private get supabase() {
    return this.reader.client.supabase;
  }

  async currentUserId(): Promise<string> {
    const { data } = await this.supabase.auth.getSession();
    const id = data.session?.user.id;
    if (id === undefined) throw new Error('wiedza: brak sesji');
    return id;
  }

  /** Every question row, or only those of the given questions. */
  async fetchQuestionProgressRows(questionIds?: readonly string[]): Promise<JsonMap[]> {
    if (questionIds === undefined) return this.reader.readTable('wiedza_postepy', { orderBy: 'pytanie_id' });
    const parts = await Promise.all(
      chunks(questionIds, IDS_PER_READ).map((ids) =>
        this.reader.readTable('wiedza_postepy', {
          orderBy: 'pytanie_id',
          filterColumn: 'pytanie_id',
          filterValues: ids,
        }),
      ),
    );
    return parts.flat();
  }

  fetchAttemptRows(): Promise<JsonMap[]> {
    return this.reader.readTable('wiedza_proby', { orderBy: 'at', thenBy: 'id' });
  }

  /** Every day row, or only those of the given days. */
  async fetchDayRows(days?: readonly string[]): Promise<JsonMap[]> {
    const options = { columns: 'dzien,pytan', orderBy: 'dzien' };
    if (days === undefined) return this.reader.readTable('wiedza_dni', options);
    const parts = await Promise.all(
      chunks(days, IDS_PER_READ).map((ids) =>
        this.reader.readTable('wiedza_dni', { ...options, filterColumn: 'dzien', filterValues: ids }),
      ),
    );
    return parts.flat();
  }

  private async upsert(
    table: string,
    rows: readonly ServerRow[],
    onConflict: string,
    ignoreDuplicates: boolean,
  ): Promise<void> {
    const userId = await this.currentUserId();
    const { error } = await this.supabase.from(table).upsert(
      rows.map((row) => ({ ...row, user_id: userId })),
      { onConflict, ignoreDuplicates },
    );
    if (error) throw new PostgrestError(error);
  }

  /** In chunks of 500, each after the one before. */
  async upsertQuestionRows(rows: readonly ServerRow[]): Promise<void> {
    for (const chunk of chunks(rows, UPSERT_CHUNK))
      await this.upsert('wiedza_postepy', chunk, 'user_id,pytanie_id', false);
  }

  /** An attempt is written once; one already there stays as it is. */
  async upsertAttemptRows(rows: readonly ServerRow[]): Promise<void> {
    if (rows.length > 0) await this.upsert('wiedza_proby', rows, 'id', true);
  }

  async upsertDayRows(rows: readonly ServerRow[]): Promise<void> {
    if (rows.length > 0) await this.upsert('wiedza_dni', rows, 'user_id,dzien', false);
  }

  /** Deletes the account's rows of the three tables, one table after the other. */
  async resetServerProgress(): Promise<void> {
    const userId = await this.currentUserId();
    for (const table of ['wiedza_postepy', 'wiedza_proby', 'wiedza_dni']) {
      const { error } = await this.supabase.from(table).delete().eq('user_id', userId);
      if (error) throw new PostgrestError(error);
    }
  }
}

export const learningProgressTablesProvider = atom(
  (get) => new LearningProgressTables(get(learningTableReaderProvider)),
);
