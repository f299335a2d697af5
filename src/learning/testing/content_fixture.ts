import type { JsonMap } from '../../core/json_readers';
import { LearningContent } from '../learning_content';

export interface QuestionFixture {
  topics: string[];
  text?: string;
  /** The option texts; the first one is correct unless `correct` says otherwise. */
  options?: string[];
  correct?: number;
  status?: string;
  listId?: string;
  listNumber?: number;
}

/** A question row in the backend's shape. */
export function questionRow(id: string, fixture: QuestionFixture): JsonMap {
  const options = fixture.options ?? ['right', 'wrong', 'also wrong'];
  const correct = fixture.correct ?? 0;
  return {
    id,
    tematy: fixture.topics,
    tresc: fixture.text ?? `Question ${id}?`,
    odpowiedzi: options.map((tekst, index) => ({
      tekst,
      poprawna: index === correct,
      dlaczego: `why ${tekst}`,
    })),
    status: fixture.status ?? 'aktywne',
    ...(fixture.listId === undefined ? {} : { lista_id: fixture.listId }),
    ...(fixture.listNumber === undefined ? {} : { lista_nr: fixture.listNumber }),
  };
}

/** An exam row: its composition as [topic, count] pairs. */
export function examRow(id: string, composition: [string, number][], extra: JsonMap = {}): JsonMap {
  return {
    id,
    nazwa: `Exam ${id}`,
    czas_min: 30,
    prog: 0,
    bez_bledu_pierwsze: 0,
    sklad: composition.map(([temat, ile]) => ({ temat, ile })),
    ...extra,
  };
}

/** A content snapshot of the given rows; topics are named after their ids. */
export function contentOf(rows: {
  topics?: string[];
  exams?: JsonMap[];
  questions?: JsonMap[];
}): LearningContent {
  return LearningContent.fromJson({
    wersja: 1,
    tematy: (rows.topics ?? []).map((id) => ({ id, nazwa: `Topic ${id}`, nazwa_krotka: id.toUpperCase() })),
    egzaminy: rows.exams ?? [],
    pytania: rows.questions ?? [],
  });
}

/** `count` questions of one topic, ids `<prefix>1`…. */
export function questionsOf(prefix: string, count: number, fixture: QuestionFixture): JsonMap[] {
  return Array.from({ length: count }, (_, index) => questionRow(`${prefix}${index + 1}`, fixture));
}
