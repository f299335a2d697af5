import type { AppStore } from '../core/app_store';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { snackBarQueueProvider, SNACK_BAR_DURATION_MS } from '../ui_kit/snack_bar';
import type { ExamOutcomeResult, OutcomeForm } from './cel_sheet';
import { formOfAddressProvider, loadFormOfAddress, type FormOfAddress } from '../core/form_of_address';
import type { ExamDefinition } from './learning_content_records';
import { learningContentNotifierProvider } from './learning_content_notifier';
import { learningProgressNotifierProvider } from './learning_progress_notifier';
import { storedFirstNameProvider } from './profil_lokalny';
import { copyGoalWith, goalExamDate, type StudyGoal } from './study_goals';
import { studyGoalsNotifierProvider } from './study_goals_notifier';

const OUTCOME_TAG = 'wiedza_screen._jakPoszlo';
// Once asked how the exam went, the user is left alone for this long, whatever the answer.
const ASK_AGAIN_DAYS = 7;

function localMidnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** Whether to ask how the exam went: the goal's exam month is over and it was not asked in the last week. */
export function isExamOutcomeDue(goal: StudyGoal, now: Date): boolean {
  if (goal.status !== 'przygotowuje') return false;
  const examDate = goalExamDate(goal.termin);
  const today = localMidnight(now);
  if (examDate === null || today < examDate) return false;
  if (goal.jakPoszlo === null || goal.jakPoszlo < examDate) return true;
  const askAgain = localMidnight(goal.jakPoszlo);
  askAgain.setDate(askAgain.getDate() + ASK_AGAIN_DAYS);
  return today >= askAgain;
}

/** The select key of the texts that address the user. */
export function outcomeForm(form: FormOfAddress | null): OutcomeForm {
  return form === 'pan' || form === 'pani' ? form : 'other';
}

export interface WiedzaScreenDeps {
  store: AppStore;
  l10n: () => AppLocalizations;
  askOutcome: (exam: ExamDefinition, form: OutcomeForm) => Promise<ExamOutcomeResult | null>;
  now?: () => Date;
}

/**
 * The learning tab: it keeps the content fresh on each return to the foreground and, once per
 * opening, asks how an exam went once its month is over.
 */
export class WiedzaScreenState extends ScreenState {
  private unsubscribeLifecycle: (() => void) | null = null;
  private wasResumed = true;

  constructor(private readonly deps: WiedzaScreenDeps) {
    super();
  }

  override async load(): Promise<void> {
    const { store } = this.deps;
    store.get(learningProgressNotifierProvider).start();
    const lifecycle = store.get(devicePlatformProvider).lifecycle;
    this.wasResumed = lifecycle.state === 'resumed';
    this.unsubscribeLifecycle = lifecycle.subscribe((state) => this.lifecycleChanged(state));
    await this.askExamOutcome();
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    const isBack = state === 'resumed' && !this.wasResumed;
    this.wasResumed = state === 'resumed';
    const content = this.deps.store.get(learningContentNotifierProvider);
    if (isBack && content.value.kind === 'ready') void content.refresh();
  }

  refresh(): Promise<void> {
    return this.deps.store.get(learningContentNotifierProvider).refresh();
  }

  retry(): void {
    void this.deps.store.get(learningContentNotifierProvider).invalidate();
  }

  /** Asks about the first goal, in map order, whose exam month is over; at most one per opening. */
  async askExamOutcome(): Promise<void> {
    const { store } = this.deps;
    const now = this.deps.now?.() ?? new Date();
    const goals = store.get(studyGoalsNotifierProvider);
    await goals.ready();
    const found = [...goals.value.cele.values()].find((goal) => isExamOutcomeDue(goal, now));
    if (found === undefined || !this.mounted) return;
    let exam: ExamDefinition | undefined;
    try {
      const content = store.get(learningContentNotifierProvider);
      await content.ready();
      const status = content.value;
      if (status.kind !== 'ready') return;
      exam = status.state.content.exams.find((candidate) => candidate.id === found.egzaminId);
    } catch (error) {
      logError(OUTCOME_TAG, error);
      return;
    }
    if (exam === undefined || !this.mounted) return;
    await goals.put(copyGoalWith(found, { jakPoszlo: now }));
    if (!this.mounted) return;
    const answer = await this.deps.askOutcome(exam, await this.formOfAddress());
    if (answer === null || !this.mounted) return;
    const goal = goals.value.cele.get(exam.id) ?? found;
    if (answer.isPassed) {
      await goals.put(copyGoalWith(goal, { status: 'zdany' }));
      await this.congratulate();
    } else if (answer.termin !== null) {
      await goals.put(copyGoalWith(goal, { termin: answer.termin, clearJakPoszlo: true }));
    }
  }

  /** The form shown, or the stored one while its first read is still under way. */
  private async formOfAddress(): Promise<OutcomeForm> {
    const { store } = this.deps;
    return outcomeForm(
      store.get(formOfAddressProvider) ??
        (await loadFormOfAddress(store.get(devicePlatformProvider).preferences)),
    );
  }

  private async congratulate(): Promise<void> {
    const { store } = this.deps;
    let name: string | null = null;
    try {
      name = await store.get(storedFirstNameProvider);
    } catch (error) {
      logError(OUTCOME_TAG, error);
    }
    if (!this.mounted) return;
    const l10n = this.deps.l10n();
    const form = await this.formOfAddress();
    if (!this.mounted) return;
    store
      .get(snackBarQueueProvider)
      .showSnackBar(
        name === null ? l10n.examPassedCongrats(form) : l10n.examPassedCongratsName(name, form),
        SNACK_BAR_DURATION_MS,
      );
  }

  protected override dispose(): void {
    this.unsubscribeLifecycle?.();
  }
}
