import type { JsonMap } from '../core/json_readers';
import type { AppNavigation } from '../core/navigation';

/** The navigation extra that opens the licence scan for another member of a group entry. */
export class GroupMemberScan {
  constructor(readonly matchId: string | null) {}
}

/**
 * Opens the licence scan for a member of a group entry: resolves with the backend's reply map
 * once a licence was checked, or null when the user leaves the scan.
 */
export async function scanGroupMemberLicence(
  navigation: AppNavigation,
  matchId: string | null,
): Promise<JsonMap | null> {
  const reply = await navigation.pushForResult<JsonMap>('/licence/scan', new GroupMemberScan(matchId));
  return reply ?? null;
}
