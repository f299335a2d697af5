/*
 * Draws the learning tab: a title bar with the caller's actions, the section switch, and a body
 * that depends on the state of the content. While the content loads or after it failed, the body
 * shows an indicator or a retry view; once ready, the caller's section function draws the open
 * section inside a pull-to-refresh area. The chosen section lives in a shared atom rather than in
 * this component, while refreshing, retrying and the exam outcome question are left to the screen
 * state.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { useAppModals } from '../ui_kit/app_modals';
import { formatDottedDate } from '../ui_kit/formatters';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { SegmentedControl } from '../ui_kit/segmented_control';
import { showExamOutcomeSheet } from './cel_sheet';
import { ContentUnavailableView } from './content_gate';
import type { LearningContent } from './learning_content';
import { learningContentProvider } from './learning_content_notifier';
import { learningSectionProvider } from './learning_settings';
import { WiedzaScreenState } from './wiedza_screen_state';
import './learning_screens.css';

interface WiedzaScreenProps {
  /** The top bar's actions: the app-bar menu with its learning entries. */
  actions: ReactNode;
  /** The open section: 0 the exam overview, 1 the legal documents, 2 the progress. */
  section: (tab: number, content: LearningContent) => ReactNode;
}

/**
 * The values are the section numbers as text, turned back with Number on selection. Their order
 * must match the labels below and the numbers the section function expects.
 */
const SEGMENTS = ['0', '1', '2'] as const;

export { wiedzaSection } from './wiedza_sections';

/** The learning tab: three sections over the synced content, pulled down to refresh it. */
export function WiedzaScreen({ actions, section }: WiedzaScreenProps) {
  const l10n = useAppLocalizations();
  // A function rather than the texts themselves, so the state object reads the language in force
  // when it asks or congratulates, not the one at its creation.
  const l10nNow = useLocalizationsNow();
  const store = useStore();
  const modals = useAppModals();
  const state = useScreenState(
    () =>
      new WiedzaScreenState({
        store,
        l10n: l10nNow,
        askOutcome: (exam, form) => showExamOutcomeSheet(modals, l10nNow().examOutcomeQuestion, exam, form),
      }),
  );
  const status = useAtomValue(learningContentProvider);
  const tab = useAtomValue(learningSectionProvider);
  const setTab = useSetAtom(learningSectionProvider);
  const labels = [l10n.learningTabTests, l10n.commonDocuments, l10n.learningTabProgress];
  let body: ReactNode;
  if (status.kind === 'loading') {
    body = (
      <div className="q-learning-centred">
        <LoadingIndicator />
      </div>
    );
  } else if (status.kind === 'failed') {
    // Retrying invalidates the content, whereas pulling down refreshes content that is already
    // shown.
    body = <ContentUnavailableView onRetry={() => state.retry()} />;
  } else {
    // Stale content stays usable; the note above it appears only if the date of the last sync is
    // known.
    const { content, isStale } = status.state;
    body = (
      <>
        {isStale && content.lastSync !== null ? (
          <p className="q-wiedza-offline">
            {l10n.learningOfflineCopyFrom(formatDottedDate(content.lastSync))}
          </p>
        ) : null}
        <div className="q-wiedza-section">
          <PullToRefresh onRefresh={() => state.refresh()}>
            <div className="q-wiedza-section-scroll">{section(tab, content)}</div>
          </PullToRefresh>
        </div>
      </>
    );
  }
  return (
    <main className="q-wiedza-screen" aria-label={l10n.learningKnowledge}>
      <header className="q-wiedza-bar">
        <h1 className="q-title-large">{l10n.learningKnowledge}</h1>
        {actions}
      </header>
      <div className="q-wiedza-segments">
        <SegmentedControl
          label={l10n.learningKnowledge}
          segments={SEGMENTS.map((value, index) => ({ value, label: labels[index]! }))}
          selected={SEGMENTS[tab] ?? '0'}
          onSelect={(value) => void setTab(Number(value))}
        />
      </div>
      {body}
    </main>
  );
}
