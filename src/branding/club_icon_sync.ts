import type { ClubThemeRecord } from '../ui_kit/club_color';
import { logError } from '../core/logger';
import type { PersonDto } from '../core/person_dto';
import type { AppIconService } from './app_icon';
import { clubIconKey } from './club_icon_key';

export interface ClubIconCheckDeps {
  isSignedIn(): boolean;
  service: AppIconService;
  /** Waits for the home club's theme record; null when there is none. */
  clubRecord(): Promise<ClubThemeRecord | null>;
  fetchMyPerson(): Promise<PersonDto | null>;
  /** Makes the icon state be read again from the native side. */
  refreshIconState(): void;
}

/**
 * Keeps the launcher icon in line with the user's club: a club icon the user no longer belongs
 * to goes back to the app's own icon. A club icon is never switched on here. One check runs at a
 * time; a check asked for while one runs is dropped.
 */
export class ClubIconSync {
  private isChecking = false;

  async check(deps: ClubIconCheckDeps): Promise<void> {
    if (this.isChecking || !deps.isSignedIn()) return;
    this.isChecking = true;
    try {
      const current = await deps.service.current();
      if (current === null) return;
      const club = await deps.clubRecord();
      let wanted: string | null;
      if (club === null) {
        const person = await deps.fetchMyPerson();
        // A home club whose data did not load leaves the icon alone.
        if (person === null || (person.homeOrgId ?? '') !== '') return;
        wanted = null;
      } else {
        wanted = clubIconKey(club);
      }
      if (current !== wanted) {
        await deps.service.set(null);
        deps.refreshIconState();
      }
    } catch (error) {
      logError('club_icon_sync.check', error);
    } finally {
      this.isChecking = false;
    }
  }
}
