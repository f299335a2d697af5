/*
 * Shows the camera preview in a dialog and turns it into one promised result. Opening the dialog
 * mounts `ScanView`, whose effect starts the scanner on the video element; the first code with
 * content, or the close button, calls `close`, which settles the promise. Unmounting stops the
 * camera, so the caller has nothing to release.
 */
import { useEffect, useRef, useState } from 'react';
import { logError } from '../core/logger';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { CodeScanner, CodeScanning, ScannedCodeValue } from '../platform/code_scanner';
import { AppIcon } from '../ui_kit/app_icon';
import type { AppModals } from '../ui_kit/app_modals';
import { IconButton } from '../ui_kit/buttons';
import { DarkOverlayMessage } from '../ui_kit/dark_overlay_message';
import { useModalTitleId } from '../ui_kit/modal_context';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import type { ScannedCode } from './document_form';
import './wallet_scan_screen.css';

interface ScanViewProps {
  scanner: CodeScanner;
  close: (code: ScannedCode | null) => void;
}

function ScanView({ scanner, close }: ScanViewProps) {
  const l10n = useAppLocalizations();
  const titleId = useModalTitleId();
  const previewRef = useRef<HTMLVideoElement>(null);
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    const preview = previewRef.current;
    if (preview === null) return;
    // `released` marks the end of this effect run and `handled` the first accepted code; both are
    // plain locals because the scanner's callbacks must see a change at once, without waiting for
    // a render.
    let released = false;
    let handled = false;
    let scanning: CodeScanning | null = null;
    const onDetect = (code: ScannedCodeValue) => {
      const rawValue = code.rawValue.trim();
      if (handled || released || rawValue === '') return;
      handled = true;
      close({ format: code.format, rawValue });
    };
    scanner.start(preview, onDetect).then(
      (started) => {
        // A start may finish after the view is gone. The cleanup then found `scanning` still null,
        // so the late one is stopped here, or the camera would stay on.
        if (released) started.stop();
        else scanning = started;
      },
      (error: unknown) => {
        logError('wallet_scan_screen.start', error);
        // After unmount the failure is still logged, but there is no view left to show it.
        if (!released) setCameraFailed(true);
      },
    );
    return () => {
      released = true;
      scanning?.stop();
    };
  }, [scanner, close]);

  return (
    <div className="q-scan-view">
      <h2 id={titleId} className="q-scan-view-title">
        {l10n.docScanCode}
      </h2>
      <video ref={previewRef} className="q-scan-view-preview" muted playsInline />
      {cameraFailed && <DarkOverlayMessage message={l10n.walletCameraUnavailable} />}
      <div className="q-scan-view-close">
        <IconButton label={l10n.commonClose} onClick={() => close(null)}>
          <AppIcon icon={QuorelIcons.x} color="#ffffff" />
        </IconButton>
      </div>
    </div>
  );
}

/** The camera picture until the first code with content is read; null when the user leaves. */
export function scanCodeWithCamera(modals: AppModals, scanner: CodeScanner): Promise<ScannedCode | null> {
  return modals.showAppDialogRoute<ScannedCode>((close) => <ScanView scanner={scanner} close={close} />);
}
