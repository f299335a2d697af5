import type { JsonMap } from '../../core/json_readers';
import { LearningContent } from '../learning_content';
import { legalDocumentUnitFromJson, type LegalDocumentUnit } from '../learning_content_records';

/** A document row: id, title and abbreviation, with any other fields. */
export function documentRow(id: string, extra: JsonMap = {}): JsonMap {
  return { id, tytul: `Act ${id}`, skrot: null, typ: 'tekst', kolejnosc: 1, ...extra };
}

/** A unit row of a document. */
export function unitRow(
  document: string,
  lp: number,
  oznaczenie: string,
  tresc: string,
  extra: JsonMap = {},
): JsonMap {
  return { dokument_id: document, lp, oznaczenie, tresc, ...extra };
}

/** Units of one document, numbered from 1, from [designation, text] pairs. */
export function unitsOf(document: string, units: [string, string][]): LegalDocumentUnit[] {
  return units.map(([designation, text], index) =>
    legalDocumentUnitFromJson(unitRow(document, index + 1, designation, text)),
  );
}

/** A question row resting on a unit of a document. */
export function sourcedQuestionRow(
  id: string,
  document: string,
  unit: string | null,
  extra: JsonMap = {},
): JsonMap {
  return {
    id,
    tematy: ['t'],
    tresc: `Question ${id}?`,
    odpowiedzi: [{ tekst: 'yes', poprawna: true }],
    podstawa: { dokument_id: document, jednostka: unit },
    status: 'aktywne',
    ...extra,
  };
}

export function legalContentOf(rows: {
  documents?: JsonMap[];
  units?: JsonMap[];
  questions?: JsonMap[];
}): LearningContent {
  return LearningContent.fromJson({
    wersja: 1,
    dokumenty: rows.documents ?? [],
    jednostki: rows.units ?? [],
    pytania: rows.questions ?? [],
  });
}
