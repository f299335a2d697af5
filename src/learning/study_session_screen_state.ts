import type { AppStore } from '../core/app_store';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { GoalSheetResult } from './cel_sheet';
import { computeExamReadiness, topicWeights } from './exam_readiness';
import { examTopicIds, examTopicOf, type LearningContent } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import { remindersEnabledProvider } from './learning_settings';
import { learningVisibleProvider } from './learning_visibility';
import { pickNextQuestion, type RandomSource } from './next_question';
import { shuffledIndices } from './shuffle';
import { dueQuestionCount } from './spaced_repetition';
import { shouldAskAboutGoal } from './study_goals';
import { studyGoalsNotifierProvider } from './study_goals_notifier';
import {
  answerSeconds,
  countAnswer,
  EMPTY_ROUND,
  STUDY_ROUND_SIZE,
  studySessionPool,
  type StudySessionScope,
  type StudyRoundStats,
} from './study_session_rules';
import { StudyTimer } from './study_timer';
import { requestReminderConsent, scheduleStudyReminders } from './wiedza_reminders';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The answer index of "I don't know". */
export const DONT_KNOW = -1;

export interface StudySessionScreenDeps extends StudySessionScope {
  store: AppStore;
  content: LearningContent;
  /** The texts the screen last drew with, for the reminders planned when it closes. */
  l10n: () => AppLocalizations;
  /** Asks for the exam's goal; null when the sheet is dismissed. */
  askGoal: (exam: ExamDefinition) => Promise<GoalSheetResult | null>;
  random?: RandomSource;
  /** A monotonic clock in milliseconds. */
  clock?: () => number;
  now?: () => Date;
}

/**
 * One study session: the next question by spaced repetition, each answer recorded with the time
 * really spent on it, and a summary after every ten answers.
 */
export class StudySessionScreenState extends ScreenState {
  readonly pool: LearningQuestion[];
  isReady = false;
  current: LearningQuestion | null = null;
  /** Display position to option index. */
  order: number[] = [];
  /** The option index chosen, or `DONT_KNOW`; null while unanswered. */
  selected: number | null = null;
  isExplanationShown = false;
  isFinished = false;
  round: StudyRoundStats = EMPTY_ROUND;
  /** Questions due for review a day after the round ended, for its summary. */
  dueTomorrow = 0;
  readonly timer: StudyTimer;
  private readonly random: RandomSource;
  private readonly now: () => Date;
  private unsubscribeLifecycle: (() => void) | null = null;

  constructor(private readonly deps: StudySessionScreenDeps) {
    super();
    this.pool = studySessionPool(deps.content, deps);
    this.random = deps.random ?? Math.random;
    this.now = deps.now ?? (() => new Date());
    this.timer = new StudyTimer(deps.clock);
  }

  get exam(): ExamDefinition | null {
    return this.deps.exam;
  }

  private get progressNotifier() {
    return this.deps.store.get(learningProgressNotifierProvider);
  }

  private get goalsNotifier() {
    return this.deps.store.get(studyGoalsNotifierProvider);
  }

