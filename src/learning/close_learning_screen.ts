import type { AppNavigation } from '../core/navigation';

// The router numbers the entries of its history; the first one opened has nothing below it.
function canGoBack(): boolean {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' && state.idx > 0;
}

/** A learning screen closes to the one below it, or to the learning tab when opened from a link. */
export function closeLearningScreen(navigation: AppNavigation): void {
  if (canGoBack()) navigation.pop();
  else void navigation.replace('/wiedza');
}
