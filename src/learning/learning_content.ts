import { asDateTime, asIntOrNull, mapListOf, type JsonMap } from '../core/json_readers';
import {
  examDefinitionFromJson,
  isActiveQuestion,
  learningQuestionFromJson,
  learningTopicFromJson,
  legalDocumentFromJson,
  legalDocumentUnitFromJson,
  type ExamDefinition,
  type LearningQuestion,
  type LearningTopic,
  type LegalDocument,
  type LegalDocumentUnit,
} from './learning_content_records';

function byId<T extends { id: string }>(records: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of records) map.set(record.id, record);
  return map;
}

/**
 * One snapshot of the learning content. It never changes once built: a sync builds a new one.
 * The lookups are made on first use and kept for the snapshot's life.
 */
export class LearningContent {
  private questionMap: Map<string, LearningQuestion> | null = null;
  private documentMap: Map<string, LegalDocument> | null = null;
  private topicMap: Map<string, LearningTopic> | null = null;
  private unitMap: Map<string, LegalDocumentUnit[]> | null = null;
  /** Processed units of PDF documents, filled by the legal-text functions. */
  readonly processedUnits = new Map<string, LegalDocumentUnit[]>();

  constructor(
    readonly version: number,
    /** The newest backend `updated_at` seen so far. */
    readonly lastSync: Date | null,
    readonly topics: readonly LearningTopic[],
    readonly exams: readonly ExamDefinition[],
    readonly documents: readonly LegalDocument[],
    readonly units: readonly LegalDocumentUnit[],
    readonly questions: readonly LearningQuestion[],
  ) {}

  /** Reads the content file's object; a record that fails its reader fails the whole read. */
  static fromJson(map: JsonMap): LearningContent {
    return new LearningContent(
      asIntOrNull(map.wersja) ?? 0,
      asDateTime(map.ostatni_sync),
      mapListOf(map.tematy).map(learningTopicFromJson),
      mapListOf(map.egzaminy).map(examDefinitionFromJson),
      mapListOf(map.dokumenty).map(legalDocumentFromJson),
      mapListOf(map.jednostki).map(legalDocumentUnitFromJson),
      mapListOf(map.pytania).map(learningQuestionFromJson),
    );
  }

  /** The rows as they were received, so keys the readers do not know survive. */
  toJson(): JsonMap {
    return {
      wersja: this.version,
      ostatni_sync: this.lastSync === null ? null : this.lastSync.toISOString(),
      tematy: this.topics.map((record) => record.row),
      egzaminy: this.exams.map((record) => record.row),
      dokumenty: this.documents.map((record) => record.row),
      jednostki: this.units.map((record) => record.row),
      pytania: this.questions.map((record) => record.row),
    };
  }

  /** No questions and no documents: topics and exams alone teach nothing. */
  get isEmpty(): boolean {
    return this.questions.length === 0 && this.documents.length === 0;
  }

  get questionsById(): ReadonlyMap<string, LearningQuestion> {
    return (this.questionMap ??= byId(this.questions));
  }

  get documentsById(): ReadonlyMap<string, LegalDocument> {
    return (this.documentMap ??= byId(this.documents));
  }

  get topicsById(): ReadonlyMap<string, LearningTopic> {
    return (this.topicMap ??= byId(this.topics));
  }

  /** Each document's units, by `lp`. */
  get unitsByDocument(): ReadonlyMap<string, readonly LegalDocumentUnit[]> {
    if (this.unitMap === null) {
      const map = new Map<string, LegalDocumentUnit[]>();
      for (const unit of this.units) {
        const list = map.get(unit.documentId);
        if (list) list.push(unit);
        else map.set(unit.documentId, [unit]);
      }
      for (const list of map.values()) list.sort((a, b) => a.position - b.position);
      this.unitMap = map;
    }
    return this.unitMap;
  }

  /** The exams offered, by `kolejnosc`. */
  get activeExams(): ExamDefinition[] {
    return this.exams.filter((exam) => exam.isActive).sort((a, b) => a.order - b.order);
  }
}

/** The exam a screen works with when none is named: the stored choice while active, else the first. */
export function chooseExam(content: LearningContent, storedExamId: string | null): ExamDefinition | null {
  const active = content.activeExams;
  return active.find((exam) => exam.id === storedExamId) ?? active[0] ?? null;
}

export function examTopicIds(exam: ExamDefinition): Set<string> {
  return new Set(exam.composition.map((item) => item.topicId));
}

/** The active questions, in snapshot order, with at least one topic of the exam. */
export function activeQuestionsForExam(
  questions: readonly LearningQuestion[],
  exam: ExamDefinition,
): LearningQuestion[] {
  const topics = examTopicIds(exam);
  return questions.filter(
    (question) => isActiveQuestion(question) && question.topicIds.some((topic) => topics.has(topic)),
  );
}

/** The first of the question's topics that the exam's composition names, or null. */
export function examTopicOf(question: LearningQuestion, topics: ReadonlySet<string>): string | null {
  return question.topicIds.find((topic) => topics.has(topic)) ?? null;
}
