import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useReleaseOnUnmount } from '../core/use_owned';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { UrlLauncher } from '../platform/url_launcher';
import { useAppModals } from '../ui_kit/app_modals';
import { TextButton } from '../ui_kit/buttons';
import { openTermsLink, privacyUrl, termsUrl } from './terms';
import { TermsGateState, type TermsGateConfig } from './terms_gate_state';

/** The six texts of the terms prompt. */
export interface TermsGateTexts {
  title: string;
  body: string;
  accept: string;
  later: string;
  readTerms: string;
  readPrivacyPolicy: string;
}

export interface TermsGateWatcherProps {
  config: TermsGateConfig;
  texts: (l10n: AppLocalizations) => TermsGateTexts;
  languageCode: string;
  /** Runs the check once the current frame is drawn, unless the signal aborts first. */
  afterFrame: (work: () => void, signal: AbortSignal) => void;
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
 * Shown by the terms gate while the user is signed in, so each signed-in period asks once, after
 * its first frame; the prompt opens through the app's modal host.
 */
export function TermsGateWatcher({ config, texts, languageCode, afterFrame }: TermsGateWatcherProps) {
  const [gate] = useState(() => new TermsGateState(config));
  useReleaseOnUnmount(gate, releaseGate);
  const modals = useAppModals();
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  const shownTexts = texts(useAppLocalizations());
  // What the prompt shows when it opens, later than this render.
  const latest = useRef({ texts: shownTexts, languageCode });
  useEffect(() => {
    latest.current = { texts: shownTexts, languageCode };
  });

  useEffect(() => {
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
    afterFrame(() => void gate.checkTerms(prompt), scheduled.signal);
    return () => scheduled.abort();
  }, [gate, modals, launcher, afterFrame]);

  return null;
}
