/*
 * Draws a static menu of two tiles, one leading to the referee profile and one to the staff PIN.
 * It loads nothing and keeps no state: a tap only pushes a route, and the target screen does its
 * own loading. The bar's actions come from the caller and are passed through unchanged.
 */
import type { ReactNode } from 'react';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { NavTile } from '../ui_kit/nav_tile';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { TileSection } from '../ui_kit/tile_section';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import './referee_page.css';

/** `/settings/referee-hub`: what a referee keeps in the app, the profile and the staff PIN. */
export function RefereeHubScreen({ actions }: { actions: ReactNode }) {
  const l10n = useAppLocalizations();
  // The tiles discard the result of `push` with `void`, so nothing here waits for the opened
  // screen or reacts to its return.
  const navigation = useNavigation();
  return (
    <BackBarPage
      bodyClassName="q-referee-body"
      bodyStyle={screenInsets()}
      title={l10n.licenceRefereeing}
      actions={actions}
    >
      <TileSection>
        <NavTile
          title={l10n.refereeProfileTitle}
          icon={QuorelIcons.identificationBadge}
          onTap={() => void navigation.push('/settings/referee')}
        />
        <NavTile
          title={l10n.licenceRefereePin}
          icon={QuorelIcons.mapPin}
          onTap={() => void navigation.push('/settings/pin')}
        />
      </TileSection>
    </BackBarPage>
  );
}
