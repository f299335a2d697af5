import { asDateTime, asIntOrNull, type JsonMap } from '../core/json_readers';
import {
  examAttemptFromJson,
  QuestionProgress,
  type ExamAttempt,
  type LearningProgress,
} from './learning_progress';
import type { ServerRow } from './learning_progress_tables';
import { questionProgressRow } from './learning_progress_upload';

export interface ProgressMergeResult {
  progress: LearningProgress;
  questionRows: ServerRow[];
  attempts: ExamAttempt[];
  dayRows: ServerRow[];
}

/** An attempt as `wiedza_proby` keeps it; its topic and synced flag stay on the phone. */
export function attemptServerRow(attempt: ExamAttempt): ServerRow {
  return {
    id: attempt.id,
    egzamin_id: attempt.examId,
    wynik: attempt.score,
    liczba_pytan: attempt.questionCount,
    zdany: attempt.isPassed,
    powod: attempt.reason,
    odpowiedzi: attempt.answers.map((answer) => ({
      pytanie_id: answer.questionId,
      wybrana: answer.chosen,
      poprawna: answer.isCorrect,
      ...(answer.topic === null ? {} : { temat: answer.topic }),
    })),
    at: attempt.at.toISOString(),
  };
}

/** A count of a server row: 0 when absent or not a whole number. */
export function serverCount(value: unknown): number {
  return asIntOrNull(value) ?? 0;
}

/** Question rows by `pytanie_id`; a later row for the same question replaces an earlier one. */
export function questionRowsById(rows: readonly JsonMap[]): Map<string, JsonMap> {
  const byId = new Map<string, JsonMap>();
  for (const row of rows) if (typeof row.pytanie_id === 'string') byId.set(row.pytanie_id, row);
  return byId;
}

/** Answer counts by `dzien`; a later row for the same day replaces an earlier one. */
export function dayCounts(rows: readonly JsonMap[]): Map<string, number> {
  const byDay = new Map<string, number>();
  for (const row of rows) if (typeof row.dzien === 'string') byDay.set(row.dzien, serverCount(row.pytan));
  return byDay;
}

/** The answers given on this phone since its counts were last acknowledged by the server. */
export function localIncrements(question: QuestionProgress): { correct: number; wrong: number } {
  return { correct: Math.max(0, question.d - question.sd), wrong: Math.max(0, question.z - question.sz) };
}

/**
 * Brings the account's server progress and this phone's together: the phone's answers since the
 * last sync are added to the server's counts, the later last answer decides the bucket, attempts
 * are joined once each and every day keeps the larger count. Works on a copy.
 */
export function mergeServerProgress(
  local: LearningProgress,
  dayRows: readonly JsonMap[],
  questionRows: readonly JsonMap[],
  attemptRows: readonly JsonMap[],
  userId: string,
  now: Date = new Date(),
): ProgressMergeResult {
  const copy = local.copy();
  if (copy.accountId !== userId) {
    // Recorded under no account: all of it is new to this one.
    for (const question of copy.questions.values()) {
      question.sd = 0;
      question.sz = 0;
    }
    copy.attempts = copy.attempts.map((attempt) => ({ ...attempt, isSynced: false }));
    copy.accountId = userId;
  }

  const queuedQuestions: ServerRow[] = [];
  const server = questionRowsById(questionRows);
  for (const [id, question] of copy.questions) {
    const row = server.get(id);
    if (row === undefined) {
      question.sd = question.d;
      question.sz = question.z;
      queuedQuestions.push(questionProgressRow(id, question, now));
      continue;
    }
    const increments = localIncrements(question);
    const serverBucket = serverCount(row.koszyk);
    const serverAt = asDateTime(row.ostatnio_at);
    question.d = serverCount(row.dobre) + increments.correct;
    question.z = serverCount(row.zle) + increments.wrong;
    const isLocalNewer = question.at !== null && (serverAt === null || serverAt < question.at);
    if (!isLocalNewer) {
      question.k = serverBucket;
      question.at = serverAt;
    }
    question.sd = question.d;
    question.sz = question.z;
    if (increments.correct > 0 || increments.wrong > 0 || question.k !== serverBucket)
      queuedQuestions.push(questionProgressRow(id, question, now));
  }
  for (const [id, row] of server) {
    if (copy.questions.has(id)) continue;
    const question = new QuestionProgress();
    question.k = serverCount(row.koszyk);
    question.d = serverCount(row.dobre);
    question.z = serverCount(row.zle);
    question.at = asDateTime(row.ostatnio_at);
    question.sd = question.d;
    question.sz = question.z;
    copy.questions.set(id, question);
  }
  copy.dirtyQuestions.clear();

  const serverAttemptIds = new Set(
    attemptRows.flatMap((row) => (typeof row.id === 'string' ? [row.id] : [])),
  );
  const localAttemptIds = new Set(copy.attempts.map((attempt) => attempt.id));
  const queuedAttempts = copy.attempts.filter(
    (attempt) => attempt.examId !== null && !serverAttemptIds.has(attempt.id),
  );
  copy.attempts = copy.attempts.map((attempt) =>
    serverAttemptIds.has(attempt.id) ? { ...attempt, isSynced: true } : attempt,
  );
  for (const row of attemptRows) {
    if (typeof row.id !== 'string' || localAttemptIds.has(row.id)) continue;
    copy.attempts.push(examAttemptFromJson({ ...row, synced: true }));
    localAttemptIds.add(row.id);
  }
  copy.attempts.sort((a, b) => a.at.getTime() - b.at.getTime());

  const serverDays = dayCounts(dayRows);
  for (const [day, answers] of serverDays) {
    const stats = copy.days.get(day);
    if (stats === undefined) copy.days.set(day, { p: answers, l: 0, d: 0 });
    else if (stats.p < answers) stats.p = answers;
  }
  const queuedDays: ServerRow[] = [];
  for (const [day, stats] of copy.days) {
    const answers = serverDays.get(day);
    if (answers === undefined || answers < stats.p) queuedDays.push({ dzien: day, pytan: stats.p });
  }
  copy.dirtyDays.clear();

  return { progress: copy, questionRows: queuedQuestions, attempts: queuedAttempts, dayRows: queuedDays };
}
