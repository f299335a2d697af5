/*
 * Shows the launcher icon choice and the home-screen shortcut for the user's club, and carries out
 * both actions. The section reads the club, the icon state and the shortcut support from the
 * store, and renders nothing when neither part applies. A tap runs setAppIcon or addShortcut,
 * which take the store itself rather than hooks and report their outcome through the snack bar
 * queue. After an icon change the icon state is read again, which moves the selection.
 */
import { useAtomValue, useStore } from 'jotai';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { clubThemeCurrentProvider } from '../club';
import type { ClubThemeRecord } from '../ui_kit/club_color';
import { NavTile } from '../ui_kit/nav_tile';
import { OptionTile } from '../ui_kit/option_tile';
import { snackBarQueueProvider } from '../ui_kit/snack_bar';
import { TileSection } from '../ui_kit/tile_section';
import { flavorProvider } from '../core/flavor';
import { logError } from '../core/logger';
import type { AppStore } from '../core/app_store';
import { appIconServiceProvider, appIconStateCurrentProvider, appIconStateProvider } from './app_icon';
import { clubDisplayName } from './club_display_name';
import { loadClubIconAsset } from './club_icon_assets';
import { clubIconKey } from './club_icon_key';
import {
  clubShortcutImage,
  clubShortcutServiceProvider,
  clubShortcutSupportedCurrentProvider,
  hasClubBranding,
} from './club_shortcut';

// The snack bars go to the app's messenger, so they show even when the section was rebuilt meanwhile.

export async function setAppIcon(store: AppStore, l10n: AppLocalizations, key: string | null): Promise<void> {
  const isChanged = await store.get(appIconServiceProvider).set(key);
  // Refreshes after a refusal too, so the selected tile follows what the native side reports and
  // not what was tapped.
  store.set(appIconStateProvider);
  if (!isChanged) store.get(snackBarQueueProvider).showSnackBar(l10n.accountAppIconChangeFailed);
}

export async function addShortcut(
  store: AppStore,
  l10n: AppLocalizations,
  club: ClubThemeRecord | null,
): Promise<void> {
  // Stays false when there is no image, when pin answers false and when a step throws, so these
  // cases end in the same failure message.
  let isPinned = false;
  try {
    const image = await clubShortcutImage(club, store.get(flavorProvider).backendUrl, loadClubIconAsset);
    if (image !== null) {
      isPinned = await store
        .get(clubShortcutServiceProvider)
        .pin(image.id, image.bytes, clubDisplayName(club));
    }
  } catch (error) {
    logError('app_icon_section.addShortcut', error);
  }
  store
    .get(snackBarQueueProvider)
    .showSnackBar(isPinned ? l10n.appIconShortcutConfirmHint : l10n.accountShortcutAddFailed);
}

/** The appearance screen's last section: the club's launcher icon and its home-screen shortcut. */
export function AppIconSection() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const club = useAtomValue(clubThemeCurrentProvider);
  const iconState = useAtomValue(appIconStateCurrentProvider);
  const isShortcutSupported = useAtomValue(clubShortcutSupportedCurrentProvider) === true;
  const backendUrl = useAtomValue(flavorProvider).backendUrl;
  // Null when the club has no icon that ships with the app; the shortcut does not depend on this
  // key and may still be offered.
  const key = clubIconKey(club);
  // The icon state is null until its first answer, which keeps the icon tiles hidden until then.
  // Because this is a const, TypeScript also knows in the tiles below that iconState is not null.
  const showsIcons = key !== null && iconState?.supported === true;
  const showsShortcut = isShortcutSupported && hasClubBranding(club, backendUrl);
  // The hooks above have to run on every render, so this return must stay below them.
  if (!showsIcons && !showsShortcut) return null;

  const name = clubDisplayName(club);
  // One line for each part shown; the footer's pre-line style is what turns the joined line break
  // into a visible one.
  const footerLines = [
    ...(showsIcons ? [l10n.accountAppIconRestartNote] : []),
    ...(showsShortcut ? [l10n.appIconShortcutSecondIconHint] : []),
  ];
  // callChannel passes on errors that are not platform errors, so setAppIcon can reject and the
  // tap handler has to catch it. If the launcher shows a key other than this club's, neither tile
  // is selected.
  const choose = (choice: string | null) => {
    setAppIcon(store, l10n, choice).catch((error: unknown) => logError('app_icon_section.setAppIcon', error));
  };
  return (
    <TileSection
      title={l10n.appIconTitle}
      footer={
        <p className="q-body-small" style={{ margin: '8px 4px 0', whiteSpace: 'pre-line' }}>
          {footerLines.join('\n')}
        </p>
      }
    >
      {showsIcons ? (
        <OptionTile
          title={l10n.appIconDefaultQuorel}
          selected={iconState.current === null}
          onTap={() => choose(null)}
        />
      ) : null}
      {showsIcons ? (
        <OptionTile
          title={l10n.appIconClubIconName(name)}
          selected={iconState.current === key}
          onTap={() => choose(key)}
        />
      ) : null}
      {showsShortcut ? (
        <NavTile title={l10n.appIconAddShortcut(name)} onTap={() => void addShortcut(store, l10n, club)} />
      ) : null}
    </TileSection>
  );
}
