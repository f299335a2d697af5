/*
 * Draws the user's club certificates and lets them share one or ask a club for another. Data and
 * actions live in a CertificatesScreenState; the component connects it to the dialog, the share
 * and the snack bar, and redraws from its getters. A tap on a club runs the dialog, sends the
 * request and loads again, while a tap on a certificate starts the share and shows its progress on
 * that row.
 */
import { useAtomValue } from 'jotai';
import { quorelClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { readString } from '../core/json_readers';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { shareClubCertificate } from '../pdf';
import { AppIcon } from '../ui_kit/app_icon';
import { useAppModals } from '../ui_kit/app_modals';
import { OutlinedButton } from '../ui_kit/buttons';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { TileRow, TileTexts } from '../ui_kit/tile_row';
import { certificateKindLabel, certificateSubtitle } from './certificate_fields';
import { askCertificateRequest } from './certificate_request_dialog';
import { BackBarPage } from '../ui_kit/back_bar_page';
import './club_screens.css';
import { CertificatesScreenState } from './certificates_screen_state';
import './certificates_screen.css';

/** `/settings/certificates`: issued certificates to share, waiting requests, and a request per club. */
export function CertificatesScreen() {
  const l10n = useAppLocalizations();
  // The state outlives a single render, so it gets this function and asks for the texts when it
  // needs them; the l10n value above is for drawing.
  const l10nNow = useLocalizationsNow();
  const client = useAtomValue(quorelClientProvider);
  const modals = useAppModals();
  const snacks = useSnackBar();
  const platform = useAtomValue(devicePlatformProvider);
  const state = useScreenState(
    () =>
      new CertificatesScreenState({
        client,
        snacks,
        // The year is read from the device's clock at each request, not when the screen opens, so
        // a screen left open past New Year offers the new year. In 2025 the dialog offers 2025
        // down to 2022.
        askRequest: (club) => askCertificateRequest(modals, l10nNow(), club, new Date().getFullYear()),
        share: (item) => shareClubCertificate(item, platform.share),
        l10n: l10nNow,
      }),
  );
  // Later loads do not come back here: load leaves loadStatus alone until its outcome is known, so
  // a pull to refresh keeps the lists on screen.
  if (state.loadStatus === 'loading')
    return (
      <BackBarPage title={l10n.clubCertificates}>
        <div className="q-club-centred">
          <LoadingIndicator size={28} />
        </div>
      </BackBarPage>
    );
  // These getters derive their lists from state.data on every access, so they are read once and
  // the whole render works with the same lists.
  const { items, clubs, pendingRequests } = state;
  // A failed load keeps what it showed below its line, so it is no full-screen failure.
  const errorLine =
    state.actionError ?? (state.loadStatus === 'failed' ? l10n.commonCouldNotLoadDataTryAgain : null);
  // The two empty texts are decided apart, one by clubs and one by items, so both can show at
  // once. Rows are keyed by club id or certificate number where there is one, and by position
  // otherwise. The progress mark compares state.sharing with the row's item by identity, so the
  // tapped object itself must be passed to share.
  return (
    <BackBarPage title={l10n.clubCertificates}>
      <PullToRefresh onRefresh={() => state.load()}>
        <div className="q-certificates">
          {errorLine !== null ? (
            <p className="q-club-error" role="alert">
              {errorLine}
            </p>
          ) : null}
          {clubs.length === 0 ? <p className="q-body-medium">{l10n.clubCertNotIssued}</p> : null}
          {clubs.map((club, index) => (
            <OutlinedButton
              key={readString(club, 'org_id') ?? `club-${index}`}
              className="q-certificates-request"
              onClick={() => void state.requestCertificate(club)}
            >
              {`${l10n.clubRequestCertificate} · ${readString(club, 'name') ?? ''}`}
            </OutlinedButton>
          ))}
          {pendingRequests.map((request, index) => (
            // Requests come without ids; they are listed as the reply orders them.
            <TileRow key={`request-${index}`}>
              <AppIcon icon={QuorelIcons.clock} size={22} color={paletteVars.textMuted} />
              <span className="q-gap-12" />
              <TileTexts
                title={certificateKindLabel(l10n, request)}
                subtitle={l10n.clubCertRequestPending}
                titleColor={paletteVars.text}
              />
            </TileRow>
          ))}
          <span className="q-gap-8" />
          {items.length === 0 ? <p className="q-body-medium">{l10n.clubCertNoneYet}</p> : null}
          {items.map((item, index) => (
            <TileRow key={readString(item, 'number') ?? `item-${index}`} onTap={() => void state.share(item)}>
              <AppIcon icon={QuorelIcons.fileText} size={22} color={paletteVars.text} />
              <span className="q-gap-12" />
              <TileTexts
                title={`${readString(item, 'number') ?? ''} · ${certificateKindLabel(l10n, item)}`}
                subtitle={certificateSubtitle(l10n, item)}
                titleColor={paletteVars.text}
              />
              {state.sharing === item ? (
                <LoadingIndicator size={20} />
              ) : (
                <AppIcon icon={QuorelIcons.shareNetwork} size={22} color={paletteVars.textMuted} />
              )}
            </TileRow>
          ))}
        </div>
      </PullToRefresh>
    </BackBarPage>
  );
}
