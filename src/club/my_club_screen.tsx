/*
 * Draws the home-club settings page from one MyClubScreenState, keeping no copy of its data. The
 * page component builds that state with callbacks around the store, the URL launcher and the
 * localizations, then renders the fields its last successful load filled. Taps go back to state
 * methods, and choosing a club, asking for membership or returning from the messages ends in a
 * reload that refreshes those fields. The launcher-icon offer arrives as a prop and gets its
 * store, texts and guard only when the state asks for it.
 */
import { useAtomValue, useStore } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import type { AppStore } from '../core/app_store';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { readString, type JsonMap } from '../core/json_readers';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { AppTextField } from '../ui_kit/app_text_field';
import { FilledButton, OutlinedButton, TextButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar, type MountedGuard } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { TileRow, TileTexts } from '../ui_kit/tile_row';
import { ClubThemeProvider } from './club_theme_provider';
import { BackBarPage } from '../ui_kit/back_bar_page';
import './club_screens.css';
import { canRequestMembership, clubLinks, membershipStatus, MyClubScreenState } from './my_club_screen_state';
import { clubLinkLabel, membershipStatusLabel } from './my_club_texts';
import { OpenTicketsBadge } from './open_tickets_badge';
import './my_club_screen.css';

/** What the launcher branding needs to offer a club's icon; the route hands the offer in. */
export interface ClubIconOfferContext {
  store: AppStore;
  /**
   * Looked up when the offer is made, not when the screen was first rendered.
   */
  l10n: AppLocalizations;
  /**
   * The screen state itself. The offer starts after a save and a reload, so it needs a way to tell
   * whether the screen is still mounted.
   */
  guard: MountedGuard;
}

interface MyClubScreenProps {
  /**
   * Runs only after a non-null choice was saved and the reload ended with the screen still
   * mounted; clearing the home club never calls it.
   */
  offerClubIcon: (context: ClubIconOfferContext, clubId: string) => Promise<void>;
}

/**
 * The page shows this card only with a home club and outside a load. After a failed load it is
 * drawn from the values of the last successful one, because the state replaces its fields together
 * and only on success.
 */
