import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from '../ui_kit/buttons';
import { paletteVars } from '../ui_kit/theme_css';

interface LicenceScanScreenProps {
  /** The onboarding form: a skip action under the scan. */
  onSkip: () => void;
  /** Runs after a verified scan. */
  onVerified: () => void;
}

/**
 * The licence scan in its onboarding form. The camera scan and its verification arrive with the
 * scanner adapter; until then the form explains the step and lets the user go on.
 */
export function LicenceScanScreen({ onSkip }: LicenceScanScreenProps) {
  const l10n = useAppLocalizations();
  return (
    <section
      aria-label={l10n.accountOnboardingStepLicence}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      <h2 className="q-title-medium" style={{ margin: 0 }}>
        {l10n.licenceScanQrPrompt}
      </h2>
      <p className="q-body-medium" style={{ margin: 0, color: paletteVars.textMuted }}>
        {l10n.licenceScanWillVerify}
      </p>
      <TextButton onClick={onSkip}>{l10n.onboardingDoLater}</TextButton>
    </section>
  );
}
