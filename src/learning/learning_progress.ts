import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asMapList,
  MissingField,
  type JsonMap,
} from '../core/json_readers';
import { logError } from '../core/logger';
import { roundToDecimals } from '../core/round_to_decimals';
import { hasIntegerLikeKey, memberKeysInTextOrder } from './json_key_order';

/** The spaced-repetition state of one question. */
export class QuestionProgress {
  /** Bucket: 0 new, 1 in learning, 2 to 5 review levels. */
  k = 0;
  /** Correct answers. */
  d = 0;
  /** Wrong answers. */
  z = 0;
  /** The last answer that counts for the review interval. */
  at: Date | null = null;
  /** The answer counter right after this question's last answer. */
  nr = 0;
  /** The correct and wrong answers the server has acknowledged. */
  sd = 0;
  sz = 0;
  /** Set by a quick wrong answer, cleared by a correct one. */
  pl = false;
  /** Quick wrong answers so far; never decreases. */
  pb = 0;
  /** The answer times of the last timed correct answers, oldest first. */
  tp: number[] = [];

  copy(): QuestionProgress {
    const copy = new QuestionProgress();
    copy.k = this.k;
    copy.d = this.d;
    copy.z = this.z;
    copy.at = this.at;
    copy.nr = this.nr;
    copy.sd = this.sd;
    copy.sz = this.sz;
    copy.pl = this.pl;
    copy.pb = this.pb;
    copy.tp = [...this.tp];
    return copy;
  }
}

export interface AttemptAnswer {
  questionId: string;
  /** The chosen option's index in the question's own order; null when unanswered. */
  chosen: number | null;
  isCorrect: boolean;
  /** The topic the question was drawn for. */
  topic: string | null;
}

/** One finished topic test or mock exam; mock exams have an exam id, topic tests a topic. */
export interface ExamAttempt {
  id: string;
  examId: string | null;
  topic: string | null;
  score: number;
  questionCount: number;
  isPassed: boolean;
  /** "prog", "bez_bledu" or "progi_tematow" for a failed mock exam. */
  reason: string | null;
  /** Shared between copies: an attempt's answers never change once it is made. */
  answers: readonly AttemptAnswer[];
  at: Date;
  isSynced: boolean;
}

export interface DayStudyStats {
  /** Answers that day, as exchanged with the server. */
  p: number;
  /** Answers recorded on this phone that day. */
  l: number;
  /** Correct answers recorded on this phone that day. */
  d: number;
}

export interface AnswerTiming {
  questionId: string;
  seconds: number;
  at: Date;
}

/** Everything the learning module remembers of the user's work on this phone. */
export class LearningProgress {
  questions = new Map<string, QuestionProgress>();
  attempts: ExamAttempt[] = [];
  /** By local day key "YYYY-MM-DD". */
  days = new Map<string, DayStudyStats>();
  answerCounter = 0;
  errorFreeRun = 0;
  longestErrorFreeRun = 0;
  dirtyQuestions = new Set<string>();
  dirtyDays = new Set<string>();
  /** The server rows of the account must be deleted at the next sync. */
  isResetPending = false;
  /** The account whose server progress has been merged into this one. */
  accountId: string | null = null;
  /** The last timed correct answers, oldest first. */
  timings: AnswerTiming[] = [];
  bookmarks = new Set<string>();
  streakBests = new Map<string, number>();
  /**
   * Rows being sent to the account when this was saved. Their counts already include this
   * phone's answers, and the synced counts say so; a run that stopped before it knew they had
   * arrived sends them again, which changes nothing when they had.
   */
  pendingUpload: PendingUpload | null = null;

