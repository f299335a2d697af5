import { asJsonMap, parseIsoDateTime } from '../core/json_readers';
import { formatIsoDate } from '../ui_kit/formatters';

export type StatusCelu = 'przygotowuje' | 'rozglada' | 'zdany' | 'odpuszczony';

const STATUSES: readonly StatusCelu[] = ['przygotowuje', 'rozglada', 'zdany', 'odpuszczony'];

/** Whether and for when the user prepares for one exam. */
export interface StudyGoal {
  egzaminId: string;
  /** Absent when the user dismissed the goal sheet without choosing. */
  status: StatusCelu | null;
  /** The exam's month as "YYYY-MM". */
  termin: string | null;
  /** When the user was last asked about this goal. */
  zapytano: Date;
  /** When the user was last asked how the exam went. */
  jakPoszlo: Date | null;
}

export interface StudyGoalChanges {
  termin?: string | null;
  zapytano?: Date;
  jakPoszlo?: Date | null;
  status?: StatusCelu | null;
  clearTermin?: boolean;
  clearJakPoszlo?: boolean;
}

/** A changed copy; a clear flag wins over a given value. */
export function copyGoalWith(goal: StudyGoal, changes: StudyGoalChanges): StudyGoal {
  return {
    egzaminId: goal.egzaminId,
    status: changes.status !== undefined ? changes.status : goal.status,
    termin: changes.clearTermin ? null : changes.termin !== undefined ? changes.termin : goal.termin,
    zapytano: changes.zapytano ?? goal.zapytano,
    jakPoszlo: changes.clearJakPoszlo
      ? null
      : changes.jakPoszlo !== undefined
        ? changes.jakPoszlo
        : goal.jakPoszlo,
  };
}

/** Goals by exam id in insertion order, and each exam's study days ("YYYY-MM-DD"). Never changed in place. */
export interface StudyGoals {
  cele: ReadonlyMap<string, StudyGoal>;
  dni: ReadonlyMap<string, ReadonlySet<string>>;
}

export function emptyStudyGoals(): StudyGoals {
  return { cele: new Map(), dni: new Map() };
}

function copyGoals(goals: StudyGoals): { cele: Map<string, StudyGoal>; dni: Map<string, Set<string>> } {
  return {
    cele: new Map(goals.cele),
    dni: new Map([...goals.dni].map(([examId, days]) => [examId, new Set(days)])),
  };
}

/** The goals with one stored under its exam id; a goal stored again keeps its place. */
export function withGoal(goals: StudyGoals, goal: StudyGoal): StudyGoals {
  const copy = copyGoals(goals);
  copy.cele.set(goal.egzaminId, goal);
  return copy;
}

// The reminders and the goal question look back a few weeks at most.
const STUDY_DAYS_KEPT = 60;

/** The goals with the day added to the exam's study days; null when it is there already. */
export function withStudyDay(goals: StudyGoals, examId: string, day: string): StudyGoals | null {
  if (goals.dni.get(examId)?.has(day)) return null;
  const copy = copyGoals(goals);
  const days = copy.dni.get(examId) ?? new Set<string>();
  days.add(day);
  if (days.size > STUDY_DAYS_KEPT) {
    const sorted = [...days].sort();
    copy.dni.set(examId, new Set(sorted.slice(sorted.length - STUDY_DAYS_KEPT)));
  } else {
    copy.dni.set(examId, days);
  }
  return copy;
}

const WHOLE = /^[+-]?\d+$/;

/** Year and month of a "YYYY-MM" text: two integer parts, the month from 1 to 12. */
export function parseGoalMonth(text: string): { year: number; month: number } | null {
  const parts = text.split('-');
  if (parts.length !== 2 || !WHOLE.test(parts[0]!) || !WHOLE.test(parts[1]!)) return null;
  const year = Number(parts[0]);
  const month = Number(parts[1]);
  return month >= 1 && month <= 12 ? { year, month } : null;
}

/** Local midnight of the first day after the exam month; null without a usable month. */
export function goalExamDate(termin: string | null): Date | null {
  const parsed = termin === null ? null : parseGoalMonth(termin);
  if (parsed === null) return null;
  const date = new Date(2000, 0, 1);
  // Month 12 rolls over into January of the next year.
  date.setFullYear(parsed.year, parsed.month, 1);
  return date;
}

function timeOf(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

function goalFromJson(value: unknown): StudyGoal | null {
  const map = asJsonMap(value);
  if (map === null || typeof map.egzaminId !== 'string') return null;
  const zapytano = timeOf(map.zapytano);
  if (zapytano === null) return null;
  const status = STATUSES.find((name) => name === map.status) ?? null;
  const termin = typeof map.termin === 'string' && parseGoalMonth(map.termin) !== null ? map.termin : null;
  return { egzaminId: map.egzaminId, status, termin, zapytano, jakPoszlo: timeOf(map.jakPoszlo) };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Reads the stored text tolerantly: a bad goal is skipped, anything undecodable gives no goals. */
export function readStudyGoals(text: string | null): StudyGoals {
  if (text === null || text === '') return emptyStudyGoals();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Unreadable stored goals read as none; the next change writes a good text again.
    return emptyStudyGoals();
  }
  const map = asJsonMap(json);
  if (map === null) return emptyStudyGoals();
  const cele = new Map<string, StudyGoal>();
  for (const item of Array.isArray(map.cele) ? (map.cele as unknown[]) : []) {
    const goal = goalFromJson(item);
    if (goal === null) continue;
    // A later duplicate replaces the earlier one in its place.
    cele.set(goal.egzaminId, goal);
  }
  const dni = new Map<string, Set<string>>();
  const days = asJsonMap(map.dni);
  for (const [examId, list] of Object.entries(days ?? {})) {
    if (Array.isArray(list)) dni.set(examId, new Set((list as unknown[]).map(textOf)));
  }
  return { cele, dni };
}

export function studyGoalsToJsonText(goals: StudyGoals): string {
  const cele = [...goals.cele.values()].map((goal) => ({
    egzaminId: goal.egzaminId,
    status: goal.status,
    termin: goal.termin,
    zapytano: goal.zapytano.toISOString(),
    ...(goal.jakPoszlo === null ? {} : { jakPoszlo: goal.jakPoszlo.toISOString() }),
  }));
  // Exam ids are texts such as "policja_pozwolenie", so an object keeps their order.
  const dni = Object.fromEntries([...goals.dni].map(([examId, days]) => [examId, [...days].sort()]));
  return JSON.stringify({ cele, dni });
}

// Two study days within the last week show the user is preparing after all.
const STUDY_DAYS_TO_ASK_AGAIN = 2;
const ASK_AGAIN_WINDOW_DAYS = 6;

function localMidnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/**
 * Whether to ask about the exam's goal: always without a goal, never once a status is chosen,
 * and for a dismissed goal only after two study days, later than the dismissal, in the last week.
 */
export function shouldAskAboutGoal(
  goal: StudyGoal | null,
  studyDays: ReadonlySet<string>,
  now: Date,
): boolean {
  if (goal === null) return true;
  if (goal.status !== null) return false;
  const today = localMidnight(now);
  const earliest = new Date(today);
  earliest.setDate(earliest.getDate() - ASK_AGAIN_WINDOW_DAYS);
  const lastAsked = formatIsoDate(localMidnight(goal.zapytano));
  const from = formatIsoDate(earliest);
  const to = formatIsoDate(today);
  let count = 0;
  for (const day of studyDays) if (day >= from && day <= to && day > lastAsked) count += 1;
  return count >= STUDY_DAYS_TO_ASK_AGAIN;
}
