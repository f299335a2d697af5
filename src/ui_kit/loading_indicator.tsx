import { useAppLocalizations } from '../l10n/app_localizations_scope';
import './small_components.css';

/** The app's spinner, in the accent colour, centred in the space it gets, announced as loading. */
export function LoadingIndicator({ size = 28 }: { size?: number }) {
  const l10n = useAppLocalizations();
  return (
    <span className="q-loading-indicator" role="progressbar" aria-label={l10n.commonLoading} aria-busy="true">
      <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
        <circle className="q-loading-arc" cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
      </svg>
    </span>
  );
}
