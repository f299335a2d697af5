import type { AppStore } from '../core/app_store';
import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppDialogOptions } from '../ui_kit/app_dialog';
import { modalStackProvider } from '../ui_kit/modal_stack';
import { snackBarQueueProvider, SNACK_BAR_DURATION_MS } from '../ui_kit/snack_bar';
import { closeLearningScreen } from './close_learning_screen';
import { BrakPytanException, newAttemptId } from './exam_rules';
import type { LearningContent } from './learning_content';
import type { ExamDefinition } from './learning_content_records';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import type { RandomSource } from './next_question';
import { resultPath, sessionAttempt, type SessionMode } from './session_attempt';
import {
  buildListSession,
  buildTopicTest,
  composeExam,
  examQuestionPool,
  WHOLE_LIST_TOPIC,
  type SessionItem,
} from './session_questions';
import { shuffledIndices } from './shuffle';
import { studyGoalsNotifierProvider } from './study_goals_notifier';

const TICK_MS = 1000;
const MINUTE_MS = 60_000;

export interface SesjaScreenDeps {
  store: AppStore;
  navigation: AppNavigation;
  content: LearningContent;
  exam: ExamDefinition;
  /** Absent for a mock exam; `_lista` for the whole list; else the topic of a test. */
  topic: string | null;
  l10n: () => AppLocalizations;
  /** A confirmation dialog: true only when confirmed. */
  confirm: (options: AppDialogOptions) => Promise<true | null>;
  random?: RandomSource;
  now?: () => number;
}

/**
 * A test or mock exam sat like an answer sheet: the questions drawn once, answers changeable until
 * the end, nothing judged before it; a mock exam's clock ends it by itself.
 */
export class SesjaScreenState extends ScreenState {
  readonly mode: SessionMode;
  isOpened = false;
  /** Null when there is nothing to sit. */
  items: SessionItem[] | null = null;
  /** Per item, display position to option index. */
  answerOrders: number[][] = [];
  /** Per item, the chosen option index in the question's own order. */
  chosen: (number | null)[] = [];
  current = 0;
  /** When a mock exam ends, in milliseconds since the epoch; null without a clock. */
  deadline: number | null = null;
  private clock: ReturnType<typeof setInterval> | null = null;
  private isFinishing = false;
  private readonly random: RandomSource;
  private readonly now: () => number;

  constructor(private readonly deps: SesjaScreenDeps) {
    super();
    this.mode = deps.topic === null ? 'exam' : deps.topic === WHOLE_LIST_TOPIC ? 'list' : 'test';
    this.random = deps.random ?? Math.random;
    this.now = deps.now ?? Date.now;
  }

  get exam(): ExamDefinition {
    return this.deps.exam;
  }

  /** Whether going back must first ask: answers would be lost. */
  get isLeaveGuarded(): boolean {
    return !this.isFinishing && this.chosen.some((option) => option !== null);
  }

  get unansweredCount(): number {
    return this.chosen.filter((option) => option === null).length;
  }

  override load(): Promise<void> {
    const items = this.buildItems();
    const usable = items !== null && items.length > 0 ? items : null;
    // An exam without a time limit runs without a clock, like a test, rather than ending at once.
    const hasClock = this.mode === 'exam' && usable !== null && this.exam.timeLimitMinutes > 0;
    this.setState(() => {
      this.isOpened = true;
      this.items = usable;
      this.answerOrders = (usable ?? []).map((item) =>
        shuffledIndices(item.question.options.length, this.random),
      );
      this.chosen = (usable ?? []).map(() => null);
      this.deadline = hasClock ? this.now() + this.exam.timeLimitMinutes * MINUTE_MS : null;
    });
    if (hasClock) this.clock = setInterval(() => this.tick(), TICK_MS);
    return Promise.resolve();
  }

  private buildItems(): SessionItem[] | null {
    const { content, exam, topic } = this.deps;
    try {
      if (this.mode === 'exam') return composeExam(examQuestionPool(content, exam), exam, this.random);
      if (this.mode === 'list') return buildListSession(content, exam, this.random);
      return buildTopicTest(content, exam, topic!, this.random);
    } catch (error) {
      if (!(error instanceof BrakPytanException)) throw error;
      logError('sesja_screen.initState', error);
      return null;
    }
  }

  private tick(): void {
    if (!this.mounted || this.isFinishing || this.deadline === null) return;
    if (this.now() > this.deadline) {
      this.deps.store
        .get(snackBarQueueProvider)
        .showSnackBar(this.deps.l10n().examTimeIsUp, SNACK_BAR_DURATION_MS);
      // A finish or leave question still open has nothing left to ask.
      const modals = this.deps.store.get(modalStackProvider);
      for (const entry of modals.entries) if (entry.kind === 'dialog') modals.close(entry.id, null);
      void this.finish();
    } else {
      this.setState(() => undefined);
    }
  }

  /** Chooses the option shown at the display position of the current question. */
  choose(position: number): void {
    const option = this.answerOrders[this.current]?.[position];
    if (option === undefined || this.isFinishing) return;
    this.setState(() => {
      this.chosen[this.current] = option;
    });
  }

  moveTo(index: number): void {
    if (this.items === null || index < 0 || index >= this.items.length) return;
    this.setState(() => {
      this.current = index;
    });
  }

  async confirmFinish(): Promise<void> {
    const l10n = this.deps.l10n();
    const unanswered = this.unansweredCount;
    const confirmed = await this.deps.confirm({
      title: this.mode === 'exam' ? l10n.examFinishTitle : l10n.commonFinish,
      message: unanswered === 0 ? l10n.examFinishHint : l10n.examFinishUnansweredCount(unanswered),
      confirmLabel: l10n.commonFinish,
    });
    if (confirmed === true) await this.finish();
  }

  /** Judges and records the attempt once, then puts its result in this screen's place. */
  async finish(): Promise<void> {
    if (this.isFinishing || this.items === null) return;
    this.isFinishing = true;
    this.stopClock();
    const { store, exam, navigation } = this.deps;
    const attempt = sessionAttempt({
      id: newAttemptId(),
      mode: this.mode,
      exam,
      topic: this.deps.topic,
      items: this.items,
      chosen: this.chosen,
      at: new Date(this.now()),
    });
    try {
      await store.get(learningProgressNotifierProvider).recordAttempt(attempt);
    } catch (error) {
      // The attempt is in the progress shown, and so on its result screen; only the file write failed.
      logError('sesja_screen._finish', error);
    }
    void store.get(studyGoalsNotifierProvider).markStudiedToday(exam.id);
    if (this.mounted) await navigation.replace(resultPath(attempt, this.mode, exam.id));
  }

  /** Leaves at once with nothing answered; else only when the user confirms losing the answers. */
  async leave(): Promise<void> {
    if (this.chosen.some((option) => option !== null)) {
      const l10n = this.deps.l10n();
      const confirmed = await this.deps.confirm({
        title: l10n.examLeaveTitle,
        message: l10n.examLeaveAnswersNotSaved,
        confirmLabel: l10n.examLeaveAction,
        destructive: true,
      });
      if (confirmed !== true || this.isFinishing) return;
    }
    if (!this.mounted) return;
    this.isFinishing = true;
    this.stopClock();
    closeLearningScreen(this.deps.navigation);
  }

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  protected override dispose(): void {
    this.stopClock();
  }
}
