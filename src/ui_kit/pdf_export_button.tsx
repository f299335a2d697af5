import { useRef, useState } from 'react';
import { FilledButton, TextButton, TonalButton } from './buttons';
import { LoadingIndicator } from './loading_indicator';
import { useSnackBar } from './snack_bar';
import { useMountedGuard } from './use_mounted_guard';
import './pdf_export_button.css';

/**
 * A document's export button: a spinner while the document is built and shared, during which
 * further taps do nothing; a failure is logged under `tag` and shows the generic error.
 */
export function PdfExportButton({
  label,
  tag,
  onExport,
  variant = 'text',
  enabled = true,
  className,
}: {
  label: string;
  tag: string;
  onExport: () => Promise<void>;
  /** Filled where the export is the view's main action, tonal beside it, else a text button. */
  variant?: 'text' | 'filled' | 'tonal';
  /** False while there is nothing to export. */
  enabled?: boolean;
  className?: string;
}) {
  const [isBusy, setBusy] = useState(false);
  // The state reaches the button only with the next frame; a second tap in this one is still ignored.
  const running = useRef(false);
  const guard = useMountedGuard();
  const snacks = useSnackBar();
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onExport();
    } catch (error) {
      snacks.showErrorSnack(guard, tag, error);
    } finally {
      running.current = false;
      if (guard.mounted) setBusy(false);
    }
  };
  const Button = { text: TextButton, filled: FilledButton, tonal: TonalButton }[variant];
  return (
    <Button
      className={className === undefined ? 'q-pdf-export-button' : `q-pdf-export-button ${className}`}
      onClick={() => void run()}
      disabled={isBusy || !enabled}
      icon={isBusy ? <LoadingIndicator size={18} /> : undefined}
    >
      {label}
    </Button>
  );
}
