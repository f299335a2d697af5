import type { JsonMap } from '../core/json_readers';
import type { AppModals } from '../ui_kit/app_modals';

/**
 * Opens the licence scan for a member of a group entry over the form, which keeps its members
 * meanwhile: resolves with the backend's reply map once a licence was checked, or null when the
 * user leaves the scan.
 */
export async function scanGroupMemberLicence(
  modals: AppModals,
  matchId: string | null,
): Promise<JsonMap | null> {
  // Loaded on the first scan: the form shows no camera of its own.
  const { LicenceScanScreen } = await import('./licence_scan_screen');
  return modals.showAppDialogRoute<JsonMap>((close) => (
    <LicenceScanScreen groupMember matchId={matchId} onClose={close} />
  ));
}
