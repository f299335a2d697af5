import './small_components.css';

/** The app's spinner, in the accent colour, centred in the space it gets. */
export function LoadingIndicator({ size = 28, label }: { size?: number; label?: string }) {
  return (
    <span className="q-loading-indicator" role="progressbar" aria-label={label} aria-busy="true">
      <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
        <circle className="q-loading-arc" cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
      </svg>
    </span>
  );
}
