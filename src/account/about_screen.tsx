/*
 * Draws the about page: icon, name, version line, description and tiles that open links outside
 * the app. AboutScreenState holds the package info and counts the taps on the version line, while
 * this component hands it the platform's package source and the copy action. Until the info is
 * there, the version line shows an ellipsis and the support mail names no version. The link
 * targets come from the build settings, the privacy page's also from the current language.
 */
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { readBuildSettings } from '../core/build_settings';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { useScreenState } from '../core/use_screen_state';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import type { PackageInfo } from '../platform/package_info';
import { AppIcon } from '../ui_kit/app_icon';
import { copyWithSnack } from '../ui_kit/copy_with_snack';
import { NavTile } from '../ui_kit/nav_tile';
import { openExternalUrl } from '../ui_kit/open_external_url';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { TileSection } from '../ui_kit/tile_section';
import { useMountedGuard } from '../ui_kit/use_mounted_guard';
import { privacyUrl, supportMailUri } from './about_links';
import { AboutScreenState } from './about_screen_state';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import './about_screen.css';

const ICON_PATH = 'assets/branding/icon.png';

/**
 * Null covers both a version not read yet and one that could not be read, since a failed load
 * leaves packageInfo as it was. In the second case the ellipsis stays.
 */
function versionText(l10n: AppLocalizations, info: PackageInfo | null): string {
  return info === null ? '…' : l10n.appAboutVersionBuild(info.version, info.buildNumber);
}

/**
 * Shows the branding image and switches to a trophy icon when the image fails to load. Nothing
 * sets isBroken back, so the image is not tried again while the component stays mounted.
 */
function AboutIcon() {
  const [isBroken, setBroken] = useState(false);
  if (isBroken) return <AppIcon icon={QuorelIcons.trophy} size={72} color={paletteVars.accent} />;
  return <img className="q-about-icon" src={ICON_PATH} alt="" onError={() => setBroken(true)} />;
}

/** `/settings/about`: the app, its version, where to read and write about it, and who makes it. */
export function AboutScreen({ actions }: { actions?: ReactNode }) {
  const l10n = useAppLocalizations();
  // l10n belongs to one render, while copyVersion runs later, from a tap. Calling this function
  // there asks for the texts at that moment instead of using captured ones.
  const l10nNow = useLocalizationsNow();
  const platform = useAtomValue(devicePlatformProvider);
  const snacks = useSnackBar();
  const guard = useMountedGuard();
  const state = useScreenState(
    () =>
      new AboutScreenState({
        packageInfoSource: platform.packageInfo,
        // Runs when versionTap has counted enough taps and the info is known. It copies the same
        // wording the version line shows, version and build number together, not the bare version.
        copyVersion: (info) =>
          copyWithSnack(
            snacks,
            guard,
            platform.clipboard,
            versionText(l10nNow(), info),
            l10nNow().appAboutVersionCopied,
          ),
      }),
  );
  const settings = readBuildSettings();
  // Returns a tap handler, so the link is fixed at render but opened on the tap. The support tile
  // passes options to allow the mailto scheme.
  const open = (link: string, options?: Parameters<typeof openExternalUrl>[2]) => () =>
    void openExternalUrl(platform.urlLauncher, link, options);
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.accountAbout} actions={actions}>
      <header className="q-about-header">
        <AboutIcon />
        <h2 className="q-title-large q-about-name">Quorel Tesmar</h2>
        <button type="button" className="q-about-version" onClick={() => void state.versionTap()}>
          {versionText(l10n, state.packageInfo)}
        </button>
      </header>
      <p className="q-body-medium q-about-description">{l10n.appAboutBlurb}</p>
      <TileSection>
        <NavTile
          title={l10n.accountPrivacyPolicy}
          icon={QuorelIcons.shieldWarning}
          onTap={open(privacyUrl(settings.websiteUrl, l10n.localeName))}
        />
        <NavTile
          title={l10n.appAboutContactUs}
          icon={QuorelIcons.envelope}
          onTap={open(supportMailUri(settings.supportEmail, state.packageInfo?.version ?? null), {
            allowedSchemes: ['mailto'],
          })}
        />
        <NavTile title={l10n.appAboutWebsite} icon={QuorelIcons.globe} onTap={open(settings.websiteUrl)} />
      </TileSection>
      <TileSection>
        <NavTile
          title={l10n.accountBuyUsACoffee}
          subtitle={l10n.accountAboutCoffee}
          icon={QuorelIcons.coffee}
          onTap={open(settings.donationUrl)}
        />
      </TileSection>
      <p className="q-about-maker">Quorel · TOLVINARK sp. z o.o.</p>
    </BackBarPage>
  );
}
