/*
 * Ties a LearningGateState to the component's life: one effect creates it, schedules its first
 * refresh and disposes of it, while another passes sign-in changes on to it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { isSignedInProvider } from '../core/backend_providers';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LearningGateState } from './wiedza_motywacja_gate_state';

export interface LearningGateProps {
  /** Runs the first refresh once the current frame is drawn, unless the signal aborts first. */
  afterFrame: (work: () => void, signal: AbortSignal) => void;
}

/** Draws nothing; see `LearningGateState`. */
export function LearningGate({ afterFrame }: LearningGateProps) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const texts = useRef(l10n);
  // Runs after each render, so the state reads the newest texts through the ref without being
  // rebuilt when they change.
  useEffect(() => {
    texts.current = l10n;
  });
  const [gate, setGate] = useState<LearningGateState | null>(null);
  useEffect(() => {
    const state = new LearningGateState(store, () => texts.current);
    setGate(state);
    const frame = new AbortController();
    afterFrame(() => void state.refresh(), frame.signal);
    return () => {
      frame.abort();
      state.dispose();
    };
  }, [store, afterFrame]);
  const isSignedIn = useAtomValue(isSignedInProvider);
  useEffect(() => {
    // The state read the sign-in flag when it was built, so a first call with the same value does
    // nothing.
    gate?.signedInChanged(isSignedIn);
  }, [gate, isSignedIn]);
  return null;
}
