/*
 * Draws the settings page as sections of tiles, most of which open another page. Row visibility
 * and trailing texts come from atoms that the screen subscribes to, while the lock row and signing
 * out go through a SettingsScreenState. Data owned by other areas, the section contracts and the
 * stored signature, comes in through the sources prop. Records that load slowly are wrapped so
 * that they hide a row or show a default text instead of holding up the page.
 */
import { useAtomValue, useSetAtom, useStore, type Atom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo, type ReactNode } from 'react';
import type { AppStore } from '../core/app_store';
import { quorelClientProvider, supabaseClientProvider } from '../core/backend_providers';
import { readBuildSettings } from '../core/build_settings';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { asJsonMap, type JsonMap } from '../core/json_readers';
import { useNavigation } from '../core/navigation';
import { offlineCacheProvider } from '../core/offline_cache_provider';
import { pushMessagingProvider } from '../core/push_messaging_provider';
import { useScreenState } from '../core/use_screen_state';
import { ClubThemeProvider } from '../club';
import { learningVisibleProvider } from '../learning';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { NavTile } from '../ui_kit/nav_tile';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { SwitchTile } from '../ui_kit/switch_tile';
import { themeModeProvider } from '../ui_kit/theme_mode';
import { themeOverrideProvider } from '../ui_kit/theme_override';
import { TileSection } from '../ui_kit/tile_section';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { appLockStoreProvider } from './app_lock_store';
import { signOutLocally } from './local_sign_out';
import { SettingsScreenState, type SignOutSteps } from './settings_screen_state';
import { settingsThemeLabel } from './settings_theme_label';

/**
 * The wrapper turns waiting and failure into plain values, so reading the club record neither
 * suspends the settings page nor throws while it renders.
 */
const clubThemeState = loadable(ClubThemeProvider);

/** What the rows of other areas read: the section contracts and the stored range signature. */
export interface SettingsSources {
  /**
   * Null and an empty list both mean that there are no sections, and the row is hidden.
   */
  sectionContracts: Atom<Promise<JsonMap[] | null>>;
  /**
   * Only whether it is null matters here. The signature's contents are not read by this screen.
   */
  storedSignature: Atom<Promise<object | null>>;
}

/**
 * Binds the sign-out steps to the store. Each provider is read when its step runs, not when this
 * object is built, so a client replaced in the meantime is the one used. SettingsScreenState runs
 * signOutLocally last, which means that push is stopped before the local session is ended.
 */
function signOutSteps(store: AppStore): SignOutSteps {
  return {
    stopPush: () => store.get(pushMessagingProvider).stop(store.get(quorelClientProvider)),
    clearOfflineCaches: () => store.get(offlineCacheProvider).clearOfflineCaches(),
    signOutLocally: () => signOutLocally(store.get(supabaseClientProvider)),
  };
}

/** Only the JSON value true shows the fees row; a loading or failed record shows none. */
function useHasFees(): boolean {
  // A record that is not a JSON map gives undefined after the optional access, which is not true
  // either, so the fees row stays hidden.
  const club = useAtomValue(clubThemeState);
  return club.state === 'hasData' && asJsonMap(club.data)?.fees_enabled === true;
}

function useHasSections(sources: SettingsSources): boolean {
  // The memo is keyed on the sources object, so a caller should pass the same object between
  // renders. While the contracts load, after a failure, and for null or an empty list, the result
  // is false; a single contract is enough to show the row.
  const contracts = useAtomValue(useMemo(() => loadable(sources.sectionContracts), [sources]));
  return contracts.state === 'hasData' && (contracts.data?.length ?? 0) > 0;
}

function useHasSignature(sources: SettingsSources): boolean {
  // Loading and failure count as no signature. Unlike the sections and fees rows, the signature
  // row remains in place and only its trailing text changes, so it can read as not set for a
  // moment before the stored signature arrives.
  const signature = useAtomValue(useMemo(() => loadable(sources.storedSignature), [sources]));
  return signature.state === 'hasData' && signature.data !== null;
}

