import { atom } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { Preferences } from '../platform/preferences';
import { Listeners } from '../platform/listeners';
import { formatIsoDate } from '../ui_kit/formatters';
import { notifierValueAtom, type Notifier } from '../core/notifier_atom';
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
export class StudyGoalsNotifier implements Notifier<StudyGoals> {
  private current = emptyStudyGoals();
  private readonly listeners = new Listeners();
  private reading: Promise<void> | null = null;
  private isDisposed = false;

  constructor(
    private readonly prefs: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get value(): StudyGoals {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  start(): void {
    void this.ready();
  }

  /** Completes when the stored goals have been read. */
  ready(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  private async read(): Promise<void> {
    try {
      const goals = readStudyGoals(await this.prefs.getString(GOALS_KEY));
      if (!this.isDisposed) this.publish(goals);
    } catch (error) {
      logError('study_goals_notifier.read', error);
    }
  }

  async put(goal: StudyGoal): Promise<void> {
    await this.ready();
    await this.save(withGoal(this.current, goal));
  }

  /** Adds today to the exam's study days; saves nothing when today is there already. */
  async markStudiedToday(examId: string): Promise<void> {
    await this.ready();
    const changed = withStudyDay(this.current, examId, formatIsoDate(this.now()));
    if (changed !== null) await this.save(changed);
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }

  /** Shows the goals first; a failed write is logged and the goals shown stay. */
  private async save(goals: StudyGoals): Promise<void> {
    this.publish(goals);
    try {
      await this.prefs.setString(GOALS_KEY, studyGoalsToJsonText(goals));
    } catch (error) {
      logError('study_goals_notifier.save', error);
    }
  }

  private publish(goals: StudyGoals): void {
    if (this.isDisposed) return;
    this.current = goals;
    this.listeners.notify();
  }
}

export const studyGoalsNotifierProvider = atom(
  (get) => new StudyGoalsNotifier(get(devicePlatformProvider).preferences),
);

export const studyGoalsProvider = notifierValueAtom(studyGoalsNotifierProvider);
