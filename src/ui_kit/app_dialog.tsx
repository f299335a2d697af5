import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from './buttons';
import { useModalTitleId } from './modal_context';
import type { ObservableValue } from './value_notifier';

export interface AppDialogOptions {
  title: string;
  confirmLabel: string;
  /** Without it, the common "Cancel". */
  cancelLabel?: string;
  /** While it holds false the confirm button is disabled; it follows every change without reopening. */
  confirmEnabled?: ObservableValue<boolean>;
  /** Draws the confirm text in the danger colour. */
  destructive?: boolean;
  showCancel?: boolean;
  message?: string;
  /** Shown instead of the message. */
  content?: ReactNode;
}

const ALWAYS_ENABLED: ObservableValue<boolean> = { value: true, subscribe: () => () => {} };

/** The confirmation dialog's panel: its title names the dialog. */
export function AppDialogView({
  options,
  close,
}: {
  options: AppDialogOptions;
  close: (result: true | null) => void;
}) {
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  const enabledSource = options.confirmEnabled ?? ALWAYS_ENABLED;
  const isConfirmEnabled = useSyncExternalStore(
    (onChange) => enabledSource.subscribe(onChange),
    () => enabledSource.value,
  );
  const body =
    options.content ?? (options.message ? <p className="q-dialog-message">{options.message}</p> : null);
  return (
    <div className="q-dialog-panel">
      <h2 id={titleId} className="q-dialog-title">
        {options.title}
      </h2>
      {body}
      <div className="q-dialog-actions">
        {options.showCancel === false ? null : (
          <TextButton onClick={() => close(null)}>{options.cancelLabel ?? l10n.commonCancel}</TextButton>
        )}
        <TextButton
          className={options.destructive ? 'q-dialog-confirm is-destructive' : 'q-dialog-confirm'}
          onClick={() => close(true)}
          disabled={!isConfirmEnabled}
        >
          {options.confirmLabel}
        </TextButton>
      </div>
    </div>
  );
}
