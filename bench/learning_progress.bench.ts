// @vitest-environment node
import { bench, describe } from 'vitest';
import { FakeAppFiles } from '../src/platform/app_files';
import { learningQuestionFromJson } from '../src/learning/learning_content_records';
import { LearningFiles } from '../src/learning/learning_files';
import {
  LearningProgress,
  learningProgressToJsonText,
  QuestionProgress,
  type ExamAttempt,
} from '../src/learning/learning_progress';
import { loadLearningProgressFile, saveLearningProgressFile } from '../src/learning/learning_progress_file';
import { pickNextQuestion } from '../src/learning/next_question';
import { seededRandom } from '../src/learning/testing/seeded_random';

// A year of daily use: every question of the content answered, the capped timing history full,
// and a mock exam or topic test on most days.
const QUESTIONS = 3000;
const TIMINGS = 300;
const ATTEMPTS = 500;
/**
 * A fixed moment, noon UTC on 1 June 2026, so that ages and day keys are the same on each run.
 */
const NOW = new Date(Date.UTC(2026, 5, 1, 12));
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One generator serves both the timings and the picking of questions, so a change to TIMINGS also
 * shifts the draws the pick gets.
 */
const random = seededRandom(42);

/**
 * Builds the progress in memory. Each numbered answer stays at or below the answer counter: nr
 * runs from 11,981 to 12,000.
 */
function yearOfProgress(): LearningProgress {
  const progress = new LearningProgress();
  progress.answerCounter = 12_000;
  for (let i = 0; i < QUESTIONS; i += 1) {
    // Numeric ids, as the backend hands them out: the reader has to recover their file order.
    const q = Object.assign(new QuestionProgress(), {
      k: 1 + (i % 5),
      d: 3 + (i % 7),
      z: i % 3,
      at: new Date(NOW.getTime() - (i % 40) * DAY_MS - i * 1000),
      nr: 12_000 - (i % 20),
      sd: 2,
      sz: 1,
      pl: i % 11 === 0,
      pb: i % 13 === 0 ? 1 : 0,
      tp: [4.123 + (i % 5), 5.5, 3.25],
    });
    // 7919 shares no factor with 900,000, so the 3,000 ids are all different; a repeated one would
    // overwrite an entry and fail the size check of the load. The ids are not ascending either:
    // entry 113 gets 994847 and entry 114 gets 102766. JavaScript lists such integer-like object
    // keys by value, not in the order they were added.
    progress.questions.set(String(100_000 + ((i * 7919) % 900_000)), q);
  }
  for (let day = 0; day < 365; day += 1) {
    // Counting back from noon UTC in whole days gives 365 different keys, from 2026-06-01 to
    // 2025-06-02, with no clock change to skip or repeat one.
    const key = new Date(NOW.getTime() - day * DAY_MS).toISOString().slice(0, 10);
    progress.days.set(key, { p: 30, l: 30, d: 24 });
  }
  for (let i = 0; i < TIMINGS; i += 1) {
    progress.timings.push({
      questionId: String(100_000 + i),
      seconds: 3 + random() * 6,
      at: new Date(NOW.getTime() - i * 60_000),
    });
  }
  // Even attempts are exams and odd ones topic tests, so exactly one of examId and topic is set.
  // At 0.7 of a day apart, the 500 attempts span about 349 days.
  for (let i = 0; i < ATTEMPTS; i += 1) {
    const attempt: ExamAttempt = {
      id: `0b7c${String(i).padStart(4, '0')}-1f2a-4c3d-9e8f-${String(i).padStart(12, '0')}`,
      examId: i % 2 === 0 ? 'policja_pozwolenie' : null,
      topic: i % 2 === 0 ? null : 'uoba_pozwolenia',
      score: 8,
      questionCount: 10,
      isPassed: i % 2 === 0,
      reason: null,
      answers: Array.from({ length: 10 }, (_, n) => ({
        questionId: String(100_000 + n * 13),
        chosen: n % 3,
        isCorrect: n !== 3,
        topic: 'uoba_pozwolenia',
      })),
      at: new Date(NOW.getTime() - i * DAY_MS * 0.7),
      isSynced: true,
    };
    progress.attempts.push(attempt);
  }
  for (let i = 0; i < 40; i += 1) progress.bookmarks.add(String(100_000 + i * 31));
  progress.streakBests.set('policja_pozwolenie', 37);
  return progress;
}

const progress = yearOfProgress();
const files = new LearningFiles(new FakeAppFiles());
// Saved before the benchmarks are declared, so the load finds a full file even when it is run
// alone.
await saveLearningProgressFile(files, progress);

/**
 * Takes its ids from the progress itself, so no question in the pool is unanswered and the pick
 * has a record to weigh for each one.
 */
const pool = [...progress.questions.keys()].map((id) =>
  learningQuestionFromJson({ id, tematy: ['uoba_pozwolenia'], tresc: 'Pytanie', status: 'aktywne' }),
);

describe(`learning progress of a year: ${QUESTIONS} questions, ${TIMINGS} timings, ${ATTEMPTS} attempts`, () => {
  bench('load the progress file (goal: under 50 ms)', async () => {
    const loaded = await loadLearningProgressFile(files);
    // A reader that dropped entries would look fast, so a short result fails instead of giving a
    // figure.
    if (loaded.questions.size !== QUESTIONS) throw new Error(`read ${loaded.questions.size} questions`);
  });

  bench('encode the progress for the save after an answer (goal: under 50 ms)', () => {
    learningProgressToJsonText(progress);
  });

  // The generator is not reset between iterations, so successive picks use different draws over
  // the same pool and progress.
  bench(`pick the next question of ${QUESTIONS} (goal: under 2 ms)`, () => {
    const next = pickNextQuestion({
      answerCounter: progress.answerCounter,
      time: NOW,
      currentId: pool[0]!.id,
      progress: progress.questions,
      pool,
      random,
    });
    if (next === null) throw new Error('no question');
  });
});
