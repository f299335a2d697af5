import { SHELL_TAB_PATHS } from '../router/shell_tab_path';

export const CALENDAR_TAB = 0;
export const LEARNING_TAB = 4;
// My matches, Safe and Wallet show the user's own data.
const ACCOUNT_TABS: ReadonlySet<number> = new Set([1, 2, 3]);

/** The tab indexes the bar shows: the learning tab only while learning is visible. */
export function visibleTabs(learningVisible: boolean): number[] {
  return SHELL_TAB_PATHS.map((_, index) => index).filter(
    (index) => index !== LEARNING_TAB || learningVisible,
  );
}

export type TabTap = { kind: 'login' } | { kind: 'switch'; index: number };

export function tabTap(index: number, isSignedIn: boolean): TabTap {
  return ACCOUNT_TABS.has(index) && !isSignedIn ? { kind: 'login' } : { kind: 'switch', index };
}

/** Hiding learning while its tab is shown leaves the calendar tab in its place. */
export function needsLeaveLearningTab(currentIndex: number, learningVisible: boolean): boolean {
  return currentIndex === LEARNING_TAB && !learningVisible;
}