function MembershipCard({ state, l10n }: { state: MyClubScreenState; l10n: AppLocalizations }) {
  // The checked status drives the heading and the request button. It is null for a missing reply,
  // a result other than "ok" or an unknown status.
  const status = membershipStatus(state.membership);
  // The lines under the heading follow the status as sent, even beside a reply that is not "ok".
  const sentStatus = state.membership === null ? null : readString(state.membership, 'status');
  // With { result: 'error', status: 'active' } this is true while the checked status is null: the
  // number and date lines may show, but the certificate and ticket values were not read in that
  // load, since it asks for them only on a checked "active".
  const isActive = sentStatus === 'active';
  const memberNo = state.membership === null ? null : readString(state.membership, 'member_no');
  const joinedOn = state.membership === null ? null : readString(state.membership, 'joined_on');
  // True for null, "rejected" and "inactive", so a pending or active member gets no request
  // button.
  const canRequest = canRequestMembership(status);
  // Either flag is enough for the messages button: enabled false with hasAny true still shows it.
  // The badge inside also needs an open count above 0.
  const bootstrap = state.ticketBootstrap;
  // The links do not depend on the membership status, so they show for a user with no membership
  // too. Unset and empty URLs are already dropped.
  const links = clubLinks(state.clubTheme);
  return (
    <section className="q-my-club-card" aria-label={l10n.clubMembership}>
      <h2 className="q-my-club-heading">{l10n.clubMembershipLabel(membershipStatusLabel(l10n, status))}</h2>
      {isActive && memberNo !== null ? (
        <p className="q-my-club-line">{l10n.clubMembershipNumber(memberNo)}</p>
      ) : null}
      {isActive && joinedOn !== null ? (
        <p className="q-my-club-line">{l10n.clubMembershipJoined(joinedOn)}</p>
      ) : null}
      {isActive && state.certificatesEnabled ? (
        <OutlinedButton
          icon={<AppIcon icon={QuorelIcons.fileText} size={20} />}
          onClick={() => void state.openCertificates()}
        >
          {l10n.clubCertificates}
        </OutlinedButton>
      ) : null}
      {isActive && (bootstrap.enabled || bootstrap.hasAny) ? (
        <OutlinedButton
          icon={<AppIcon icon={QuorelIcons.envelope} size={20} />}
          onClick={() => void state.openMessages()}
        >
          <span className="q-my-club-messages">
            {l10n.clubMessagesToClub}
            {bootstrap.openCount > 0 ? (
              <OpenTicketsBadge
                count={bootstrap.openCount}
                label={l10n.clubThreadsOpenCount(bootstrap.openCount)}
              />
            ) : null}
          </span>
        </OutlinedButton>
      ) : null}
      {canRequest ? (
        <FilledButton onClick={() => void state.requestMembership()}>{l10n.clubIAmMember}</FilledButton>
      ) : null}
      {sentStatus === 'pending' ? (
        <p className="q-my-club-line q-club-muted">{l10n.clubMembershipAwaitingApproval}</p>
      ) : null}
      {links.length > 0 ? (
        <div className="q-my-club-links">
          {links.map((link) => (
            <TextButton key={link.key} onClick={() => void state.openLink(link.url)}>
              {clubLinkLabel(l10n, link.key)}
            </TextButton>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * A missing name or short name becomes empty text, so the row stays in the list. Without onChoose
 * the row gets no tap handler.
 */
function ClubRow({ club, isHome, onChoose }: { club: JsonMap; isHome: boolean; onChoose?: () => void }) {
  return (
    <TileRow onTap={onChoose}>
      <TileTexts
        title={readString(club, 'name') ?? ''}
        subtitle={readString(club, 'short_name') ?? ''}
        titleColor={paletteVars.text}
      />
      {isHome ? <AppIcon icon={QuorelIcons.check} size={22} color={paletteVars.accentText} /> : null}
    </TileRow>
  );
}

/** `/settings/club`: picks the home club, shows the membership in it and leads to its links and messages. */
export function MyClubScreen({ offerClubIcon }: MyClubScreenProps) {
  const l10n = useAppLocalizations();
  // A function, unlike l10n above: the state calls it when it needs a text, which may be long
  // after this render.
  const l10nNow = useLocalizationsNow();
  const store = useStore();
  const client = useAtomValue(quorelClientProvider);
  const platform = useAtomValue(devicePlatformProvider);
  const navigation = useNavigation();
  const snacks = useSnackBar();
  const state = useScreenState(
    () =>
      new MyClubScreenState({
        client,
        navigation,
        snacks,
        // Set without a value, so this runs the atom's own write function and passes it nothing
        // from this screen.
        reloadClubTheme: () => store.set(ClubThemeProvider),
        offerClubIcon: (clubId, guard) => offerClubIcon({ store, l10n: l10nNow(), guard }, clubId),
        openLink: (url) => openExternalUrl(platform.urlLauncher, url),
        l10n: l10nNow,
      }),
  );
  // While a load runs, the card and the club list give way to the indicator, but the search field
  // and the clear row stay, since the old homeOrgId is kept until the load succeeds. A search
  // starts on submit, not on each keystroke.
  return (
    <BackBarPage title={l10n.clubMyClub}>
      <div className="q-my-club">
        {state.homeOrgId !== null && state.loadStatus !== 'loading' ? <MembershipCard state={state} l10n={l10n} /> : null}
        <div className="q-my-club-search">
          <AppTextField
            controller={state.search}
            maxLength={100}
            textInputAction="search"
            decoration={{
              label: l10n.clubSearch,
              prefixIcon: (
                <AppIcon icon={QuorelIcons.magnifyingGlass} size={20} color={paletteVars.textMuted} />
              ),
            }}
            onSubmitted={() => void state.reload()}
          />
        </div>
        {/* A failed load keeps the last clubs below its line, so it is no full-screen failure. */}
        {state.loadStatus === 'failed' ? (
          <p className="q-my-club-error q-club-error" role="alert">
            {l10n.commonSomethingWentWrong}
          </p>
        ) : null}
        {state.homeOrgId !== null ? (
          <TileRow onTap={() => void state.chooseHomeClub(null)}>
            <AppIcon icon={QuorelIcons.x} size={22} color={paletteVars.text} />
            <span className="q-gap-12" />
            <TileTexts title={l10n.clubClearSelection} titleColor={paletteVars.text} />
          </TileRow>
        ) : null}
        {state.loadStatus === 'loading' ? (
          <div className="q-my-club-loading">
            <LoadingIndicator size={28} />
          </div>
        ) : (
          <ul className="q-my-club-list">
            {state.clubs.map((club, index) => {
              // A club without an id is listed but cannot be chosen, because choosing null would
              // clear the home club. The null check in isHome also keeps such a row from being
              // ticked when no home club is set and both sides are null.
              const id = readString(club, 'id');
              return (
                <li key={id ?? `row-${index}`}>
                  <ClubRow
                    club={club}
                    isHome={id !== null && id === state.homeOrgId}
                    onChoose={id === null ? undefined : () => void state.chooseHomeClub(id)}
                  />
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </BackBarPage>
  );
}
