import { useRef, useState } from 'react';
import { TextButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { useSnackBar } from '../ui_kit/snack_bar';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import './pdf_export_button.css';

/**
 * A document's export button: a spinner while the document is built and shared, during which
 * further taps do nothing; a failure is logged under `tag` and shows the generic error.
 */
export function PdfExportButton({
  label,
  tag,
  onExport,
}: {
  label: string;
  tag: string;
  onExport: () => Promise<void>;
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
  return (
    <TextButton
      className="q-pdf-export-button"
      onClick={() => void run()}
      disabled={isBusy}
      icon={isBusy ? <LoadingIndicator size={18} /> : undefined}
    >
      {label}
    </TextButton>
  );
}
