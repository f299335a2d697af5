/*
 * Checks the steps around an upload: deciding whether something waits, building the batch,
 * acknowledging what was sent and replaying answers given during a merge. States are built with
 * real recordAnswer calls at one fixed time, so every recorded answer lands on 2025-06-10. Several
 * tests grow the later state from a copy of the earlier one, and the difference between the two
 * stands for what happened while the sync ran.
 */
import { describe, expect, it } from 'vitest';
import { LearningProgress, QuestionProgress, type ExamAttempt } from './learning_progress';
import {
  hasPendingSync,
  isEmptyBatch,
  markUploaded,
  questionProgressRow,
  rebaseLocalChanges,
  uploadBatch,
} from './learning_progress_upload';
import { recordAnswer } from './spaced_repetition';

// Local noon: the day key is the phone's own day in every zone.
const NOW = new Date(2025, 5, 10, 12);

/**
 * A null examId makes a topic test, which is not uploaded; with an exam id the attempt waits for
 * upload until isSynced is true.
 */
function attempt(id: string, examId: string | null, isSynced = false): ExamAttempt {
  return {
    id,
    examId,
    topic: null,
    score: 1,
    questionCount: 1,
    isPassed: false,
    reason: 'prog',
    answers: [],
    at: NOW,
    isSynced,
  };
}

function answered(
  answers: [id: string, correct: boolean][],
  base = new LearningProgress(),
): LearningProgress {
  // Answers go into a copy, so base can still serve as the earlier snapshot next to the returned
  // later state.
  const progress = base.copy();
  for (const [id, correct] of answers) recordAnswer(progress, id, correct, NOW);
  return progress;
}

describe('what waits for the upload', () => {
  it.each([
    ['nothing', () => new LearningProgress(), false],
    ['a dirty question', () => answered([['q', true]]), true],
    ['a pending reset', () => Object.assign(new LearningProgress(), { isResetPending: true }), true],
    [
      'an unsynced mock exam',
      () => Object.assign(new LearningProgress(), { attempts: [attempt('a', 'e')] }),
      true,
    ],
    [
      'only a topic test and a synced mock exam',
      () =>
        Object.assign(new LearningProgress(), { attempts: [attempt('a', null), attempt('b', 'e', true)] }),
      false,
    ],
  ])('with %s: pending %s', (_name, make, expected) => {
    expect(hasPendingSync(make())).toBe(expected);
  });

  it('batches the dirty questions and days that exist, and the unsynced mock exams', () => {
    const progress = answered([
      ['q', true],
      ['r', false],
    ]);
    // A dirty id without a question entry yields no row.
    progress.dirtyQuestions.add('gone');
    // This entry has no answer time, so its row takes the time passed to uploadBatch.
    progress.questions.set('never', new QuestionProgress());
    progress.dirtyQuestions.add('never');
    progress.attempts = [attempt('test', null), attempt('exam', 'e'), attempt('sent', 'e', true)];
    const batch = uploadBatch(progress, NOW);
    // Rows follow the insertion order of the dirty set: q, r, then never.
    expect(batch.questionRows).toEqual([
      { pytanie_id: 'q', koszyk: 2, dobre: 1, zle: 0, ostatnio_at: NOW.toISOString() },
      { pytanie_id: 'r', koszyk: 1, dobre: 0, zle: 1, ostatnio_at: NOW.toISOString() },
      { pytanie_id: 'never', koszyk: 0, dobre: 0, zle: 0, ostatnio_at: NOW.toISOString() },
    ]);
    expect(batch.dayRows).toEqual([{ dzien: '2025-06-10', pytan: 2 }]);
    expect(batch.attempts.map((a) => a.id)).toEqual(['exam']);
    expect(isEmptyBatch(uploadBatch(new LearningProgress()))).toBe(true);
    // No time is passed here, so the expected value can only come from the question's own at.
    expect(questionProgressRow('x', Object.assign(new QuestionProgress(), { at: NOW })).ostatnio_at).toBe(
      NOW.toISOString(),
    );
  });
});

