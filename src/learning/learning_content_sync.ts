import { parseIsoDateTime, type JsonMap } from '../core/json_readers';
import { LearningContent } from './learning_content';
import {
  examDefinitionFromJson,
  learningQuestionFromJson,
  learningTopicFromJson,
  legalDocumentFromJson,
  legalDocumentUnitFromJson,
  type LearningQuestion,
  type LegalDocument,
  type LegalDocumentUnit,
} from './learning_content_records';
import type { LearningContentSource } from './learning_content_source';

/** The later of the time and every parsable `updated_at` of the rows. */
function newestUpdate(start: Date | null, rowLists: readonly (readonly JsonMap[])[]): Date | null {
  let newest = start;
  for (const rows of rowLists) {
    for (const row of rows) {
      const text = row.updated_at;
      const at = typeof text === 'string' ? parseIsoDateTime(text.trim()) : null;
      if (at !== null && (newest === null || at.getTime() > newest.getTime())) newest = at;
    }
  }
  return newest;
}

function byOrder<T extends { order: number }>(records: T[]): T[] {
  return records.sort((a, b) => a.order - b.order);
}

/**
 * Brings the snapshot up to the backend's version: the same snapshot when the version matches and
 * it holds content, else a new one merged from the rows changed since its last sync. The first
 * failing read or row fails the whole sync.
 */
export async function syncLearningContent(
  current: LearningContent | null,
  source: LearningContentSource,
): Promise<LearningContent> {
  const version = await source.fetchVersion();
  const usable = current !== null && !current.isEmpty ? current : null;
  if (usable !== null && usable.version === version) return usable;

  const since = usable?.lastSync ?? null;
  const topicRows = await source.fetchRows('wiedza_tematy', null);
  const examRows = await source.fetchRows('wiedza_egzaminy', null);
  const documentRows = await source.fetchRows('wiedza_dokumenty', since);
  const questionRows = await source.fetchRows('wiedza_pytania', since);
  const backendDocumentIds = await source.fetchDocumentIds();

  // Without a last-sync time every unit is downloaded again, so none of the old ones is kept:
  // keeping them would hold each document's units twice.
  let changed: Set<string> | null = null;
  let unitRows: JsonMap[];
  if (since === null) {
    unitRows = await source.fetchUnits(null);
  } else {
    changed = await source.fetchChangedUnitDocumentIds(since);
    unitRows = changed.size === 0 ? [] : await source.fetchUnits([...changed].sort());
  }

  const lastSync = newestUpdate(since, [topicRows, examRows, documentRows, questionRows, unitRows]);

  const documents = new Map<string, LegalDocument>();
  for (const document of usable?.documents ?? []) documents.set(document.id, document);
  for (const row of documentRows) {
    const document = legalDocumentFromJson(row);
    documents.set(document.id, document);
  }
  for (const id of [...documents.keys()]) if (!backendDocumentIds.has(id)) documents.delete(id);

  const questions = new Map<string, LearningQuestion>();
  for (const question of usable?.questions ?? []) questions.set(question.id, question);
  for (const row of questionRows) {
    const question = learningQuestionFromJson(row);
    questions.set(question.id, question);
  }

  const units: LegalDocumentUnit[] = [];
  if (changed !== null) {
    for (const unit of usable?.units ?? []) {
      if (backendDocumentIds.has(unit.documentId) && !changed.has(unit.documentId)) units.push(unit);
    }
  }
  for (const row of unitRows) {
    const unit = legalDocumentUnitFromJson(row);
    if (backendDocumentIds.has(unit.documentId)) units.push(unit);
  }

  return new LearningContent(
    version,
    lastSync,
    byOrder(topicRows.map(learningTopicFromJson)),
    examRows.map(examDefinitionFromJson),
    byOrder([...documents.values()]),
    units,
    [...questions.values()],
  );
}
