import type { AppLocalizations } from '../l10n/app_localizations';
import { ClubThemeProvider } from '../club';
import { appModalsProvider } from '../ui_kit/app_modals';
import { snackBarQueueProvider, type MountedGuard } from '../ui_kit/snack_bar';
import type { AppStore } from '../core/app_store';
import { appIconServiceProvider, appIconStateProvider } from './app_icon';
import { clubDisplayName } from './club_display_name';
import { clubIconKey } from './club_icon_key';

export interface OfferContext {
  store: AppStore;
  l10n: AppLocalizations;
  /** The screen that asked; the dialog and the snack bar need it still shown. */
  guard: MountedGuard;
}

/**
 * Offers the club's launcher icon once per club, right after the user picked the club. The offer
 * is marked as made before the dialog opens, so a dismissed dialog counts too.
 */
export async function offerClubIcon({ store, l10n, guard }: OfferContext, clubId: string): Promise<void> {
  const club = await store.get(ClubThemeProvider);
  const key = clubIconKey(club);
  if (key === null) return;
  store.set(appIconStateProvider);
  const iconState = await store.get(appIconStateProvider);
  if (!iconState.supported || iconState.current === key) return;
  const service = store.get(appIconServiceProvider);
  if (await service.clubIconAlreadyAsked(clubId)) return;
  await service.markClubIconAsked(clubId);
  if (!guard.mounted) return;
  const confirmed = await store.get(appModalsProvider).showAppDialog({
    title: l10n.appIconWantClubIcon(clubDisplayName(club)),
    content: (
      <div className="q-dialog-message">
        <p style={{ margin: 0 }}>{l10n.appIconSwitchBackHint}</p>
        <p style={{ margin: '8px 0 0' }}>{l10n.accountAppIconRestartNote}</p>
      </div>
    ),
    confirmLabel: l10n.appIconChange,
    cancelLabel: l10n.commonNotNow,
  });
  if (!confirmed) return;
  const isChanged = await service.set(key);
  store.set(appIconStateProvider);
  if (!isChanged && guard.mounted)
    store.get(snackBarQueueProvider).showSnackBar(l10n.accountAppIconChangeFailed);
}
