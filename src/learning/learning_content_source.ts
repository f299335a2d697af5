import { asString, type JsonMap } from '../core/json_readers';
import type { LearningTableReader } from './learning_table_reader';

/** The reads of the content sync, as a seam that tests replace. */
export interface LearningContentSource {
  /** The backend's content version; 0 without a row or a number. */
  fetchVersion(): Promise<number>;
  fetchRows(table: string, since: Date | null): Promise<JsonMap[]>;
  /** The ids of every document the backend still has. */
  fetchDocumentIds(): Promise<Set<string>>;
  /** The documents with a unit changed after the time. */
  fetchChangedUnitDocumentIds(since: Date): Promise<Set<string>>;
  /** Every unit, or every unit of the given documents. */
  fetchUnits(documentIds: readonly string[] | null): Promise<JsonMap[]>;
}

function idSet(rows: readonly JsonMap[], column: string): Set<string> {
  const ids = new Set<string>();
  for (const row of rows) {
    // A text, or a number or boolean as its text; anything else names no document.
    const id = asString(row[column]);
    if (id !== null) ids.add(id);
  }
  return ids;
}

export function learningContentSource(reader: LearningTableReader): LearningContentSource {
  return {
    async fetchVersion() {
      const row = await reader.readFirstRow('wiedza_wersja', 'tresc');
      const version = row?.tresc;
      return typeof version === 'number' && Number.isFinite(version) ? Math.trunc(version) + 0 : 0;
    },
    fetchRows: (table, since) => reader.readTable(table, { since }),
    // Paged like every other read: one request would stop at the backend's row cap, and every
    // document past it would be dropped with its units.
    fetchDocumentIds: async () => idSet(await reader.readTable('wiedza_dokumenty', { columns: 'id' }), 'id'),
    fetchChangedUnitDocumentIds: async (since) =>
      idSet(
        await reader.readTable('wiedza_jednostki', {
          since,
          columns: 'dokument_id,lp',
          orderBy: 'dokument_id',
          thenBy: 'lp',
        }),
        'dokument_id',
      ),
    fetchUnits: (documentIds) =>
      reader.readTable('wiedza_jednostki', {
        orderBy: 'dokument_id',
        thenBy: 'lp',
        ...(documentIds === null ? {} : { filterColumn: 'dokument_id', filterValues: documentIds }),
      }),
  };
}
