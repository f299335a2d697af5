import { atom } from 'jotai';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { Preferences } from '../platform/preferences';
import { formatIsoDate } from '../ui_kit/formatters';
import { notifierValueAtom } from '../core/notifier_atom';
import { StoredNotifier } from '../core/stored_notifier';
import {
  emptyStudyGoals,
  readStudyGoals,
  studyGoalsToJsonText,
  withGoal,
  withStudyDay,
  type StudyGoal,
  type StudyGoals,
} from './study_goals';

const GOALS_KEY = 'wiedza_cele_v1';

/** The study goals, read once from the preferences; every change waits for that read. */
export class StudyGoalsNotifier extends StoredNotifier<StudyGoals> {
  constructor(
    private readonly prefs: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(emptyStudyGoals());
  }

  protected async read(): Promise<StudyGoals | null> {
    try {
      return readStudyGoals(await this.prefs.getString(GOALS_KEY));
    } catch (error) {
      logError('wiedza: cele nieczytelne', error);
      return null;
    }
  }

  async put(goal: StudyGoal): Promise<void> {
    await this.ready();
    await this.save(withGoal(this.value, goal));
  }

  /** Adds today to the exam's study days; saves nothing when today is there already. */
  async markStudiedToday(examId: string): Promise<void> {
    await this.ready();
    const changed = withStudyDay(this.value, examId, formatIsoDate(this.now()));
    if (changed !== null) await this.save(changed);
  }

  /** Shows the goals first; a failed write is logged and the goals shown stay. */
  private save(goals: StudyGoals): Promise<void> {
    return this.store(goals, async () => {
      try {
        await this.prefs.setString(GOALS_KEY, studyGoalsToJsonText(goals));
      } catch (error) {
        logError('wiedza: zapis celów nieudany', error);
      }
    });
  }
}

/** The account is deleted: its goals and study days go from the phone with it. */
export function forgetStudyGoals(prefs: Preferences): Promise<void> {
  return prefs.remove(GOALS_KEY);
}

/**
 * The goals and study days of the signed-in account, kept with its other data; another account
 * starts from its own. Signed out, they are the phone's own, as for someone who never signs in.
 */
export const studyGoalsNotifierProvider = atom((get) => {
  const account = get(accountStorageProvider);
  return new StudyGoalsNotifier(
    account.userId === null ? get(devicePlatformProvider).preferences : account.preferences,
  );
});

export const studyGoalsProvider = notifierValueAtom(studyGoalsNotifierProvider);