  copy(): LearningProgress {
    const copy = new LearningProgress();
    for (const [id, question] of this.questions) copy.questions.set(id, question.copy());
    copy.attempts = this.attempts.map((attempt) => ({ ...attempt }));
    for (const [day, stats] of this.days) copy.days.set(day, { ...stats });
    copy.answerCounter = this.answerCounter;
    copy.errorFreeRun = this.errorFreeRun;
    copy.longestErrorFreeRun = this.longestErrorFreeRun;
    copy.dirtyQuestions = new Set(this.dirtyQuestions);
    copy.dirtyDays = new Set(this.dirtyDays);
    copy.isResetPending = this.isResetPending;
    copy.accountId = this.accountId;
    copy.timings = [...this.timings];
    copy.bookmarks = new Set(this.bookmarks);
    copy.streakBests = new Map(this.streakBests);
    copy.pendingUpload = this.pendingUpload;
    return copy;
  }
}

/** Server rows whose arrival is not yet confirmed; never changed once made. */
export interface PendingUpload {
  readonly questionRows: readonly Readonly<Record<string, unknown>>[];
  readonly dayRows: readonly Readonly<Record<string, unknown>>[];
}

/** An empty progress that keeps the previous one's account and carries the given reset flag. */
export function emptyLearningProgress(previous: LearningProgress, isResetPending: boolean): LearningProgress {
  const progress = new LearningProgress();
  progress.accountId = previous.accountId;
  progress.isResetPending = isResetPending;
  return progress;
}

// ---- Writing ----------------------------------------------------------------------------

const MINUTE_MS = 60_000;

function round2(value: number): number {
  return roundToDecimals(value, 2);
}

function text(value: string | null): string {
  return JSON.stringify(value);
}

function questionJson(q: QuestionProgress): string {
  let json = `{"k":${q.k},"d":${q.d},"z":${q.z}`;
  if (q.at !== null) json += `,"at":"${q.at.toISOString()}"`;
  json += `,"nr":${q.nr},"sd":${q.sd},"sz":${q.sz}`;
  if (q.pl) json += ',"pl":true';
  if (q.pb > 0) json += `,"pb":${q.pb}`;
  if (q.tp.length > 0) json += `,"tp":[${q.tp.map(round2).join(',')}]`;
  return `${json}}`;
}

function answerJson(answer: AttemptAnswer): string {
  let json = `{"pytanie_id":${text(answer.questionId)},"wybrana":${answer.chosen ?? 'null'},"poprawna":${answer.isCorrect}`;
  if (answer.topic !== null) json += `,"temat":${text(answer.topic)}`;
  return `${json}}`;
}

function attemptJson(attempt: ExamAttempt): string {
  let json = `{"id":${text(attempt.id)},"egzamin_id":${text(attempt.examId)}`;
  if (attempt.topic !== null) json += `,"temat":${text(attempt.topic)}`;
  json += `,"wynik":${attempt.score},"liczba_pytan":${attempt.questionCount},"zdany":${attempt.isPassed}`;
  json += `,"powod":${text(attempt.reason)},"odpowiedzi":[${attempt.answers.map(answerJson).join(',')}]`;
  return `${json},"at":"${attempt.at.toISOString()}","synced":${attempt.isSynced}}`;
}

function mapJson<V>(map: ReadonlyMap<string, V>, value: (entry: V) => string): string {
  const parts: string[] = [];
  for (const [key, entry] of map) parts.push(`${text(key)}:${value(entry)}`);
  return `{${parts.join(',')}}`;
}

function listJson(values: Iterable<string>): string {
  return `[${[...values].map(text).join(',')}]`;
}

/**
 * The progress file's text. Written by hand rather than through an object, so that maps keep
 * their insertion order even for numeric question ids, which an object would put first.
 */
