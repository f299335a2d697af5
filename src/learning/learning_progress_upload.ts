/*
 * Turns the phone's progress into rows to upload and brings the progress up to date afterwards,
 * without contacting the server itself. The dirty sets and the attempts' isSynced flags decide
 * what is sent. After an upload, markUploaded compares the sent state with the current one; after
 * a download and merge, rebaseLocalChanges adds what was answered meanwhile. Both need the earlier
 * state kept unchanged as a snapshot.
 */
import { LearningProgress, QuestionProgress, type ExamAttempt } from './learning_progress';

export interface ProgressUploadBatch {
  questionRows: Record<string, unknown>[];
  dayRows: Record<string, unknown>[];
  attempts: ExamAttempt[];
}

export function isEmptyBatch(batch: ProgressUploadBatch): boolean {
  return batch.questionRows.length === 0 && batch.dayRows.length === 0 && batch.attempts.length === 0;
}

/** Only mock exams are uploaded; topic tests stay on the phone. */
function isUnsyncedExamAttempt(attempt: ExamAttempt): boolean {
  return attempt.examId !== null && !attempt.isSynced;
}

/**
 * A pending reset counts here although it adds no row to a batch.
 */
export function hasPendingSync(progress: LearningProgress): boolean {
  return (
    progress.dirtyQuestions.size > 0 ||
    progress.dirtyDays.size > 0 ||
    progress.isResetPending ||
    progress.attempts.some(isUnsyncedExamAttempt)
  );
}

export function questionProgressRow(
  id: string,
  q: QuestionProgress,
  now: Date = new Date(),
): Record<string, unknown> {
  // The counts are the phone's totals; the sync run replaces them with server count plus local
  // increments when it uploads changes.
  return { pytanie_id: id, koszyk: q.k, dobre: q.d, zle: q.z, ostatnio_at: (q.at ?? now).toISOString() };
}

export function uploadBatch(progress: LearningProgress, now: Date = new Date()): ProgressUploadBatch {
  const questionRows: Record<string, unknown>[] = [];
  for (const id of progress.dirtyQuestions) {
    const question = progress.questions.get(id);
    if (question) questionRows.push(questionProgressRow(id, question, now));
  }
  const dayRows: Record<string, unknown>[] = [];
  for (const day of progress.dirtyDays) {
    const stats = progress.days.get(day);
    if (stats) dayRows.push({ dzien: day, pytan: stats.p });
  }
  return { questionRows, dayRows, attempts: progress.attempts.filter(isUnsyncedExamAttempt) };
}

/**
 * The current progress after `sent` was uploaded: the uploaded counts are acknowledged, and what
 * did not change during the upload is no longer dirty.
 */
export function markUploaded(sent: LearningProgress, current: LearningProgress): LearningProgress {
  const copy = current.copy();
  for (const id of sent.dirtyQuestions) {
    const before = sent.questions.get(id);
    const now = copy.questions.get(id);
    if (!before || !now) continue;
    // Acknowledges what was sent, not what is there now: with 1 sent and 2 now, sd becomes 1 and
    // the newer answer still stands out as unsent.
    now.sd = before.d;
    now.sz = before.z;
    if (now.d === before.d && now.z === before.z && now.k === before.k) copy.dirtyQuestions.delete(id);
  }
  for (const day of sent.dirtyDays) {
    // Only p is compared because it is the only day figure uploaded.
    if (copy.days.get(day)?.p === sent.days.get(day)?.p) copy.dirtyDays.delete(day);
  }
  // Taken from the sent state, so an exam finished during the upload stays unsynced and goes with
  // the next one.
  const sentAttempts = new Set(sent.attempts.filter(isUnsyncedExamAttempt).map((attempt) => attempt.id));
  copy.attempts = copy.attempts.map((attempt) =>
    sentAttempts.has(attempt.id) ? { ...attempt, isSynced: true } : attempt,
  );
  return copy;
}

/**
 * Replays on the merged `result` what was answered between `before` (the state the merge started
 * from) and `current` (the state when it ended), so answers given during a sync are not lost.
 */
export function rebaseLocalChanges(
  result: LearningProgress,
  before: LearningProgress,
  current: LearningProgress,
): LearningProgress {
  // Identity stands for "nothing changed", so a changed progress must arrive as a different
  // object.
  if (before === current) return result;
  // A reset made during the merge discards the merge result; one already pending before does not.
  if (current.isResetPending && !before.isResetPending) return current;
  const copy = result.copy();
  for (const [id, now] of current.questions) {
    const then = before.questions.get(id);
    const dd = now.d - (then?.d ?? 0);
    const dz = now.z - (then?.z ?? 0);
    // Without new answers the merged entry stays as it is.
    if (dd < 1 && dz < 1) continue;
    let entry = copy.questions.get(id);
    if (!entry) {
      entry = new QuestionProgress();
      copy.questions.set(id, entry);
    }
    // Differences are added rather than totals copied, which keeps the answers the merge brought
    // from the server: 2 merged and 1 new give 3.
    if (dd >= 1) entry.d += dd;
    if (dz >= 1) entry.z += dz;
    // The phone's answer is the latest, so its scheduling state replaces the merged one; pb keeps
    // the higher value.
    entry.k = now.k;
    entry.at = now.at;
    entry.nr = now.nr;
    entry.pl = now.pl;
    entry.pb = Math.max(entry.pb, now.pb);
    entry.tp = [...now.tp];
    copy.dirtyQuestions.add(id);
  }
  for (const [day, now] of current.days) {
    const then = before.days.get(day);
    const dp = now.p - (then?.p ?? 0);
    if (dp < 1) continue;
    let entry = copy.days.get(day);
    if (!entry) {
      entry = { p: 0, l: 0, d: 0 };
      copy.days.set(day, entry);
    }
    entry.p += dp;
    entry.l += now.l - (then?.l ?? 0);
    entry.d += now.d - (then?.d ?? 0);
    copy.dirtyDays.add(day);
  }
  // An attempt in both lists keeps the merged version, including its synced flag.
  const known = new Set(copy.attempts.map((attempt) => attempt.id));
  for (const attempt of current.attempts) if (!known.has(attempt.id)) copy.attempts.push(attempt);
  // These come whole from the phone, so a bookmark removed during the sync stays removed.
  copy.timings = [...current.timings];
  copy.bookmarks = new Set(current.bookmarks);
  copy.streakBests = new Map(current.streakBests);
  copy.answerCounter = current.answerCounter;
  copy.errorFreeRun = current.errorFreeRun;
  copy.longestErrorFreeRun = Math.max(copy.longestErrorFreeRun, current.longestErrorFreeRun);
  return copy;
}
