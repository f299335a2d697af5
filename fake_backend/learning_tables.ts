/**
 * The six tables of the learning content in a world: the version row and the rows of topics,
 * exams, legal documents, their units and questions, each row carrying its `updated_at`.
 */
import type { Row, World } from './world';

export interface LearningContentRows {
  /** The `tresc` of the one version row; undefined leaves the version table empty. */
  version: unknown;
  topics: Row[];
  exams: Row[];
  documents: Row[];
  units: Row[];
  questions: Row[];
}

export function putLearningContent(world: World, rows: LearningContentRows): void {
  world.tables.wiedza_wersja = rows.version === undefined ? [] : [{ id: 1, tresc: rows.version }];
  world.tables.wiedza_tematy = rows.topics;
  world.tables.wiedza_egzaminy = rows.exams;
  world.tables.wiedza_dokumenty = rows.documents;
  world.tables.wiedza_jednostki = rows.units;
  world.tables.wiedza_pytania = rows.questions;
}

/** A table whose rows belong to one user each, as the hosted backend's row-level policies keep them. */
export interface RowOwnership {
  /** The column naming the owner. */
  column: string;
  /** Whether an insert without the column gets the caller as owner, as a column default would. */
  isFilledOnInsert: boolean;
}

/** The learning progress and question reports: each user reads, writes and deletes only their own. */
export const LEARNING_ROW_OWNERS: Record<string, RowOwnership> = {
  wiedza_postepy: { column: 'user_id', isFilledOnInsert: false },
  wiedza_proby: { column: 'user_id', isFilledOnInsert: false },
  wiedza_dni: { column: 'user_id', isFilledOnInsert: false },
  wiedza_zgloszenia: { column: 'user_id', isFilledOnInsert: true },
};

/** The progress tables and the report table, empty; the content comes with `putLearningContent`. */
export function putLearningUserTables(world: World): void {
  for (const table of Object.keys(LEARNING_ROW_OWNERS)) world.tables[table] = [];
}
