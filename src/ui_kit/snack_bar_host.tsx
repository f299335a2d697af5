import { useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { snackBarQueue } from './snack_bar';
import './snack_bar.css';

/**
 * Shows the queued snack bars one at a time, each for its own duration. Place one inside the
 * theme and the localizations; while none is mounted, snacks are dropped.
 */
export function SnackBarHost() {
  const l10n = useAppLocalizations();
  const current = useSyncExternalStore(
    (onChange) => snackBarQueue.subscribe(onChange),
    () => snackBarQueue.current,
  );

  useEffect(() => snackBarQueue.attachHost(), []);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => snackBarQueue.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  // The live region stays in the page so screen readers announce each new snack.
  return (
    <div className="q-snack-bar-region" role="status" aria-live="polite">
      {current ? (
        <div className="q-snack-bar" key={current.id}>
          <span className="q-snack-bar-text">{current.text ?? l10n.commonSomethingWentWrong}</span>
          {current.action ? (
            <button
              type="button"
              className="q-button q-ink q-text-button q-snack-bar-action"
              onClick={() => {
                const action = current.action;
                snackBarQueue.dismiss(current.id);
                action?.onPressed();
              }}
            >
              {current.action.label}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
