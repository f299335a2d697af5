/*
 * Shows a camera scan of a licence QR code and then the licence it yielded, while
 * `LicenceScanScreenState` holds the consent, error, busy flag and result. `CameraArea` hands each
 * detected code to the state; once a result is set, `ResultView` takes the body's place, and
 * unmounting the camera area stops the scan. The same body serves a page of its own, an onboarding
 * step and a layer over a form, and the props decide how each of them is left.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { quorelClientProvider } from '../core/backend_providers';
import { accountStorageProvider } from '../core/account_storage';
import { devicePlatformProvider } from '../core/device_platform_provider';
import type { JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import type { CodeScanner, CodeScanning } from '../platform/code_scanner';
import { BackButton } from '../ui_kit/back_button';
import { FilledButton, TextButton } from '../ui_kit/buttons';
import { CheckboxTile } from '../ui_kit/checkbox_tile';
import { DarkOverlayMessage } from '../ui_kit/dark_overlay_message';
import { InitialsAvatar } from '../ui_kit/initials_avatar';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { PageBar } from '../ui_kit/page_bar';
import type { LicenceScanTarget } from './licence_scan_verify';
import { LicenceScanScreenState } from './licence_scan_screen_state';
import { LicenceQrStore } from './pzss_qr_store';
import './licence_scan_screen.css';

export interface LicenceScanScreenProps {
  /** Verifying another person of a group entry: no consent, nothing kept, the reply handed back. */
  groupMember?: boolean;
  /**
   * Goes into the scan target only together with `groupMember`; for the user's own licence it is
   * dropped.
   */
  matchId?: string | null;
  /** Inside onboarding: no bar of its own, a header and a skip button instead. */
  embedded?: boolean;
  /**
   * Called by the skip button, which is drawn only when `embedded` and gives way to the continue
   * button once there is a result.
   */
  onSkip?: () => void;
  /** Embedded: after a verified scan and by the continue button. */
  onDone?: () => void;
  /** A group member's scan shown over the form: closes with the reply, or null when left. */
  onClose?: (reply: JsonMap | null) => void;
}

/**
 * The licence is unchecked JSON, so a field that is missing or not a text shows as an empty line
 * instead of "undefined".
 */
function textOf(licence: JsonMap, key: string): string {
  const value = licence[key];
  return typeof value === 'string' ? value : '';
}

function CameraArea({ scanner, state }: { scanner: CodeScanner; state: LicenceScanScreenState }) {
  const l10n = useAppLocalizations();
  const previewRef = useRef<HTMLVideoElement>(null);
  const [hasCameraFailed, setCameraFailed] = useState(false);

  // Depends on the scanner and the state object alone, so a render that only changes the busy flag
  // or the camera error does not restart the camera.
  useEffect(() => {
    const preview = previewRef.current;
    if (preview === null) return;
    // The camera starts asynchronously, so the cleanup can run before there is anything to stop.
    // The flag tells the late answer that its preview is gone.
    let released = false;
    let scanning: CodeScanning | null = null;
    scanner
      .start(preview, (code) => void state.onDetect(code))
      .then(
        (started) => {
          // The cleanup found no scan to stop, so one that arrives afterwards is stopped here;
          // without this the camera would stay on after the area is left.
          if (released) started.stop();
          else scanning = started;
        },
        (error: unknown) => {
          logError('licence_scan_screen.start', error);
          // A failure after the cleanup is still logged, but there is no longer an area to show
          // the message in.
          if (!released) setCameraFailed(true);
        },
      );
    return () => {
      released = true;
      scanning?.stop();
    };
  }, [scanner, state]);

  // The messages lie beside the video and do not replace it, because the scanner holds on to this
  // very element while a code is being verified.
  return (
    <div className="q-licence-scan-camera">
      <video ref={previewRef} muted playsInline aria-label={l10n.licenceScanInstructions} />
      {hasCameraFailed ? <DarkOverlayMessage message={l10n.walletCameraUnavailable} /> : null}
      {state.isBusy ? (
        <div className="q-licence-scan-busy">
          <LoadingIndicator />
          <span className="q-body-medium">{l10n.licenceScanVerifying}</span>
        </div>
      ) : null}
    </div>
  );
}

