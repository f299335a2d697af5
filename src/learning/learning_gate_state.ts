import type { AppStore } from '../core/app_store';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { loadLearningContentFile } from './learning_content_file';
import { learningContentNotifierProvider } from './learning_content_notifier';
import { learningFilesProvider } from './learning_files';
import { learningProgressNotifierProvider, learningProgressProvider } from './learning_progress_notifier';
import { storedRemindersEnabled } from './learning_settings';
import { settledLearningVisibleProvider } from './learning_visibility';
import { studyGoalsNotifierProvider } from './study_goals_notifier';
import { scheduleStudyReminders } from './wiedza_reminders';
import { cancelStudyReminders } from './wiedza_reminders_cancel';

export interface LearningGateStateDeps {
  store: AppStore;
  /** The texts of the language now shown, read when the reminders are written. */
  l10n: () => AppLocalizations;
}

/**
 * The learning gate's work for the whole run: the progress loads at start and syncs on load and on each
 * sign-in, and the study reminders are planned again whenever the app goes to the background,
 * where they are written without a network.
 */
export class LearningGateState {
  private isStarted = false;
  private isDisposed = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: LearningGateStateDeps) {}

  start(): void {
    if (this.isStarted || this.isDisposed) return;
    this.isStarted = true;
    const { store } = this.deps;
    this.stops.push(
      store.get(devicePlatformProvider).lifecycle.subscribe((state) => this.lifecycleChanged(state)),
      // Watched for the whole run, the progress loads at start and syncs on load and on each sign-in.
      store.sub(learningProgressProvider, () => {}),
    );
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'hidden') void this.planRemindersInBackground();
  }

  async planRemindersInBackground(): Promise<void> {
    if (this.isDisposed) return;
    const { store } = this.deps;
    try {
      const { localNotifications: notifications, preferences: prefs } = store.get(devicePlatformProvider);
      const isEnabled = await storedRemindersEnabled(prefs);
      const isVisible = await store.get(settledLearningVisibleProvider);
      if (!isEnabled || !isVisible) {
        await cancelStudyReminders(notifications);
        return;
      }
      const goalsNotifier = store.get(studyGoalsNotifierProvider);
      await goalsNotifier.ready();
      if (this.isDisposed) return;
      const goals = goalsNotifier.value;
      if (![...goals.cele.values()].some((goal) => goal.status === 'przygotowuje')) {
        await cancelStudyReminders(notifications);
        return;
      }
      const progressNotifier = store.get(learningProgressNotifierProvider);
      await progressNotifier.ready();
      if (this.isDisposed) return;
      const status = store.get(learningContentNotifierProvider).value;
      const content =
        status.kind === 'ready'
          ? status.state.content
          : await loadLearningContentFile(store.get(learningFilesProvider));
      if (this.isDisposed) return;
      await scheduleStudyReminders({
        goals,
        l10n: this.deps.l10n(),
        progress: progressNotifier.value,
        notifications,
        prefs,
        content,
        isVisible,
        isEnabled,
      });
    } catch (error) {
      logError('wiedza: planowanie przypomnień w tle', error);
    }
  }

  dispose(): void {
    this.isDisposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}
