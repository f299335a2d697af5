/*
 * Draws the frame around the tab screens and turns presses on the bottom bar into navigation. The
 * shell object supplies the current index and `goBranch`; the learning visibility decides whether
 * tab 4 is offered, and the sign-in state whether a press switches tabs or leads to the login
 * page. If learning turns out hidden while its tab is current, an effect moves to the calendar
 * tab. Tab indexes tie `visibleTabs`, `TAB_LOOKS` and the shell together, so they must all keep
 * the same order.
 */
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { AppIcon } from '../../ui_kit/app_icon';
import { QuorelIcons } from '../../ui_kit/quorel_icons';
import { isSignedInProvider } from '../../core/backend_providers';
import type { NavigationShell } from '../router/navigation_shell';
import { learningVisibilityProvider } from '../../learning';
import { CALENDAR_TAB, needsLeaveLearningTab, tabTap, visibleTabs } from './shell_tabs';
import './shell_scaffold.css';

interface TabLook {
  icon: QuorelIcons;
  label: (l10n: AppLocalizations) => string;
}

/**
 * Looked up by tab index, so position matters: the learning look has to stay at index 4 to match
 * `LEARNING_TAB`.
 */
const TAB_LOOKS: readonly TabLook[] = [
  { icon: QuorelIcons.calendarBlank, label: (l10n) => l10n.calendarTitle },
  { icon: QuorelIcons.crosshair, label: (l10n) => l10n.entryMyStarts },
  { icon: QuorelIcons.vault, label: (l10n) => l10n.walletSafe },
  { icon: QuorelIcons.identificationCard, label: (l10n) => l10n.walletTitle },
  { icon: QuorelIcons.bookOpenText, label: (l10n) => l10n.learningKnowledge },
];

interface ShellScaffoldProps {
  shell: NavigationShell;
  /** The tabs' screens; the shell shows the current one. */
  children: ReactNode;
}

/** The frame of the five-tab shell: the current tab above the bottom tab bar. */
export function ShellScaffold({ shell, children }: ShellScaffoldProps) {
  const l10n = useAppLocalizations();
  const navigate = useNavigate();
  const isSignedIn = useAtomValue(isSignedInProvider);
  const learning = useAtomValue(learningVisibilityProvider);
  const isLearningVisible = learning.isVisible;
  const { currentIndex, isShown, goBranch } = shell;

  // Not while the choice is still being read: a stored "on" must not bounce the user off the tab.
  const mustLeaveLearning =
    isShown && learning.isSettled && needsLeaveLearningTab(currentIndex, isLearningVisible);
  // Navigation is a side effect, so it waits until rendering is done. Once the current index is 0
  // the condition is false and the move does not repeat.
  useEffect(() => {
    if (mustLeaveLearning) goBranch(CALENDAR_TAB);
  }, [mustLeaveLearning, goBranch]);

  const tap = (index: number) => {
    const action = tabTap(index, isSignedIn);
    // Replaces the current history entry, so Back from the login page does not return to it.
    if (action.kind === 'login') void navigate('/login', { replace: true });
    else goBranch(action.index);
  };

  return (
    <div className={isShown ? 'q-shell' : 'q-shell is-covered'} inert={!isShown}>
      <div className="q-shell-body">{children}</div>
      <nav className="q-tab-bar">
        <div className="q-tab-row" role="tablist">
          {visibleTabs(isLearningVisible).map((index) => {
            // The filtered list keeps the original tab numbers, so they index the looks directly;
            // a number without a look draws nothing.
            const look = TAB_LOOKS[index];
            if (!look) return null;
            const isSelected = index === currentIndex;
            return (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={isSelected}
                className={isSelected ? 'q-tab-cell q-ink is-selected' : 'q-tab-cell q-ink'}
                onClick={() => tap(index)}
              >
                <span className="q-tab-icon">
                  <AppIcon icon={look.icon} size={24} filled={isSelected} color="currentColor" />
                </span>
                <span className="q-tab-label">{look.label(l10n)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
