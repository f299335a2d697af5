import type { AppStore } from '../core/app_store';
import type { JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ScannedCodeValue } from '../platform/code_scanner';
import { mismatchMessage, readLicenceScanReply } from './licence_scan_reply';
import { verifyPzssLicence, type LicenceScanTarget } from './licence_scan_verify';
import { licenceRevisionProvider } from '../sport/pzss_licence_repository';
import { parsePzssQr } from './pzss_qr';
import type { LicenceQrStore } from './pzss_qr_store';

export interface LicenceScanDeps {
  client: QuorelClient;
  appStore: AppStore;
  qrStore: LicenceQrStore;
  target: LicenceScanTarget;
  /** Own licence in onboarding: called once the licence is verified. */
  onDone?: () => void;
  /** Group member: closes the screen, handing the reply back to the group form. */
  closeWith: (licence: JsonMap) => void;
  l10n: () => AppLocalizations;
}

/** The licence scan: camera detections in, one verification at a time, the verified licence out. */
export class LicenceScanScreenState extends ScreenState {
  consent = false;
  /** A scanned code is being verified; detections meanwhile do nothing. */
  isBusy = false;
  error: string | null = null;
  /** The user's verified licence; the result view replaces the scanner. */
  result: JsonMap | null = null;
  /** Set once a licence was verified: the camera stays off from then on. */
  isScannerStopped = false;

  constructor(private readonly deps: LicenceScanDeps) {
    super();
  }

  get isGroupMember(): boolean {
    return this.deps.target.kind === 'groupMember';
  }

  /** The camera runs for a group member, and for the user's own licence only with consent. */
  get isScannerShown(): boolean {
    return !this.isScannerStopped && (this.isGroupMember || this.consent);
  }

  readonly setConsent = (consent: boolean): void => {
    this.setState(() => {
      this.consent = consent;
    });
  };

  readonly onDetect = async (code: ScannedCodeValue): Promise<void> => {
    if (this.isBusy || this.isScannerStopped || !this.isScannerShown) return;
    const scanned = code.rawValue;
    const payload = parsePzssQr(scanned);
    if (payload === null) return;
    this.setState(() => {
      this.isBusy = true;
    });
    const { client, target, l10n } = this.deps;
    try {
      if (!this.isGroupMember) await this.storeCode(scanned);
      const reply = readLicenceScanReply(
        await verifyPzssLicence(client, payload, target),
        this.isGroupMember,
      );
      if (!this.mounted) return;
      switch (reply.kind) {
        case 'mismatch':
          this.showError(
            mismatchMessage(reply.comments, {
              club: l10n().licenceScanClubMismatch,
              surname: l10n().licenceScanNameMismatch,
              generic: l10n().licenceScanCardDataMismatch,
            }),
          );
          return;
        case 'unexpected':
          logError('licence_scan_screen', new Error('verify-pzss-licence gave no licence'));
          this.showError(l10n().commonSomethingWentWrong);
          return;
        case 'verified':
          this.verified(reply.licence);
      }
    } catch (error) {
      logError('licence_scan_screen', error);
      if (this.mounted) this.showError(l10n().commonSomethingWentWrong);
    }
  };

  /** Kept even if the check fails; a failed write must not stop the check. */
  private async storeCode(scanned: string): Promise<void> {
    try {
      await this.deps.qrStore.write(scanned);
    } catch (error) {
      logError('licence_scan_screen.storeCode', error);
    }
  }

  private verified(licence: JsonMap): void {
    if (this.isGroupMember) {
      this.setState(() => {
        this.isScannerStopped = true;
      });
      this.deps.closeWith(licence);
      return;
    }
    this.deps.appStore.set(licenceRevisionProvider, (revision) => revision + 1);
    this.setState(() => {
      this.isBusy = false;
      this.result = licence;
      this.isScannerStopped = true;
    });
    this.deps.onDone?.();
  }

  private showError(message: string): void {
    this.setState(() => {
      this.isBusy = false;
      this.error = message;
    });
  }
}
