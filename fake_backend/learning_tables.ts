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
