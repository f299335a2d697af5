/*
 * Turns sign-in changes and lifecycle events into work on one shared store. Going to the
 * background starts a planning run that reads the settings, goals, progress and content in turn,
 * and ends by cancelling the reminders or scheduling them anew. Those reads are asynchronous, so
 * the run checks again between them whether the gate is still mounted. Errors in planning and in
 * reading the first name are logged here and do not reach the caller.
 */
import { isSignedInProvider, quorelClientProvider } from '../core/backend_providers';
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
import { accountHoldsLicence, refreshLicenceFlag, storedFirstNameProvider } from './profil_lokalny';
import { studyGoalsNotifierProvider } from './study_goals_notifier';
import { scheduleStudyReminders } from './wiedza_reminders';
import { cancelStudyReminders } from './wiedza_reminders_cancel';

/**
 * The invisible learning gate around every screen: it keeps the first name and the licence flag
 * fresh after start and sign-in, and replans the study reminders whenever the app goes to the
 * background, where they are written without a network.
 */
export class LearningGateState {
  private isMounted = true;
  /**
   * The last sign-in state seen; signedInChanged acts only on a difference, so a repeated value
   * does nothing.
   */
  private wasSignedIn: boolean;
  private readonly unsubscribe: () => void;
  private readonly stopWatchingProgress: () => void;

  constructor(
    private readonly store: AppStore,
    private readonly texts: () => AppLocalizations | null,
  ) {
    this.wasSignedIn = store.get(isSignedInProvider);
    this.unsubscribe = store
      .get(devicePlatformProvider)
      .lifecycle.subscribe((state) => this.lifecycleChanged(state));
    // Watched for the whole run, the progress loads at start and syncs on load and on each sign-in.
    this.stopWatchingProgress = store.sub(learningProgressProvider, () => {});
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Sign-in refreshes everything; sign-out only forgets the account's first name. */
  signedInChanged(isSignedIn: boolean): void {
    const was = this.wasSignedIn;
    this.wasSignedIn = isSignedIn;
    if (!was && isSignedIn) void this.refresh();
    else if (was && !isSignedIn) void this.refreshStoredFirstName();
  }

  async refresh(): Promise<void> {
    if (!this.isMounted) return;
    // Not awaited: it logs its own errors, and the licence flag need not wait for the name.
    void this.refreshStoredFirstName();
    const prefs = this.store.get(devicePlatformProvider).preferences;
    const client = this.store.get(quorelClientProvider);
    // While signed out, null takes the place of the account lookup, so there is no licence
    // question to put to the backend.
    await refreshLicenceFlag(
      prefs,
      this.store.get(isSignedInProvider) ? () => accountHoldsLicence(client) : null,
    );
  }

  async refreshStoredFirstName(): Promise<void> {
    if (!this.isMounted) return;
    try {
      await this.store.get(storedFirstNameProvider);
    } catch (error) {
      logError('wiedza_motywacja_gate._odswiezImie', error);
    }
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'hidden') void this.planRemindersInBackground();
  }

  async planRemindersInBackground(): Promise<void> {
    // Without texts the run ends here and leaves reminders planned earlier as they are, unlike the
    // branches below that cancel them.
    const l10n = this.texts();
    if (!this.isMounted || l10n === null) return;
    try {
      const { localNotifications: notifications, preferences: prefs } =
        this.store.get(devicePlatformProvider);
      const isEnabled = await storedRemindersEnabled(prefs);
      const isVisible = await this.store.get(settledLearningVisibleProvider);
      // Either one being off is enough to remove what an earlier run planned.
      if (!isEnabled || !isVisible) {
        await cancelStudyReminders(notifications);
        return;
      }
      const goalsNotifier = this.store.get(studyGoalsNotifierProvider);
      await goalsNotifier.ready();
      if (!this.isMounted) return;
      const goals = goalsNotifier.value;
      // One goal with this status is enough to go on; an empty goal map cancels as well.
      if (![...goals.cele.values()].some((goal) => goal.status === 'przygotowuje')) {
        await cancelStudyReminders(notifications);
        return;
      }
      const progressNotifier = this.store.get(learningProgressNotifierProvider);
      // The progress is handed to the scheduler from the notifier's value, so it has to be loaded
      // before that value is read.
      await progressNotifier.loaded();
      if (!this.isMounted) return;
      // Content already in memory is used when ready; any other status falls back to the content
      // file, so planning does not depend on the notifier having finished.
      const status = this.store.get(learningContentNotifierProvider).value;
      const content =
        status.kind === 'ready'
          ? status.state.content
          : await loadLearningContentFile(this.store.get(learningFilesProvider));
      if (!this.isMounted) return;
      // Awaited so that a failure to schedule lands in the catch below instead of becoming an
      // unhandled rejection.
      await scheduleStudyReminders({
        goals,
        l10n,
        progress: progressNotifier.value,
        notifications,
        prefs,
        content,
        isVisible,
        isEnabled,
      });
    } catch (error) {
      logError('wiedza_motywacja_gate.planRemindersInBackground', error);
    }
  }

  dispose(): void {
    // A planning run still under way sees this at its next mounted check and stops there; ending
    // the subscriptions alone would not halt it.
    this.isMounted = false;
    this.unsubscribe();
    this.stopWatchingProgress();
  }
}
