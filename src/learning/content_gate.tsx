import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LoadFailedView } from '../ui_kit/load_failed_view';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { LearningContent } from './learning_content';
import { learningContentNotifierProvider, learningContentProvider } from './learning_content_notifier';
import './learning_kit.css';

/** Shown when no content could be loaded: on a first start without a network. */
export function ContentUnavailableView({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <LoadFailedView
      className="q-learning-unavailable"
      icon={QuorelIcons.cloudCheck}
      message={l10n.learningOfflineConnectOnce}
      onRetry={onRetry}
    />
  );
}

/**
 * Waits for the learning content and gives the screen its snapshot; a refresh in the background
 * keeps the current one shown.
 */
export function ContentGate({ children }: { children: (content: LearningContent) => ReactNode }) {
  const status = useAtomValue(learningContentProvider);
  const store = useStore();
  switch (status.kind) {
    case 'loading':
      return (
        <div className="q-learning-centred">
          <LoadingIndicator />
        </div>
      );
    case 'failed':
      return (
        <ContentUnavailableView
          onRetry={() => void store.get(learningContentNotifierProvider).invalidate()}
        />
      );
    case 'ready':
      return children(status.state.content);
  }
}
