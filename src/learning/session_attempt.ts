import { evaluateExam, type PowodNiezdania } from './exam_rules';
import type { ExamDefinition } from './learning_content_records';
import type { ExamAttempt } from './learning_progress';
import type { SessionItem } from './session_questions';

/** What the session was: a mock exam, a topic test, or the exam's whole list. */
export type SessionMode = 'exam' | 'test' | 'list';

const STORED_REASONS: Record<PowodNiezdania, string> = {
  prog: 'prog',
  bezBledu: 'bez_bledu',
  progiTematow: 'progi_tematow',
};

export interface FinishedSession {
  id: string;
  mode: SessionMode;
  exam: ExamDefinition;
  /** The topic id of a test, `_lista` for a list session, null for a mock exam. */
  topic: string | null;
  items: readonly SessionItem[];
  /** The chosen option index per item, in the question's own order; null when unanswered. */
  chosen: readonly (number | null)[];
  at: Date;
}

/**
 * The attempt of a finished session; a mock exam is judged with each question counted under the
 * topic it was drawn for, so a question tagged with two topics meets the threshold of its own item.
 */
export function sessionAttempt(session: FinishedSession): ExamAttempt {
  const { items, chosen, exam, mode } = session;
  const correct = items.map((item, index) => {
    const option = chosen[index];
    return option !== null && option !== undefined && item.question.options[option]?.isCorrect === true;
  });
  const verdict =
    mode === 'exam'
      ? evaluateExam(
          exam,
          correct,
          items.map((item) => item.topic),
        )
      : null;
  return {
    id: session.id,
    examId: mode === 'exam' ? exam.id : null,
    topic: mode === 'exam' ? null : session.topic,
    score: correct.filter(Boolean).length,
    questionCount: items.length,
    isPassed: verdict?.isPassed ?? false,
    reason: verdict === null || verdict.reason === null ? null : STORED_REASONS[verdict.reason],
    answers: items.map((item, index) => ({
      questionId: item.question.id,
      chosen: chosen[index] ?? null,
      isCorrect: correct[index]!,
      topic: item.topic,
    })),
    at: session.at,
    isSynced: false,
  };
}

/** Where a finished session goes: its result, with the exam for a test or a list. */
export function resultPath(attempt: ExamAttempt, mode: SessionMode, examId: string): string {
  const path = `/wiedza/wynik/${attempt.id}`;
  return mode === 'exam' ? path : `${path}?egzamin=${encodeURIComponent(examId)}`;
}
