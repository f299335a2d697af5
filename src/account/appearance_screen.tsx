/*
 * Draws the appearance settings from shared atoms and writes each choice straight back to them,
 * with no state of its own. A temporary theme override sits on top of the stored theme mode: while
 * one is active no mode is shown as chosen, and both picking a mode and tapping the footer end it.
 * The month band atoms and colours arrive as a prop, and the launcher icon section as a ready
 * node. The club colour is worked out even when its switch is off, because the switch and its
 * subtitle depend on whether a usable colour exists.
 */
import { useAtomValue, useSetAtom, type Atom, type WritableAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ReactNode } from 'react';
import { homeVoivodeshipProvider } from '../core/home_voivodeship_providers';
import { ClubThemeProvider } from '../club';
import type { MonthBandStyle } from '../calendar';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppPalette, ArgbColor } from '../ui_kit/app_palette';
import { applyClubColor } from '../ui_kit/club_color';
import { clubThemeEnabledProvider } from '../ui_kit/club_theme_enabled';
import { OptionTile } from '../ui_kit/option_tile';
import { SwitchTile } from '../ui_kit/switch_tile';
import { argbToCss } from '../ui_kit/theme_css';
import { type QuorelThemeMode, themeModeProvider } from '../ui_kit/theme_mode';
import { ThemeModeSection } from '../ui_kit/theme_mode_section';
import { clearThemeOverride, themeOverrideProvider } from '../ui_kit/theme_override';
import { useAppPalette } from '../ui_kit/theme_scope';
import { TileSection } from '../ui_kit/tile_section';
import { BackBarPage } from '../ui_kit/back_bar_page';
import { screenInsets } from '../ui_kit/screen_insets';
import { clubColourText, overrideLabel, sunTimesLabel } from './appearance_labels';
import './appearance_screen.css';

/**
 * Wrapping the provider turns loading and failure into plain values, so the page renders at once
 * instead of suspending or throwing while the club theme is on its way.
 */
const clubThemeState = loadable(ClubThemeProvider);

// The previews show one fixed month, so they look the same on every day of the year.
const PREVIEW_MONTH = new Date(2026, 2, 1);
/**
 * The array's order is the order of the tiles on the page.
 */
const BAND_STYLES: readonly MonthBandStyle[] = ['alternate', 'tint'];

/** The calendar's month bands: the chosen style and the two colours of a month in a palette. */
export interface MonthBandChoice {
  styleProvider: WritableAtom<MonthBandStyle, [MonthBandStyle], Promise<void>>;
  /** Whether this build draws the chosen style; a build that does not has nothing to offer. */
  isOffered: Atom<boolean>;
  /**
   * The pair's order matters to the preview, which paints the first colour on both outer strips
   * and the second in the middle.
   */
  colors: (palette: AppPalette, month: Date, style: MonthBandStyle) => [ArgbColor, ArgbColor];
}

function BandPreview({ style, monthBands }: { style: MonthBandStyle; monthBands: MonthBandChoice }) {
  // The palette is the one in use on the page, so the preview follows a theme change even though
  // its month is fixed.
  const [a, b] = monthBands.colors(useAppPalette(), PREVIEW_MONTH, style).map(argbToCss);
  return (
    <span className="q-band-preview" aria-hidden="true">
      {[a, b, a].map((color, index) => (
        <span key={index} style={{ background: color }} />
      ))}
    </span>
  );
}

interface AppearanceScreenProps {
  actions?: ReactNode;
  monthBands: MonthBandChoice;
  /** The launcher icon's section, which hides itself when the club offers nothing. */
  appIconSection?: ReactNode;
}

/** `/settings/appearance`: theme mode, month bands, the club colour and the launcher icon. */
export function AppearanceScreen({ actions, monthBands, appIconSection }: AppearanceScreenProps) {
  const l10n = useAppLocalizations();
  const themeMode = useAtomValue(themeModeProvider);
  const setThemeMode = useSetAtom(themeModeProvider);
  // Null means no override is running; only then is the stored mode passed on as the current one.
  const override = useAtomValue(themeOverrideProvider);
  const clearOverride = useSetAtom(clearThemeOverride);
  // Just the first code counts for the sun times, and an empty list is fine: the label then uses
  // the default centre.
  const regionCodes = useAtomValue(homeVoivodeshipProvider);
  const bandStyle = useAtomValue(monthBands.styleProvider);
  const setBandStyle = useSetAtom(monthBands.styleProvider);
  const isBandChoiceOffered = useAtomValue(monthBands.isOffered);
  const isClubThemeOn = useAtomValue(clubThemeEnabledProvider);
  const setClubThemeOn = useSetAtom(clubThemeEnabledProvider);
  const club = useAtomValue(clubThemeState);
  // The club's colour whether or not the user has switched it on: the switch needs to know.
  const clubColour = applyClubColor(club.state === 'hasData' ? club.data : null, true);
  // Without a usable colour the switch is disabled and shown off even if the stored setting is on.
  // That setting is not written here, so it shows again once the club has a colour.
  const hasClubColour = clubColour !== null;

  // The override is cleared before the mode is stored, and a failed clear rejects here, so the
  // mode is then not written. With the new mode stored but the override still present, the section
  // would go on showing no mode as chosen.
  const chooseMode = async (mode: QuorelThemeMode) => {
    await clearOverride();
    await setThemeMode(mode);
  };
  // Whatever is not 'alternate' gets the tint label, so a further band style needs its own branch
  // here as well as an entry in BAND_STYLES.
  const bandLabel = (style: MonthBandStyle) =>
    style === 'alternate' ? l10n.themeMonthBandAlternating : l10n.themeMonthBandTint;

  // The sun times are computed from the clock on each render and not refreshed by a timer. In the
  // footer the override label lands inside a longer sentence, hence the lower case: "Light until
  // 07:05" becomes "light until 07:05".
  return (
    <BackBarPage bodyStyle={screenInsets()} title={l10n.accountAppearanceAndColours} actions={actions}>
      <ThemeModeSection
        title={l10n.themeTitle}
        current={override === null ? themeMode : null}
        onSelect={(mode) => void chooseMode(mode)}
        systemLabel={l10n.accountThemeSystem}
        lightLabel={l10n.accountThemeLight}
        darkLabel={l10n.accountThemeDark}
        sunLabel={l10n.settingsThemeSun}
        sunSubtitle={l10n.themeLightToday(sunTimesLabel(regionCodes, new Date()))}
        footer={
          override === null ? null : (
            <button type="button" className="q-override-footer" onClick={() => void clearOverride()}>
              {l10n.themeManualNowBackToAuto(overrideLabel(l10n, override).toLowerCase())}
            </button>
          )
        }
      />
      {isBandChoiceOffered && (
        <TileSection title={l10n.themeCalendarMonthBackground} groupRole="radiogroup">
          {BAND_STYLES.map((style) => (
            <OptionTile
              key={style}
              title={bandLabel(style)}
              leading={<BandPreview style={style} monthBands={monthBands} />}
              selected={bandStyle === style}
              onTap={() => void setBandStyle(style)}
            />
          ))}
        </TileSection>
      )}
      <TileSection title={l10n.themeClubColour}>
        <SwitchTile
          title={l10n.themeMyClubColour}
          subtitle={clubColourText(l10n, clubColour)}
          value={isClubThemeOn && hasClubColour}
          enabled={hasClubColour}
          onChanged={hasClubColour ? (value) => void setClubThemeOn(value) : undefined}
        />
      </TileSection>
      {appIconSection}
    </BackBarPage>
  );
}
