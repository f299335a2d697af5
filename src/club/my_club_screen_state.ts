import { nonEmptyString, readMapList, readString, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { AppNavigation } from '../core/navigation';
import { isNetworkError } from '../core/network_error';
import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';
import { ScreenState } from '../core/screen_state';
import type { ClubThemeRecord } from '../ui_kit/club_color';
import type { MountedGuard, SnackBarQueue } from '../ui_kit/snack_bar';
import { TextController } from '../ui_kit/text_controller';
import { fetchMyCertificates } from './fetch_my_certificates';
import { fetchClubTheme } from './club_theme_fetch';
import { fetchMyClubMembership } from './fetch_my_club_membership';
import { requestClubMembership } from './request_club_membership';
import { searchActiveClubs } from './search_active_clubs';
import { setHomeOrg } from './set_home_org';
import { fetchTicketBootstrap } from './fetch_ticket_bootstrap';
import { EMPTY_TICKET_BOOTSTRAP, type TicketBootstrap } from './ticket_records';
import type { AppLocalizations } from '../l10n/app_localizations';

export interface MyClubScreenDeps {
  client: QuorelClient;
  navigation: AppNavigation;
  snacks: Pick<SnackBarQueue, 'showSnackBar' | 'showErrorSnack'>;
  /** Loads the home club's theme again, so that the app's colours and branding follow the choice. */
  reloadClubTheme(): void;
  /** May offer the chosen club's launcher icon while the screen is shown; runs only after a club was chosen. */
  offerClubIcon(clubId: string, guard: MountedGuard): Promise<void>;
  /** Opens a link outside the app, https only. */
  openLink(url: string): Promise<boolean>;
  l10n: () => AppLocalizations;
}

const MEMBERSHIP_STATUSES: ReadonlySet<string> = new Set(['pending', 'active', 'rejected', 'inactive']);

/**
 * The membership status the card names: only an "ok" reply has one, and a status the app does not
 * know means no membership.
 */
export function membershipStatus(membership: JsonMap | null): string | null {
  if (membership === null || membership.result !== 'ok') return null;
  const status = readString(membership, 'status');
  return status !== null && MEMBERSHIP_STATUSES.has(status) ? status : null;
}

/** With no membership, or after one ended or was refused, the user may ask the club again. */
export function canRequestMembership(status: string | null): boolean {
  return status === null || status === 'rejected' || status === 'inactive';
}

const LINK_KEYS = ['forum_url', 'regulations_url', 'privacy_url'] as const;
export type ClubLinkKey = (typeof LINK_KEYS)[number];

/** The club's links that are set, in the card's order. */
export function clubLinks(theme: ClubThemeRecord | null): { key: ClubLinkKey; url: string }[] {
  if (theme === null) return [];
  return LINK_KEYS.flatMap((key) => {
    const url = readString(theme, key);
    return url === null || url === '' ? [] : [{ key, url }];
  });
}

/** A membership request the backend answered with a code other than "ok"; the report carries the code. */
class MembershipRequestRefused extends Error {
  override readonly name = 'MembershipRequestRefused';

  constructor(readonly code: string) {
    super(code);
  }
}

/** `/settings/club`: the home club, the membership in it and the search for another club. */
export class MyClubScreenState extends ScreenState {
  readonly search = new TextController();
  clubs: JsonMap[] = [];
  homeOrgId: string | null = null;
  membership: JsonMap | null = null;
  clubTheme: ClubThemeRecord | null = null;
  certificatesEnabled = false;
  ticketBootstrap: TicketBootstrap = EMPTY_TICKET_BOOTSTRAP;
  // Two quick searches overlap; only the load started last may show what it found, so the load
  // marks its own status rather than going through runLoad.
  private latestLoad = 0;

  constructor(private readonly deps: MyClubScreenDeps) {
    super();
  }

  override load(): Promise<void> {
    return this.reload();
  }

  async reload(): Promise<void> {
    const load = ++this.latestLoad;
    const isCurrent = () => this.mounted && load === this.latestLoad;
    this.setState(() => {
      this.loadStatus = 'loading';
      this.isConnectionLost = false;
    });
    const { client } = this.deps;
    try {
      const person = await fetchMyPerson(client);
      const clubs = await searchActiveClubs(client, this.search.text.trim());
      const homeOrg = nonEmptyString(person?.homeOrgId);
      let membership: JsonMap | null = null;
      let clubTheme: ClubThemeRecord | null = null;
      let certificatesEnabled = false;
      let ticketBootstrap = EMPTY_TICKET_BOOTSTRAP;
      if (homeOrg !== null) {
        membership = await fetchMyClubMembership(client, homeOrg);
        clubTheme = await fetchClubTheme(client, homeOrg);
        if (membershipStatus(membership) === 'active') {
          certificatesEnabled = await this.readCertificatesEnabled(homeOrg);
          ticketBootstrap = await this.readTicketsBootstrap(homeOrg);
        }
      }
      if (!isCurrent()) return;
      this.setState(() => {
        this.homeOrgId = homeOrg;
        this.clubs = clubs;
        this.membership = membership;
        this.clubTheme = clubTheme;
        this.certificatesEnabled = certificatesEnabled;
        this.ticketBootstrap = ticketBootstrap;
        this.loadStatus = 'shown';
      });
    } catch (error) {
      if (!isCurrent()) return;
      logError('my_club_screen', error);
      this.setState(() => {
        this.loadStatus = 'failed';
        this.isConnectionLost = isNetworkError(error);
      });
    }
  }

  private async readCertificatesEnabled(orgId: string): Promise<boolean> {
    try {
      const certificates = await fetchMyCertificates(this.deps.client);
      return readMapList(certificates, 'clubs').some((club) => readString(club, 'org_id') === orgId);
    } catch (error) {
      logError('my_club_screen._certificatesEnabled', error);
      return false;
    }
  }

  private async readTicketsBootstrap(orgId: string): Promise<TicketBootstrap> {
    try {
      return await fetchTicketBootstrap(this.deps.client, orgId);
    } catch (error) {
      logError('my_club_screen._ticketsBootstrap', error);
      return EMPTY_TICKET_BOOTSTRAP;
    }
  }

  /** Makes the club the home club, or clears it with null; the reload shows what the backend now has. */
  async chooseHomeClub(orgId: string | null): Promise<void> {
    try {
      await setHomeOrg(this.deps.client, orgId);
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'my_club_screen.setHomeOrg', error);
      return;
    }
    this.deps.reloadClubTheme();
    await this.reload();
    if (orgId !== null && this.mounted) await this.deps.offerClubIcon(orgId, this);
  }

  async requestMembership(): Promise<void> {
    const orgId = this.homeOrgId;
    if (orgId === null) return;
    let result: string;
    try {
      result = (await requestClubMembership(this.deps.client, orgId)).result;
    } catch (error) {
      this.deps.snacks.showErrorSnack(this, 'my_club_screen.requestMembership', error);
      return;
    }
    if (!this.mounted) return;
    if (result !== 'ok') {
      logError('my_club_screen.requestMembership', new MembershipRequestRefused(result));
      this.deps.snacks.showSnackBar(this.deps.l10n().commonCouldNotCompleteAction);
    }
    await this.reload();
  }

  /** The messages to the club; back here, the open count is read again. */
  async openMessages(): Promise<void> {
    if (this.homeOrgId === null) return;
    await this.deps.navigation.pushForResult(`/settings/club/tickets/${this.homeOrgId}`);
    if (this.mounted) await this.reload();
  }

  openCertificates(): Promise<void> {
    return this.deps.navigation.push('/settings/certificates');
  }

  async openLink(url: string): Promise<void> {
    await this.deps.openLink(url);
  }

  protected override dispose(): void {
    this.search.dispose();
  }
}
