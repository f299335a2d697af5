import type { AppStore } from '../core/app_store';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import { activeQuestionsForExam, type LearningContent } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import type { RandomSource } from './next_question';
import { shuffledIndices } from './shuffle';
import { studyGoalsNotifierProvider } from './study_goals_notifier';

// After a right answer it stays on screen this long, marked right, before the next question.
const ADVANCE_MS = 700;

/** The answer index of "I don't know". */
export const STREAK_DONT_KNOW = -1;

export interface StreakScreenDeps {
  store: AppStore;
  content: LearningContent;
  exam: ExamDefinition;
  random?: RandomSource;
}

/**
 * Questions of one exam in random order until the first mistake: each answered like a study
 * answer, the run's length kept as the exam's best when it beats it.
 */
export class StreakScreenState extends ScreenState {
  readonly pool: LearningQuestion[];
  private readonly usedIds = new Set<string>();
  current: LearningQuestion | null = null;
  order: number[] = [];
  /** The option index answered, or `STREAK_DONT_KNOW`; null while unanswered. */
  chosen: number | null = null;
  run = 0;
  /** The exam's best before the run ended; set exactly when it has ended. */
  previousBest: number | null = null;
  private advanceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly random: RandomSource;

  constructor(private readonly deps: StreakScreenDeps) {
    super();
    this.pool = activeQuestionsForExam(deps.content.questions, deps.exam);
    this.random = deps.random ?? Math.random;
  }

  get hasEnded(): boolean {
    return this.previousBest !== null;
  }

  override load(): Promise<void> {
    this.nextQuestion();
    return Promise.resolve();
  }

  /** A question not asked since the pool was last used up. */
  nextQuestion(): void {
    if (this.usedIds.size >= this.pool.length) this.usedIds.clear();
    const candidates = this.pool.filter((question) => !this.usedIds.has(question.id));
    const drawn = candidates.length === 0 ? null : candidates[Math.floor(this.random() * candidates.length)]!;
    if (drawn !== null) this.usedIds.add(drawn.id);
    this.setState(() => {
      this.current = drawn;
      this.order = drawn === null ? [] : shuffledIndices(drawn.options.length, this.random);
      this.chosen = null;
    });
  }

  async answer(index: number): Promise<void> {
    const question = this.current;
    if (question === null || this.chosen !== null) return;
    const isCorrect = index >= 0 && question.options[index]?.isCorrect === true;
    this.setState(() => {
      this.chosen = index;
    });
    const { store, exam } = this.deps;
    const notifier = store.get(learningProgressNotifierProvider);
    try {
      await notifier.answer(question.id, isCorrect);
    } catch (error) {
      // The answer is in the progress shown; only its file write failed.
      logError('streak_screen._answer', error);
    }
    void store.get(studyGoalsNotifierProvider).markStudiedToday(exam.id);
    if (!this.mounted) return;
    if (isCorrect) {
      this.setState(() => {
        this.run += 1;
      });
      this.advanceTimer = setTimeout(() => {
        this.advanceTimer = null;
        if (this.mounted) this.nextQuestion();
      }, ADVANCE_MS);
      return;
    }
    let previous = 0;
    try {
      previous = await notifier.recordStreakBest(exam.id, this.run);
    } catch (error) {
      logError('streak_screen._recordStreakBest', error);
      previous = notifier.value.streakBests.get(exam.id) ?? 0;
    }
    if (this.mounted)
      this.setState(() => {
        this.previousBest = previous;
      });
  }

  /** Starts a new run, in which the last run's questions may come again at once. */
  again(): void {
    this.usedIds.clear();
    this.run = 0;
    this.previousBest = null;
    this.nextQuestion();
  }

  protected override dispose(): void {
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
  }
}