export function learningProgressToJsonText(progress: LearningProgress): string {
  const parts = [
    `"pytania":${mapJson(progress.questions, questionJson)}`,
    `"proby":[${progress.attempts.map(attemptJson).join(',')}]`,
    `"dni":${mapJson(progress.days, (day) => `{"p":${day.p},"l":${day.l},"d":${day.d}}`)}`,
    `"licznik":${progress.answerCounter}`,
    `"seria_bez_bledu":${progress.errorFreeRun}`,
    `"najdluzsza_bez_bledu":${progress.longestErrorFreeRun}`,
    `"brudne_pytania":${listJson(progress.dirtyQuestions)}`,
    `"brudne_dni":${listJson(progress.dirtyDays)}`,
    `"reset_na_koncie":${progress.isResetPending}`,
    `"konto_id":${text(progress.accountId)}`,
  ];
  if (progress.timings.length > 0) {
    const timings = progress.timings.map(
      (timing) =>
        `[${text(timing.questionId)},${round2(timing.seconds)},${Math.trunc(timing.at.getTime() / MINUTE_MS)}]`,
    );
    parts.push(`"pm":[${timings.join(',')}]`);
  }
  if (progress.bookmarks.size > 0) parts.push(`"zn":${listJson(progress.bookmarks)}`);
  if (progress.streakBests.size > 0) parts.push(`"rs":${mapJson(progress.streakBests, String)}`);
  if (progress.pendingUpload !== null) {
    const { questionRows, dayRows } = progress.pendingUpload;
    parts.push(`"wysylka":{"pytania":${JSON.stringify(questionRows)},"dni":${JSON.stringify(dayRows)}}`);
  }
  return `{${parts.join(',')}}`;
}

/** True for a progress in which nothing was ever recorded, as a new one is. */
export function isBlankProgress(progress: LearningProgress): boolean {
  return learningProgressToJsonText(progress) === learningProgressToJsonText(new LearningProgress());
}

// ---- Reading ----------------------------------------------------------------------------

/** A text, null or absent; anything else fails the record it belongs to. */
function textOrNull(map: JsonMap, key: string, record: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MissingField(`${record}.${key}`);
  return value;
}

