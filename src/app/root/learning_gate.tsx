import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import type { AppStore } from '../../core/app_store';
import { logError } from '../../core/logger';
import { nextFrameDrawn } from '../../core/next_frame_drawn';
import { useLocalizationsNow } from '../../l10n/app_localizations_scope';
import { useSignInJob } from './use_sign_in_job';

// The learning jobs' code comes in chunks of its own, fetched once the first frame is drawn.
const loadAccountRefresh = () => import('../../learning/refresh_learning_account');
const loadBackgroundJobs = () => import('../../learning/learning_gate_state');

async function refreshLearningAccount(store: AppStore, signal: AbortSignal): Promise<void> {
  try {
    await nextFrameDrawn();
    const { refreshLearningAccount: refresh } = await loadAccountRefresh();
    if (!signal.aborted) await refresh(store, signal);
  } catch (error) {
    logError('learning_gate.refreshLearningAccount', error);
  }
}

/**
 * The learning gate of the root chain, which draws only its child: keeps the learning texts' first
 * name and the licence flag in line with the account at start and on every sign-in and sign-out,
 * and runs the learning's background work for the whole run.
 */
export function LearningGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const l10n = useLocalizationsNow();
  useSignInJob(refreshLearningAccount, { hasSignedOutRuns: true });
  useEffect(() => {
    let stop: (() => void) | null = null;
    let isGone = false;
    void (async () => {
      try {
        await nextFrameDrawn();
        const { LearningGateState } = await loadBackgroundJobs();
        if (isGone) return;
        const jobs = new LearningGateState({ store, l10n });
        jobs.start();
        stop = () => jobs.dispose();
      } catch (error) {
        logError('learning_gate.startBackgroundJobs', error);
      }
    })();
    return () => {
      isGone = true;
      stop?.();
    };
  }, [store, l10n]);
  return children;
}
