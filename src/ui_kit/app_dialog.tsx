import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { TextButton } from './buttons';
import { useModalTitleId } from './modal_context';
import { modalStack } from './modal_stack';
import { hideCurrentSnackBar } from './snack_bar';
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

/** Opens a modal dialog; a tap outside or the back gesture closes it without a result. */
export function showAppDialogRoute<T>(
  builder: (close: (result: T | null) => void) => ReactNode,
): Promise<T | null> {
  return modalStack.show<T>('dialog', builder);
}

/** A confirmation dialog: true when confirmed, null when cancelled or dismissed. */
export function showAppDialog(options: AppDialogOptions): Promise<true | null> {
  hideCurrentSnackBar();
  return showAppDialogRoute<true>((close) => <AppDialogView options={options} close={close} />);
}

const ALWAYS_ENABLED: ObservableValue<boolean> = { value: true, subscribe: () => () => {} };

function AppDialogView({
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
