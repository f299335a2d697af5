/*
 * Renders the lock settings page: a switch, a warning when the device cannot authenticate, and a
 * radio group of timeouts. Values come from AppLockSettingsScreenState, and taps go back to it as
 * `setEnabled` or `setLockTimeout`. Their promises are dropped with `void`, since the state
 * catches storage and device errors itself.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { NoticeBox, QuorelNoticeVariant } from '../ui_kit/notice_box';
import { OptionTile } from '../ui_kit/option_tile';
import { SwitchTile } from '../ui_kit/switch_tile';
import { TileSection } from '../ui_kit/tile_section';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { APP_LOCK_TIMEOUTS, type AppLockTimeout } from './app_lock_settings';
import { AppLockSettingsScreenState } from './app_lock_settings_screen_state';
import { appLockStoreProvider } from './app_lock_store';

/**
 * There is no default branch, so under strict checking a new timeout name without a label is a
 * compile error.
 */
function timeoutLabel(l10n: AppLocalizations, timeout: AppLockTimeout): string {
  switch (timeout) {
    case 'immediate':
      return l10n.lockImmediately;
    case 'minutes5':
      return l10n.lockAfter5Minutes;
    case 'minutes30':
      return l10n.lockAfter30Minutes;
  }
}

/** `/settings/lock`: the app lock on or off, and after how long in the background it engages. */
export function AppLockSettingsScreen({ actions }: { actions?: ReactNode }) {
  const lockStore = useAtomValue(appLockStoreProvider);
  const { deviceAuth } = useAtomValue(devicePlatformProvider);
  // The state gets the store and the device check from the providers, so a test can build the same
  // class with fakes.
  const state = useScreenState(() => new AppLockSettingsScreenState({ lockStore, deviceAuth }));
  const l10n = useAppLocalizations();
  // These change only after a successful save, so a control keeps its old position when storing
  // fails. The timeouts stay selectable while the lock is off; a choice made then is stored
  // without switching it on.
  const { enabled, timeout } = state.settings;
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.lockPasscodeFaceId} actions={actions}>
      <TileSection>
        <SwitchTile
          title={l10n.lockWithFaceIdPasscode}
          subtitle={l10n.lockUnlockMethods}
          value={enabled}
          onChanged={(value) => void state.setEnabled(value)}
        />
      </TileSection>
      {/* The note explains a refused switch-on; a lock left on can still be switched off. */}
      {state.isDeviceAuthMissing && !enabled ? (
        <NoticeBox variant={QuorelNoticeVariant.warning} lines={[l10n.accountAppLockNeedsScreenLock]} />
      ) : null}
      <TileSection title={l10n.lockAfterLabel} groupRole="radiogroup">
        {APP_LOCK_TIMEOUTS.map((option) => (
          <OptionTile
            key={option}
            title={timeoutLabel(l10n, option)}
            selected={option === timeout}
            onTap={() => void state.setLockTimeout(option)}
          />
        ))}
      </TileSection>
    </BackBarPage>
  );
}
