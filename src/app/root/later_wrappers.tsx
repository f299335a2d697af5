import type { SupabaseClient } from '@supabase/supabase-js';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { openTermsLink, privacyUrl, termsUrl } from '../../account/terms';
import { TermsGateState, type TermsGateConfig } from '../../account/terms_gate_state';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { useReleaseOnUnmount } from '../../core/use_owned';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { UrlLauncher } from '../../platform/url_launcher';
import { useAppModals } from '../../ui_kit/app_modals';
import { TextButton } from '../../ui_kit/buttons';
import type { AppRouter } from '../router/app_router';
import { afterFrame } from './after_frame';

// Wrappers of the root chain that their own modules build: the app lock, the priority inbox
// message, the learning motivation gate, the public-name notice and the auth listener. Until each arrives it passes its child through unchanged, with the values the chain
// already hands it.

export function AppLockGate({ children }: { children: ReactNode }) {
  return children;
}

export function PriorityMessageGate({ children }: { children: ReactNode }) {
  return children;
}

export function LearningMotivationGate({ children }: { children: ReactNode }) {
  return children;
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
}

function TermsPromptContent({
  texts,
  languageCode,
  launcher,
}: {
  texts: TermsGateTexts;
  languageCode: string;
  launcher: UrlLauncher;
}) {
  const open = (url: string) => void openTermsLink(launcher, url, 'terms_gate._open');
  return (
    <div className="q-terms-prompt">
      <p className="q-dialog-message">{texts.body}</p>
      <span data-key="terms-open-terms">
        <TextButton onClick={() => open(termsUrl(languageCode))}>{texts.readTerms}</TextButton>
      </span>
      <span data-key="terms-open-privacy">
        <TextButton onClick={() => open(privacyUrl(languageCode))}>{texts.readPrivacyPolicy}</TextButton>
      </span>
    </div>
  );
}

function releaseGate(gate: TermsGateState): void {
  gate.release();
}

/**
 * Asks once per sign-in, after the first frame, whether the user must accept new terms, and then
 * shows the prompt through the app's modal host. Declining leaves them for the next sign-in or
 * the next start.
 */
export function TermsGate({ children, isSignedIn, config, texts, languageCode }: TermsGateProps) {
  const { client, appName } = config;
  const gate = useMemo(() => new TermsGateState({ client, appName }), [client, appName]);
  useReleaseOnUnmount(gate, releaseGate);
  const modals = useAppModals();
  const l10n = useAppLocalizations();
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  const shownTexts = texts(l10n);
  // What the prompt shows when it opens later, and whether the user is still signed in by then.
  const latest = useRef({ isSignedIn, texts: shownTexts, languageCode });
  useEffect(() => {
    latest.current = { isSignedIn, texts: shownTexts, languageCode };
  });

  useEffect(() => {
    if (!gate.signedInChanged(isSignedIn)) return;
    const prompt = async (): Promise<boolean> => {
      const { texts: shown, languageCode: language } = latest.current;
      const answer = await modals.showAppDialog({
        title: shown.title,
        confirmLabel: shown.accept,
        cancelLabel: shown.later,
        content: <TermsPromptContent texts={shown} languageCode={language} launcher={launcher} />,
      });
      return answer === true;
    };
    const scheduled = new AbortController();
    afterFrame(() => void gate.checkTerms(() => latest.current.isSignedIn, prompt), scheduled.signal);
    return () => scheduled.abort();
  }, [gate, isSignedIn, modals, launcher]);

  return children;
}

export function PublicNameNotice({ children }: { children: ReactNode; router: AppRouter }) {
  return children;
}

export interface AuthStateListenerProps {
  children: ReactNode;
  client: SupabaseClient;
  languageCode: string;
  /** Hands the signed-in user's language to the language sync. */
  syncsLanguage: boolean;
}

export function AuthStateListener({ children }: AuthStateListenerProps) {
  return children;
}