/** `/settings`: every settings page of the app, and signing out. */
export function SettingsScreen({ actions, sources }: { actions?: ReactNode; sources: SettingsSources }) {
  // The store is for reads made outside rendering, such as those in the sign-out steps. Values
  // that the page must follow are read with useAtomValue below.
  const store = useStore();
  const navigation = useNavigation();
  const l10n = useAppLocalizations();
  // Holds the lock settings shown in the lock row and the two actions that need more than a plain
  // push: opening the lock page and signing out. Reading the lock store with store.get does not
  // subscribe the screen to that provider.
  const state = useScreenState(
    () =>
      new SettingsScreenState({
        lockStore: store.get(appLockStoreProvider),
        navigation,
        signOutSteps: signOutSteps(store),
      }),
  );
  // Mode and override together make the one trailing text of the appearance row. Subscribing to
  // both keeps that text right after either is changed on the appearance page.
  const themeMode = useAtomValue(themeModeProvider);
  const themeOverride = useAtomValue(themeOverrideProvider);
  const isLearningVisible = useAtomValue(learningVisibleProvider);
  // The switch writes straight to the same atom it reads, so there is no local copy to keep in
  // step.
  const setLearningVisible = useSetAtom(learningVisibleProvider);
  // This and the sections flag start false while their data loads, so those two rows appear later
  // instead of showing first and then vanishing.
  const hasFees = useHasFees();
  const hasSections = useHasSections(sources);
  const hasSignature = useHasSignature(sources);
  const launcher = useAtomValue(devicePlatformProvider).urlLauncher;
  // Returns a tap handler and does not navigate by itself: push('/settings/club') in the markup
  // only builds the function, and the page opens on tap. The lock row must not use it, because its
  // settings have to be read again when the lock page closes, which openLockSettings does.
  const push = (path: string) => () => void navigation.push(path);
  // The address is read from the build settings on tap, not while rendering.
  const openDonation = () => void openExternalUrl(launcher, readBuildSettings().donationUrl);
  // Two rows do not push a settings page the usual way: the wallet replaces the current route, and
  // the lock row goes through the screen state. Sign-out starts on the first tap with no question,
  // whereas deleting the account only opens its own page from here.
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.accountSettings} actions={actions}>
      <TileSection title={l10n.settingsSectionAccount}>
        <NavTile title={l10n.accountYourDetails} icon={QuorelIcons.user} onTap={push('/profile-setup')} />
        <NavTile
          title={l10n.venueMySignature}
          icon={QuorelIcons.fileText}
          trailingText={hasSignature ? l10n.venueSignatureSavedOnPhone : l10n.venueSignatureNotSet}
          onTap={push('/settings/signature')}
        />
        <NavTile
          title={l10n.venueMyVisits}
          icon={QuorelIcons.crosshair}
          onTap={push('/settings/venue-visits')}
        />
        <NavTile title={l10n.accountPasskeys} icon={QuorelIcons.lockKey} onTap={push('/settings/passkeys')} />
        <NavTile title={l10n.accountClub} icon={QuorelIcons.shield} onTap={push('/settings/club')} />
        <NavTile
          title={l10n.resultsQuorelClassesUnofficial}
          icon={QuorelIcons.shield}
          onTap={push('/settings/quorel-classes')}
        />
        {hasFees ? (
          <NavTile title={l10n.clubMembershipFees} icon={QuorelIcons.money} onTap={push('/settings/fees')} />
        ) : null}
        {hasSections ? (
          <NavTile title={l10n.clubMySections} icon={QuorelIcons.target} onTap={push('/settings/sections')} />
        ) : null}
        <NavTile
          title={l10n.walletTitle}
          icon={QuorelIcons.identificationCard}
          onTap={() => void navigation.replace('/wallet')}
        />
      </TileSection>
      <TileSection title={l10n.settingsSectionApp}>
        <NavTile
          title={l10n.accountAppearanceAndColours}
          icon={QuorelIcons.palette}
          trailingText={settingsThemeLabel(l10n, themeMode, themeOverride)}
          onTap={push('/settings/appearance')}
        />
        <NavTile
          title={l10n.lockPasscodeFaceId}
          icon={QuorelIcons.lockKey}
          trailingText={state.settings.enabled ? l10n.commonOn : l10n.commonOff}
          onTap={() => void state.openLockSettings()}
        />
        <SwitchTile
          title={l10n.settingsShowKnowledge}
          subtitle={l10n.settingsShowKnowledgeSubtitle}
          value={isLearningVisible}
          onChanged={(value) => void setLearningVisible(value)}
        />
        <NavTile
          title={l10n.accountDataPrivacy}
          icon={QuorelIcons.shield}
          onTap={push('/settings/privacy-data')}
        />
        <NavTile
          title={l10n.licenceRefereeing}
          icon={QuorelIcons.gavel}
          onTap={push('/settings/referee-hub')}
        />
      </TileSection>
      <TileSection title="Quorel">
        <NavTile
          title={l10n.accountBuyUsACoffee}
          subtitle={l10n.accountAboutCoffee}
          icon={QuorelIcons.coffee}
          onTap={openDonation}
        />
        <NavTile title={l10n.accountAbout} icon={QuorelIcons.info} onTap={push('/settings/about')} />
      </TileSection>
      <TileSection title={l10n.settingsSectionSession}>
        <NavTile
          title={l10n.accountSignOut}
          subtitle={l10n.settingsSignOutSubtitle}
          icon={QuorelIcons.signOut}
          onTap={() => void state.performSignOut()}
        />
      </TileSection>
      <TileSection title={l10n.settingsDangerZone} danger>
        <NavTile
          title={l10n.accountDeleteAccount}
          icon={QuorelIcons.trash}
          danger
          onTap={push('/settings/delete')}
        />
      </TileSection>
    </BackBarPage>
  );
}
