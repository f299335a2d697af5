/*
 * Draws the privacy settings page from two sources: the analytics switch comes from a screen-state
 * object, the public-name switch from a shared provider. The state object gets its store access
 * through the functions built in privacyActions. A change of the public-name choice goes to the
 * backend first and shows here once the provider delivers new data.
 */
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ReactNode } from 'react';
import type { AppStore } from '../core/app_store';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { calendarAnalyticsProvider, readAnalyticsOptIn } from '../calendar';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { NavTile } from '../ui_kit/nav_tile';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar, type MountedGuard } from '../ui_kit/snack_bar';
import { SwitchTile } from '../ui_kit/switch_tile';
import { TileSection } from '../ui_kit/tile_section';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { PrivacyDataScreenState, type PrivacyDataScreenDeps } from './privacy_data_screen_state';
import { publicNameStateProvider } from './public_name_providers';
import { setShowInPublicStats } from './set_show_in_public_stats';
import './privacy_data_screen.css';

/**
 * Wrapped once at module level, so the atom keeps its identity between renders. loadable turns a
 * pending or failed read into a plain state value, so the page neither suspends nor throws over
 * the name.
 */
const publicNameState = loadable(publicNameStateProvider);

function privacyActions(
  store: AppStore,
  showErrorSnack: (guard: MountedGuard, tag: string, error: unknown) => void,
  guard: MountedGuard,
): PrivacyDataScreenDeps {
  // Looked up on each call instead of captured once, so preferences replaced in the store later
  // are the ones used.
  const preferences = () => store.get(devicePlatformProvider).preferences;
  return {
    readAnalyticsOptIn: () => readAnalyticsOptIn(preferences()),
    setAnalyticsOptIn: (value) => store.get(calendarAnalyticsProvider).setOptIn(value, preferences()),
    setShowInPublicStats: (value) => setShowInPublicStats(store.get(quorelClientProvider), value),
    // The write carries no value: it serves as the reload request, and the answer comes back
    // through publicNameState.
    reloadPublicName: () => store.set(publicNameStateProvider),
    // Binds this page's guard, so the state object passes just a tag and the error.
    showErrorSnack: (tag, error) => showErrorSnack(guard, tag, error),
  };
}

/** `/settings/privacy-data`: usage statistics on this phone, and the name shown in public results. */
export function PrivacyDataScreen({ actions }: { actions?: ReactNode }) {
  const store = useStore();
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const { showErrorSnack } = useSnackBar();
  const guard = useMountedGuard();
  const state = useScreenState(
    () => new PrivacyDataScreenState(privacyActions(store, showErrorSnack, guard)),
  );
  const publicName = useAtomValue(publicNameState);
  // Loading and failure both become null, which leaves out the name switch and the preview line
  // without holding back the rest of the page.
  const name = publicName.state === 'hasData' ? publicName.data : null;
  // The body waits for the analytics choice alone. With minorLocked the name switch is disabled
  // and has no handler, so its value can be seen but not changed. The line beneath uses the full
  // preview when showInPublicStats is true and the initials when it is false.
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.accountDataPrivacy} actions={actions}>
      {state.loadStatus === 'loading' ? (
        <div className="q-privacy-loading">
          <LoadingIndicator size={28} />
        </div>
      ) : (
        <>
          <TileSection>
            <SwitchTile
              title={l10n.privacyCalendarUsageStats}
              subtitle={l10n.privacySessionIdHint}
              value={state.analyticsOptIn}
              onChanged={(value) => void state.setAnalyticsOptIn(value)}
            />
            {name === null ? null : (
              <SwitchTile
                title={l10n.privacyShowMyName}
                subtitle={name.minorLocked ? l10n.privacyMinorsHidden : l10n.privacyShowFullNameHint}
                value={name.showInPublicStats}
                enabled={!name.minorLocked}
                onChanged={name.minorLocked ? undefined : (value) => void state.toggle(value)}
              />
            )}
          </TileSection>
          {name === null ? null : (
            <p className="q-privacy-name-line">
              {l10n.privacyHowYouAppear(name.showInPublicStats ? name.previewFull : name.previewInitials)}
            </p>
          )}
          <TileSection>
            <NavTile
              title={l10n.accountWhoViewedMyData}
              icon={QuorelIcons.shield}
              onTap={() => void navigation.push('/settings/venue-data-reads')}
            />
          </TileSection>
          <p className="q-body-medium q-privacy-note">{l10n.privacyPublicResultsNotice}</p>
        </>
      )}
    </BackBarPage>
  );
}