function ResultView({
  licence,
  embedded,
  onContinue,
}: {
  licence: JsonMap;
  embedded: boolean;
  onContinue: () => void;
}) {
  const l10n = useAppLocalizations();
  // Anything but a list leaves the disciplines line empty, and each item goes through `String`, so
  // a number in the list is shown and not dropped.
  const disciplines = licence.disciplines;
  const club = textOf(licence, 'club_name');
  // Seeds the avatar, with the club's name standing in when the id is no text: an id sent as the
  // number 512 reads as '' here, so the name is used. The club block itself hangs on `club_name`
  // being a text.
  const clubId = textOf(licence, 'club_pzss_id');
  return (
    <div className="q-licence-scan-result">
      {embedded ? <h2 className="q-title-medium">{l10n.licenceScanQrPrompt}</h2> : null}
      <p className="q-title-medium">{`${textOf(licence, 'first_name')} ${textOf(licence, 'last_name')}`}</p>
      <p className="q-body-large">{textOf(licence, 'licence_number')}</p>
      <p className="q-body-medium">{textOf(licence, 'status_name')}</p>
      <p className="q-body-medium">
        {Array.isArray(disciplines) ? disciplines.map((item) => String(item)).join(' · ') : ''}
      </p>
      {typeof licence.club_name === 'string' ? (
        <div className="q-licence-scan-club">
          <InitialsAvatar name={club} seed={clubId === '' ? club : clubId} />
          <span className="q-body-medium">{club}</span>
        </div>
      ) : null}
      <FilledButton style={{ marginTop: 8 }} onClick={onContinue}>
        {l10n.commonNext}
      </FilledButton>
    </div>
  );
}

/**
 * The licence QR scan: the user's own licence, stand-alone or as an onboarding step, or another
 * member's licence for a group entry.
 */
export function LicenceScanScreen({
  groupMember = false,
  matchId = null,
  embedded = false,
  onSkip,
  onDone,
  onClose,
}: LicenceScanScreenProps) {
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const appStore = useStore();
  const client = useAtomValue(quorelClientProvider);
  const platform = useAtomValue(devicePlatformProvider);
  const account = useAtomValue(accountStorageProvider);
  const navigation = useNavigation();
  const target: LicenceScanTarget = groupMember ? { kind: 'groupMember', matchId } : { kind: 'own' };
  // `onDone` reaches the state only when embedded, so a stand-alone screen does not call it even
  // if one is passed; its continue button pops the page instead.
  const state = useScreenState(
    () =>
      new LicenceScanScreenState({
        client,
        appStore,
        qrStore: new LicenceQrStore(account.secureStorage),
        target,
        onDone: embedded ? onDone : undefined,
        // A host that passes `onClose` gets the reply directly and the navigation stack is left
        // alone. Otherwise the page is popped with the licence as its result.
        closeWith: (licence) => (onClose ? onClose(licence) : navigation.pop(licence)),
        l10n: l10nNow,
      }),
  );

  // The result decides the whole body. Until there is one, an error is shown above the camera and
  // not in its place, and an empty box stands in whenever the state hides the scanner.
  const body =
    state.result !== null ? (
      <ResultView
        licence={state.result}
        embedded={embedded}
        onContinue={() => (embedded ? onDone?.() : navigation.pop())}
      />
    ) : (
      <>
        {embedded ? (
          <h2 className="q-title-medium q-licence-scan-text" style={{ paddingBottom: 0 }}>
            {l10n.licenceScanQrPrompt}
          </h2>
        ) : null}
        {state.isGroupMember ? null : (
          <CheckboxTile title={l10n.licenceScanConsent} value={state.consent} onChanged={state.setConsent} />
        )}
        <p className="q-body-medium q-licence-scan-text">{l10n.licenceScanInstructions}</p>
        {embedded ? (
          <div style={{ padding: '0 8px' }}>
            <TextButton onClick={() => onSkip?.()}>{l10n.onboardingDoLater}</TextButton>
          </div>
        ) : null}
        {state.error !== null ? (
          <p className="q-body-medium q-licence-scan-error" role="alert">
            {state.error}
          </p>
        ) : null}
        {state.isScannerShown ? (
          <CameraArea scanner={platform.codeScanner} state={state} />
        ) : (
          <div className="q-licence-scan-empty" />
        )}
      </>
    );

  // Tested before `onClose` matters, so an embedded screen has no back button and never reports
  // null through it.
  if (embedded) {
    return (
      <section className="q-licence-scan is-embedded" aria-label={l10n.licenceScanQrPrompt}>
        {body}
      </section>
    );
  }
  // Over a form, going back must answer null so that the host learns the scan was left; without
  // `onClose` the back button keeps its own behaviour.
  return (
    <main
      className={onClose ? 'q-licence-scan is-over-page' : 'q-licence-scan'}
      aria-label={l10n.groupScanPzssLicence}
    >
      <PageBar
        leading={<BackButton onBack={onClose ? () => onClose(null) : undefined} />}
        title={l10n.groupScanPzssLicence}
      />
      {body}
    </main>
  );
}