describe('after an upload', () => {
  it('acknowledges the sent counts and keeps dirty only what changed during the upload', () => {
    const sent = answered([
      ['q', true],
      ['r', true],
    ]);
    sent.attempts = [attempt('exam', 'e')];
    // One more correct answer to r: it stands at 2 here but at 1 in what was sent, while q is
    // unchanged.
    const current = answered([['r', true]], sent);
    current.attempts = [...sent.attempts, attempt('later', 'e')];
    const result = markUploaded(sent, current);
    expect(result.questions.get('q')).toMatchObject({ sd: 1, sz: 0 });
    expect(result.questions.get('r')).toMatchObject({ d: 2, sd: 1 });
    expect([...result.dirtyQuestions]).toEqual(['r']);
    // The day was sent with 2 answers and now has 3, so it must go up again.
    expect([...result.dirtyDays]).toEqual(['2025-06-10']);
    expect(result.attempts.map((a) => [a.id, a.isSynced])).toEqual([
      ['exam', true],
      ['later', false],
    ]);
    // The synced mark goes on a new attempt object; the one shared with current keeps its old
    // value.
    expect(current.attempts[0]?.isSynced).toBe(false);
  });

  it('drops a day from the dirty ones when its count did not change', () => {
    const sent = answered([['q', true]]);
    // This day has no stats on either side, which counts as unchanged, so its mark goes too.
    sent.dirtyDays.add('2025-01-01');
    const result = markUploaded(sent, sent.copy());
    expect(result.dirtyDays.size).toBe(0);
    expect(result.dirtyQuestions.size).toBe(0);
  });
});

describe('replaying answers given during a merge', () => {
  it('gives the merge result when nothing happened during it', () => {
    const before = answered([['q', true]]);
    const result = new LearningProgress();
    // toBe checks identity: the merge result comes back itself, not a copy.
    expect(rebaseLocalChanges(result, before, before)).toBe(result);
  });

  it('gives the reset progress when the user reset during the sync', () => {
    const before = answered([['q', true]]);
    const current = Object.assign(new LearningProgress(), { isResetPending: true });
    // The merged answers are dropped, otherwise the reset would bring them back.
    expect(rebaseLocalChanges(answered([['q', true]]), before, current)).toBe(current);
  });

  it('adds the increments, takes the latest state of each question and keeps new attempts', () => {
    const before = answered([['q', true]]);
    before.attempts = [attempt('old', 'e')];
    // During the merge q gets a wrong answer and n a correct one, on top of the one correct answer
    // in before.
    const current = answered(
      [
        ['q', false],
        ['n', true],
      ],
      before,
    );
    current.attempts = [...before.attempts, attempt('new', 'e')];
    current.bookmarks.add('q');
    current.streakBests.set('e', 4);
    const merged = answered([
      ['q', true],
      ['q', true],
      ['s', true],
    ]);
    // Set above the phone's own value, as is the run of 9 below, to show that the larger side
    // wins.
    merged.questions.get('q')!.pb = 3;
    merged.attempts = [attempt('old', 'e', true)];
    merged.longestErrorFreeRun = 9;
    // With the marks cleared, those found in the result can only come from the replay.
    merged.dirtyQuestions.clear();
    merged.dirtyDays.clear();

    const result = rebaseLocalChanges(merged, before, current);

    // Correct stays 2 + (1 - 1) = 2, wrong becomes 0 + (1 - 0) = 1, and k is the phone's, since
    // its answer is the later one.
    expect(result.questions.get('q')).toMatchObject({
      d: 2,
      z: 1,
      k: 1,
      nr: current.questions.get('q')!.nr,
      pb: 3,
    });
    expect(result.questions.get('n')).toMatchObject({ d: 1, k: 2 });
    expect(result.questions.get('s')).toMatchObject({ d: 1 });
    expect([...result.dirtyQuestions]).toEqual(['q', 'n']);
    // The merge has 3 answers, all correct; the phone went from 1 to 3 answers and from 1 to 2
    // correct. That gives 3 + 2 = 5 and 3 + 1 = 4.
    expect(result.days.get('2025-06-10')).toEqual({ p: 5, l: 5, d: 4 });
    expect([...result.dirtyDays]).toEqual(['2025-06-10']);
    // The merge's synced copy of old wins over the phone's unsynced one.
    expect(result.attempts.map((a) => [a.id, a.isSynced])).toEqual([
      ['old', true],
      ['new', false],
    ]);
    expect([...result.bookmarks]).toEqual(['q']);
    expect(result.streakBests.get('e')).toBe(4);
    expect(result.answerCounter).toBe(current.answerCounter);
    expect(result.errorFreeRun).toBe(current.errorFreeRun);
    expect(result.longestErrorFreeRun).toBe(9);
  });
});
