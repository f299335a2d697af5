import { useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useSnackBar } from './snack_bar';
import './snack_bar.css';

/**
 * Shows the app's queued snack bars one at a time, each for its own duration. Place one inside the
 * theme and the localizations; while none is mounted, snacks are dropped.
 */
export function SnackBarHost() {
  const l10n = useAppLocalizations();
  const snackBarQueue = useSnackBar();
  const current = useSyncExternalStore(
    (onChange) => snackBarQueue.subscribe(onChange),
    () => snackBarQueue.current,
  );

  useEffect(() => snackBarQueue.attachHost(), [snackBarQueue]);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => snackBarQueue.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, snackBarQueue]);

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