function int(value: unknown): number {
  return asIntOrNull(value) ?? 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function textSet(value: unknown): Set<string> {
  return new Set(Array.isArray(value) ? (value as unknown[]).map(textOf) : []);
}

export function questionProgressFromJson(map: JsonMap): QuestionProgress {
  const q = new QuestionProgress();
  q.k = int(map.k);
  q.d = int(map.d);
  q.z = int(map.z);
  q.at = asDateTime(map.at);
  q.nr = int(map.nr);
  q.sd = int(map.sd);
  q.sz = int(map.sz);
  q.pl = map.pl === true;
  q.pb = int(map.pb);
  if (Array.isArray(map.tp))
    q.tp = (map.tp as unknown[]).filter((item): item is number => typeof item === 'number');
  return q;
}

/** A bad answer is skipped and logged, the attempt kept. */
function answersOf(value: unknown): AttemptAnswer[] {
  const answers: AttemptAnswer[] = [];
  for (const item of Array.isArray(value) ? (value as unknown[]) : []) {
    const map = asJsonMap(item);
    if (map === null) continue;
    try {
      answers.push(attemptAnswerFromJson(map));
    } catch (error) {
      logError('learning_progress.readAnswer', error);
    }
  }
  return answers;
}

export function attemptAnswerFromJson(map: JsonMap): AttemptAnswer {
  if (typeof map.pytanie_id !== 'string') throw new MissingField('AttemptAnswer.pytanie_id');
  const chosen = map.wybrana;
  return {
    questionId: map.pytanie_id,
    chosen: chosen === undefined || chosen === null ? null : int(chosen),
    isCorrect: map.poprawna === true,
    topic: textOrNull(map, 'temat', 'AttemptAnswer'),
  };
}

export function examAttemptFromJson(map: JsonMap): ExamAttempt {
  if (typeof map.id !== 'string') throw new MissingField('ExamAttempt.id');
  return {
    id: map.id,
    examId: textOrNull(map, 'egzamin_id', 'ExamAttempt'),
    topic: textOrNull(map, 'temat', 'ExamAttempt'),
    score: int(map.wynik),
    questionCount: int(map.liczba_pytan),
    isPassed: map.zdany === true,
    reason: textOrNull(map, 'powod', 'ExamAttempt'),
    answers: answersOf(map.odpowiedzi),
    at: asDateTime(map.at) ?? new Date(0),
    isSynced: map.synced === true,
  };
}

/** [question id, seconds, minutes since the epoch]; null for any other shape. */
export function answerTimingFromJson(value: unknown): AnswerTiming | null {
  if (!Array.isArray(value) || value.length <= 2) return null;
  const [questionId, seconds, minutes] = value as unknown[];
  if (typeof questionId !== 'string' || typeof seconds !== 'number' || typeof minutes !== 'number')
    return null;
  return { questionId, seconds, at: new Date(Math.trunc(minutes) * MINUTE_MS) };
}

function objectEntries(value: unknown, keyOrder: readonly string[] | null): [string, unknown][] {
  const map = asJsonMap(value);
  if (map === null) return [];
  const keys = keyOrder ?? Object.keys(map);
  return keys.filter((key) => Object.hasOwn(map, key)).map((key) => [key, map[key]]);
}

/**
 * Reads the decoded progress tolerantly: a value of the wrong kind takes its default, and a bad
 * attempt, answer or timing entry is skipped and logged rather than losing the whole progress.
 * Only an account id that is not a text fails the read: merging another account's progress on
 * a guess would be worse than setting the file aside. `questionOrder` is the order of the
 * question ids in the file, where JSON.parse lost it.
 */
export function learningProgressFromJson(
  map: JsonMap,
  questionOrder: readonly string[] | null = null,
): LearningProgress {
  const progress = new LearningProgress();
  for (const [day, value] of objectEntries(map.dni, null)) {
    const stats = asJsonMap(value);
    if (stats !== null) progress.days.set(day, { p: int(stats.p), l: int(stats.l), d: int(stats.d) });
  }
  for (const [id, value] of objectEntries(map.pytania, questionOrder)) {
    const question = asJsonMap(value);
    if (question !== null) progress.questions.set(id, questionProgressFromJson(question));
  }
  for (const item of Array.isArray(map.proby) ? (map.proby as unknown[]) : []) {
    const attempt = asJsonMap(item);
    if (attempt === null) continue;
    try {
      progress.attempts.push(examAttemptFromJson(attempt));
    } catch (error) {
      logError('learning_progress.readAttempt', error);
    }
  }
  progress.answerCounter = int(map.licznik);
  progress.errorFreeRun = int(map.seria_bez_bledu);
  progress.longestErrorFreeRun = int(map.najdluzsza_bez_bledu);
  progress.dirtyQuestions = textSet(map.brudne_pytania);
  progress.dirtyDays = textSet(map.brudne_dni);
  progress.bookmarks = textSet(map.zn);
  progress.isResetPending = map.reset_na_koncie === true;
  progress.accountId = textOrNull(map, 'konto_id', 'LearningProgress');
  for (const item of Array.isArray(map.pm) ? (map.pm as unknown[]) : []) {
    const timing = answerTimingFromJson(item);
    if (timing === null) logError('learning_progress.readTiming', new MissingField('AnswerTiming'));
    else progress.timings.push(timing);
  }
  for (const [examId, value] of objectEntries(map.rs, null)) progress.streakBests.set(examId, int(value));
  const pending = asJsonMap(map.wysylka);
  if (pending !== null) {
    progress.pendingUpload = { questionRows: asMapList(pending.pytania), dayRows: asMapList(pending.dni) };
  }
  return progress;
}

/** Decodes the file's text, keeping the question ids in the order of the text. */
export function decodeLearningProgress(map: JsonMap, text: string): LearningProgress {
  const questions = asJsonMap(map.pytania);
  const order =
    questions !== null && hasIntegerLikeKey(Object.keys(questions))
      ? memberKeysInTextOrder(text, 'pytania')
      : null;
  return learningProgressFromJson(map, order);
}