  override async load(): Promise<void> {
    const lifecycle = this.deps.store.get(devicePlatformProvider).lifecycle;
    this.lifecycleChanged(lifecycle.state);
    this.unsubscribeLifecycle = lifecycle.subscribe((state) => this.lifecycleChanged(state));
    // The choice of the next question reads the progress, so the file is read first.
    await this.progressNotifier.ready();
    if (!this.mounted) return;
    this.nextQuestion();
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'resumed') this.timer.resume('tlo');
    else this.timer.pause('tlo');
  }

  nextQuestion(): void {
    const progress = this.progressNotifier.value;
    const exam = this.deps.exam;
    let weight: ((question: LearningQuestion) => number) | null = null;
    if (exam !== null) {
      const weights = topicWeights(
        exam,
        computeExamReadiness(exam, this.deps.content.questions, progress.questions),
      );
      const topics = examTopicIds(exam);
      weight = (question) => {
        const topic = examTopicOf(question, topics);
        return topic === null ? 1.0 : (weights.get(topic) ?? 1.0);
      };
    }
    const next = pickNextQuestion({
      answerCounter: progress.answerCounter,
      time: this.now(),
      currentId: this.current?.id ?? null,
      progress: progress.questions,
      pool: this.pool,
      random: this.random,
      weight,
    });
    this.setState(() => {
      this.isReady = true;
      this.current = next;
      this.order = next === null ? [] : shuffledIndices(next.options.length, this.random);
      this.selected = null;
      this.isExplanationShown = false;
      this.isFinished = false;
    });
    this.timer.start();
  }

  /** Records the answer: an option index, or `DONT_KNOW`. */
  async answer(index: number): Promise<void> {
    const question = this.current;
    if (this.selected !== null || question === null) return;
    const elapsed = this.timer.stop();
    this.setState(() => {
      this.selected = index;
    });
    const isCorrect = index >= 0 && question.options[index]?.isCorrect === true;
    const seconds = index === DONT_KNOW ? null : answerSeconds(elapsed, question);
    const notifier = this.progressNotifier;
    const before = notifier.value.questions.get(question.id)?.copy() ?? null;
    try {
      await notifier.answer(question.id, isCorrect, seconds);
    } catch (error) {
      // The answer is in the progress shown; only its file write failed.
      logError('study_session_screen._answer', error);
    }
    const exam = this.deps.exam;
    if (exam !== null) void this.goalsNotifier.markStudiedToday(exam.id);
    if (!this.mounted) return;
    const after = notifier.value.questions.get(question.id) ?? null;
    this.setState(() => {
      this.round = countAnswer(this.round, before, after, isCorrect);
    });
  }

  showExplanation(): void {
    this.setState(() => {
      this.isExplanationShown = true;
    });
  }

  /** The next question, or the round's summary; the promise settles once the goal sheet is done. */
  next(): Promise<void> {
    if (this.round.answeredCount >= STUDY_ROUND_SIZE) {
      const tomorrow = new Date(this.now().getTime() + DAY_MS);
      this.setState(() => {
        this.isFinished = true;
        this.dueTomorrow = dueQuestionCount(this.pool, this.progressNotifier.value, tomorrow);
      });
      return this.askAboutGoal();
    }
    this.nextQuestion();
    return Promise.resolve();
  }

  oneMoreRound(): void {
    this.round = EMPTY_ROUND;
    this.nextQuestion();
  }

  /** After a round of an exam's session: the goal sheet, when the goal rules ask for it. */
  async askAboutGoal(): Promise<void> {
    const exam = this.deps.exam;
    if (exam === null) return;
    try {
      const goals = this.goalsNotifier;
      await goals.ready();
      if (!this.mounted) return;
      const now = this.now();
      const previous = goals.value.cele.get(exam.id) ?? null;
      if (!shouldAskAboutGoal(previous, goals.value.dni.get(exam.id) ?? new Set(), now)) return;
      this.timer.pause('dialog');
      let answer: GoalSheetResult | null;
      try {
        answer = await this.deps.askGoal(exam);
      } finally {
        this.timer.resume('dialog');
      }
      await goals.put({
        egzaminId: exam.id,
        status: answer?.status ?? null,
        termin: answer?.termin ?? null,
        zapytano: now,
        jakPoszlo: previous?.jakPoszlo ?? null,
      });
      if (answer?.status === 'przygotowuje' && this.deps.store.get(remindersEnabledProvider)) {
        const { preferences, localNotifications } = this.deps.store.get(devicePlatformProvider);
        await requestReminderConsent(preferences, localNotifications);
      }
    } catch (error) {
      logError('study_session_screen._askAboutGoal', error);
    }
  }

  protected override dispose(): void {
    this.unsubscribeLifecycle?.();
    const { store, content } = this.deps;
    const { preferences, localNotifications } = store.get(devicePlatformProvider);
    // Planned from what the session changed, so tomorrow's reminder knows today was a study day.
    scheduleStudyReminders({
      goals: this.goalsNotifier.value,
      l10n: this.deps.l10n(),
      progress: this.progressNotifier.value,
      notifications: localNotifications,
      prefs: preferences,
      content,
      isVisible: store.get(learningVisibleProvider),
      isEnabled: store.get(remindersEnabledProvider),
    }).catch((error: unknown) => logError('wiedza: przypomnienia nieudane', error));
  }
}
