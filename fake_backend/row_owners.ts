/**
 * Row-level policies of the tables that have them: a caller sees and changes only the rows that
 * name them as owner, and a signed-out caller none.
 */
import { LEARNING_ROW_OWNERS, type RowOwnership } from './learning_tables';
import { PostgrestFailure } from './procedure_contract';
import type { Row } from './world';

export const ROW_OWNERS: Record<string, RowOwnership> = { ...LEARNING_ROW_OWNERS };

function refused(table: string): PostgrestFailure {
  return new PostgrestFailure(403, {
    code: '42501',
    message: `new row violates row-level security policy for table "${table}"`,
    details: null,
    hint: null,
  });
}

/** The rows the caller may read or delete. */
export function visibleRows(table: string, rows: Row[], userId: string | null): Row[] {
  const owner = ROW_OWNERS[table];
  if (owner === undefined) return rows;
  return userId === null ? [] : rows.filter((row) => row[owner.column] === userId);
}

/** Checks each new row's owner, filling it in where the table does; refuses the others. */
export function checkOwnedInsert(table: string, rows: Row[], userId: string | null): void {
  const owner = ROW_OWNERS[table];
  if (owner === undefined) return;
  for (const row of rows) {
    if (owner.isFilledOnInsert && row[owner.column] === undefined) row[owner.column] = userId;
    if (userId === null || row[owner.column] !== userId) throw refused(table);
  }
}
