import type { SupabaseClient } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AppRouter } from '../router/app_router';

// Wrappers of the root chain that their own modules build: the app lock, the priority inbox
// message, the learning motivation gate, the terms gate, the public-name notice and the auth
// listener. Until each arrives it passes its child through unchanged, with the values the chain
// already hands it.

export { AppLockGate } from './app_lock_gate';

export function PriorityMessageGate({ children }: { children: ReactNode }) {
  return children;
}

export function LearningMotivationGate({ children }: { children: ReactNode }) {
  return children;
}

export interface TermsGateConfig {
  client: SupabaseClient;
  appName: string;
}

/** The six texts of the terms prompt. */
export interface TermsGateTexts {
  title: string;
  body: string;
  accept: string;
  later: string;
  readTerms: string;
  readPrivacyPolicy: string;
}

export interface TermsGateProps {
  children: ReactNode;
  isSignedIn: boolean;
  config: TermsGateConfig;
  texts: (l10n: AppLocalizations) => TermsGateTexts;
  languageCode: string;
  router: AppRouter;
}

export function TermsGate({ children }: TermsGateProps) {
  return children;
}

export function PublicNameNotice({ children }: { children: ReactNode; router: AppRouter }) {
  return children;
}

export { AuthStateListener, type AuthStateListenerProps } from './auth_state_listener';
