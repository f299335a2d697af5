// A test-only page that shows every component of the UI kit in the light and the dark theme; the
// browser tests drive it. It is built into the demo only.
import { createStore, Provider, useAtom, useAtomValue } from 'jotai';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
// A file, not a <style> in the page: the page's policy admits no inline styles.
import './gallery_page.css';
import { devicePlatformProvider } from '../src/core/device_platform_provider';
import { logError } from '../src/core/logger';
import { OfflineCache } from '../src/core/offline_cache';
import {
  HomeVoivodeshipNotifier,
  homeVoivodeshipNotifierProvider,
} from '../src/core/home_voivodeship_providers';
import { HomeVoivodeshipStore } from '../src/core/home_voivodeship_store';
import { loadAppLocalizations } from '../src/l10n/app_localizations';
import { AppLocalizationsScope } from '../src/l10n/app_localizations_scope';
import { useAppLocalizations } from '../src/l10n/app_localizations_scope';
import { AppIcon } from '../src/ui_kit/app_icon';
import { AppLogo } from '../src/ui_kit/app_logo';
import { appCard } from '../src/ui_kit/app_card';
import { useAppModals } from '../src/ui_kit/app_modals';
import { AppTextField } from '../src/ui_kit/app_text_field';
import { applyClubTheme, buildDarkTheme, buildLightTheme, finishTheme } from '../src/ui_kit/app_theme';
import { AppThemeHost } from '../src/ui_kit/app_theme_host';
import { FilledButton, IconButton, OutlinedButton, TextButton } from '../src/ui_kit/buttons';
import { CheckboxTile } from '../src/ui_kit/checkbox_tile';
import { ChipWrap } from '../src/ui_kit/chip_wrap';
import { ChoiceCard } from '../src/ui_kit/choice_card';
import { effectiveThemeModeProvider } from '../src/ui_kit/effective_theme_mode';
import { ExpandableSection } from '../src/ui_kit/expandable_section';
import { InitialsAvatar } from '../src/ui_kit/initials_avatar';
import { LabelPill } from '../src/ui_kit/label_pill';
import { ListCard } from '../src/ui_kit/list_card';
import { LoadingIndicator } from '../src/ui_kit/loading_indicator';
import { ModalHost } from '../src/ui_kit/modal_host';
import { NavTile } from '../src/ui_kit/nav_tile';
import { NoticeBox, QuorelNoticeVariant } from '../src/ui_kit/notice_box';
import { OptionTile } from '../src/ui_kit/option_tile';
import { ProgressRing } from '../src/ui_kit/progress_ring';
import { QuorelIcons } from '../src/ui_kit/quorel_icons';
import { RemoteLogo } from '../src/ui_kit/remote_logo';
import { screenInsets } from '../src/ui_kit/screen_insets';
import { SelectField } from '../src/ui_kit/select_field';
import { useSnackBar } from '../src/ui_kit/snack_bar';
import { SnackBarHost } from '../src/ui_kit/snack_bar_host';
import { SunThemeClock } from '../src/ui_kit/sun_theme_clock';
import { SwitchTile } from '../src/ui_kit/switch_tile';
import { argbToCss, paletteVars } from '../src/ui_kit/theme_css';
import { themeModeProvider } from '../src/ui_kit/theme_mode';
import { ThemeModeSection } from '../src/ui_kit/theme_mode_section';
import { ThemeScope, useAppPalette } from '../src/ui_kit/theme_scope';
import { ThemeToggleButton } from '../src/ui_kit/theme_toggle_button';
import { TileSection } from '../src/ui_kit/tile_section';
import { TransferDetails } from '../src/ui_kit/transfer_details';
import { useMountedGuard } from '../src/ui_kit/use_mounted_guard';
import { ValueNotifier } from '../src/ui_kit/value_notifier';
import { lightPalette } from '../src/ui_kit/app_palette';
import type { PaletteColorName } from '../src/ui_kit/app_palette';

/**
 * Value and label are the same text, so a picked value can be shown as it is. The short picker
 * takes the first eight, which leaves out Radom and Płock; the full picker is opened with 'Radom',
 * so that city has to stay in the list.
 */
const CITIES = [
  'Łódź',
  'Kraków',
  'Gdańsk',
  'Poznań',
  'Toruń',
  'Opole',
  'Kielce',
  'Lublin',
  'Radom',
  'Płock',
].map((label) => ({
  value: label,
  label,
}));

/**
 * The club given to `AppThemeHost` while the club switch is on. Its `primary` is the same colour
 * as the number `0xff1d4ed8` in `Gallery`, which colours the two showcases; change both together,
 * or the page around the showcases takes a different club colour from theirs.
 */
const CLUB_RECORD = { primary: '#1D4ED8', status: 'active', name: 'KS Grom' };

/**
 * The logo travels inside the address, so showing it needs no request. The encoding is required: a
 * bare `#` in a URL starts the fragment and would cut the SVG off at its first fill colour, so
 * `#1d4ed8` has to become `%231d4ed8`.
 */
const LOGO = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40"><rect width="80" height="40" rx="8" fill="#1d4ed8"/><text x="40" y="26" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">GROM</text></svg>',
)}`;

/**
 * A second-level heading, below the `h1` in `ThemeControls`. It takes its colour from
 * `paletteVars` and gets no theme passed in, so the same component serves inside the two themed
 * sections and outside them.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <h2 style={{ margin: '24px 0 8px', fontSize: 14, letterSpacing: 1, color: paletteVars.textMuted }}>
      {children}
    </h2>
  );
}

/**
 * Wraps on narrow screens and centres its children vertically, so that items of unequal height,
 * such as a 48-pixel avatar beside a small pill, stay in line.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>{children}</div>;
}

/**
 * Lists the colours by reading the palette's own keys, so a colour added to the palette appears
 * here without an edit. The names come from the light palette in both sections, which gives the
 * light and the dark grid the same order and lets them be compared cell by cell.
 */
function Swatches() {
  // Palette colours are numbers; entries of another type are dropped, since a swatch paints one
  // plain background colour. `Object.keys` answers plain strings and the filter does not narrow
  // them, hence the cast.
  const names = Object.keys(lightPalette).filter(
    (name) => typeof lightPalette[name as keyof typeof lightPalette] === 'number',
  ) as PaletteColorName[];
  // The thin inset outline keeps a swatch visible when its colour equals the background behind it,
  // and being a shadow it takes no room in the grid. The colour's name is in the `title`, as there
  // is no visible text.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 4 }}>
      {names.map((name) => (
        <span
          key={name}
          title={name}
          style={{
            height: 24,
            borderRadius: 4,
            background: paletteVars[name],
            boxShadow: `inset 0 0 0 1px ${paletteVars.divider}`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Takes the gradient from the palette hook and not from `paletteVars`, so it follows the
 * `ThemeScope` it is drawn in: the light section shows the light gradient, the dark section the
 * dark one.
 */
function HighlightedCard() {
  const palette = useAppPalette();
  return (
    <ListCard
      title="Highlighted"
      subtitle="A calendar row with the highlight gradient"
      gradient={palette.highlightGradient}
      badge={<LabelPill text="New" filled />}
    />
  );
}

/**
 * Drawn twice on the same page, once in each theme, and each copy keeps its own state. `name` goes
 * into some labels and messages, as in "Name (Light)" and "Name (Dark)", to tell the copies apart.
 * Other texts, such as "PIN" or "Option A", occur in both, so a test has to look for them within
 * the section's `light` or `dark` test id.
 */
function KitShowcase({ name }: { name: string }) {
  const { showSnackBar } = useSnackBar();
  const { showOptionPicker } = useAppModals();
  // Moves only this copy's "Club colours" tile. The switch that recolours the page is the one in
  // `ThemeControls`.
  const [isOn, setOn] = useState(true);
  const [isChecked, setChecked] = useState(false);
  // Shared by the city field and the two option tiles. It starts as 'a', which the field shows as
  // Łódź; tapping Option B makes the field read "b", and picking Kraków leaves neither tile
  // selected. A picker that closes without a value leaves it unchanged.
  const [option, setOption] = useState('a');
  const [choice, setChoice] = useState(1);
  // The labels of the selected chips. The label is the only key, so two chips with the same text
  // would be selected together.
  const [chips, setChips] = useState(['Open']);
  // Drives only the look and tooltip of the toggle button. The section's theme is fixed by its
  // `ThemeScope`, so the button starts as dark in the light copy too.
  const [isDark, setDark] = useState(true);
  const chip = (label: string, enabled = true, badge?: string) => ({
    label,
    enabled,
    badge,
    selected: chips.includes(label),
    // Builds a new array each time, because React skips the redraw when the state is still the
    // same object. From ['Open'], tapping "Junior" gives ['Open', 'Junior'], and tapping "Open"
    // after that gives ['Junior'].
    onTap: () => setChips(chips.includes(label) ? chips.filter((c) => c !== label) : [...chips, label]),
  });
  // Several entries show the edges of a component: a `FilledButton` without `onClick` is the
  // disabled one, the last `ProgressRing` gets 1.4, more than a full ring, and one chip label is
  // long enough to wrap. The transfer deadline is a fixed instant given in UTC, 23:30 in Polish
  // summer time, so further east it already falls on the next day.
  return (
    <div style={screenInsets()}>
      <Heading>Palette</Heading>
      <Swatches />

      <Heading>Buttons</Heading>
      <FilledButton
        icon={<AppIcon icon={QuorelIcons.money} />}
        onClick={() => showSnackBar(`Filled (${name})`)}
      >
        Filled
      </FilledButton>
      <span className="q-gap-8" />
      <Row>
        <OutlinedButton onClick={() => {}}>Outlined</OutlinedButton>
        <TextButton onClick={() => {}}>Text</TextButton>
        <FilledButton>Disabled</FilledButton>
        <IconButton label="Settings" onClick={() => {}}>
          <AppIcon icon={QuorelIcons.gearSix} color={paletteVars.textMuted} />
        </IconButton>
        <ThemeToggleButton
          isDark={isDark}
          onPressed={() => setDark(!isDark)}
          darkTooltip="Switch to light theme"
          lightTooltip="Switch to dark theme"
        />
      </Row>

      <Heading>Icons</Heading>
      <Row>
        {Object.values(QuorelIcons).map((icon) => (
          <AppIcon key={icon.name} icon={icon} size={20} color={paletteVars.text} />
        ))}
        <AppIcon icon={QuorelIcons.star} size={20} color={paletteVars.accentText} filled />
        <AppIcon icon={QuorelIcons.checkCircle} size={20} color={paletteVars.success} filled />
      </Row>

      <Heading>Notices</Heading>
      <NoticeBox
        variant={QuorelNoticeVariant.info}
        title="Entries open on Monday"
        lines={['Bring your licence.']}
      />
      <span className="q-gap-8" />
      <NoticeBox
        variant={QuorelNoticeVariant.warning}
        lines={["Couldn't load your data.", 'Check your connection.']}
        actionLabel="Try again"
        onAction={() => showSnackBar('Retrying')}
      />

      <Heading>Text fields</Heading>
      <AppTextField
        maxLength={10}
        decoration={{ label: `Name (${name})`, helperText: 'At most 10 characters' }}
      />
      <span className="q-gap-8" />
      <AppTextField
        maxLength={4}
        obscureText
        keyboardType="number"
        decoration={{ label: 'PIN' }}
        showCounter
      />
      <span className="q-gap-8" />
      <AppTextField
        maxLength={200}
        maxLines={3}
        decoration={{ label: 'Message', errorText: 'The text is too long' }}
      />
      <span className="q-gap-12" />
      <SelectField
        label="City"
        valueText={option === 'a' ? 'Łódź' : option}
        onTap={() => void showOptionPicker(CITIES, null, 'City').then((v) => v && setOption(v))}
      />

      <Heading>Tiles</Heading>
      <TileSection title="Account" footer={<p className="q-body-small">Footer text</p>}>
        <NavTile
          title="Profile"
          subtitle="Name, club, region"
          icon={QuorelIcons.user}
          onTap={() => showSnackBar('Profile')}
        />
        <NavTile
          title="Language"
          trailingText="Polski (automatycznie wybrany)"
          icon={QuorelIcons.globe}
          onTap={() => {}}
        />
        <NavTile title="Disabled" icon={QuorelIcons.lockKey} onTap={() => {}} enabled={false} />
        <SwitchTile title="Club colours" subtitle="Use my club's colour" value={isOn} onChanged={setOn} />
        <SwitchTile title="Switch off" value={false} enabled={false} />
        <CheckboxTile title="I accept the terms" value={isChecked} onChanged={setChecked} />
      </TileSection>
      <TileSection title="Delete account" danger>
        <NavTile title="Delete account" icon={QuorelIcons.trash} danger onTap={() => {}} />
      </TileSection>
      <TileSection title="Options" groupRole="radiogroup">
        <OptionTile title="Option A" selected={option === 'a'} onTap={() => setOption('a')} />
        <OptionTile
          title="Option B"
          subtitle="With a subtitle"
          selected={option === 'b'}
          onTap={() => setOption('b')}
        />
      </TileSection>

      <Heading>Cards</Heading>
      <ChoiceCard title="Pistol" subtitle="Centrefire" selected={choice === 1} onTap={() => setChoice(1)} />
      <ChoiceCard title="Rifle" selected={choice === 2} onTap={() => setChoice(2)} />
      <ChoiceCard title="Shotgun (closed)" selected={false} enabled={false} onTap={() => {}} />
      <ListCard
        title="Puchar Mazowsza"
        subtitle="12 lipca · Warszawa, strzelnica Grom"
        stripeColor={paletteVars.disciplinePistol}
        onTap={() => showSnackBar('Card')}
        trailing={<LabelPill text="Open" color="success" />}
      />
      <HighlightedCard />

      <Heading>Pills, chips, avatars, logo, progress</Heading>
      <Row>
        <LabelPill text="Paid" color="success" />
        <LabelPill text="Overdue" color="danger" filled />
        <LabelPill text="Tag" color="tagBlue" fontSize={10.5} fontWeight={700} padding={{ x: 6, y: 1 }} />
        <InitialsAvatar name="Anna Kowalska" seed="Anna Kowalska" />
        <InitialsAvatar name="Jan" seed="Jan" size={48} />
        <RemoteLogo url={LOGO} height={40} semanticLabel="KS Grom" />
      </Row>
      <span className="q-gap-8" />
      <ChipWrap
        chips={[
          chip('Open'),
          chip('Junior', true, '2'),
          chip('Senior with a very long class name that wraps'),
          chip('Closed', false, 'full'),
        ]}
      />
      <span className="q-gap-8" />
      <Row>
        <ProgressRing
          value={0.65}
          size={80}
          strokeWidth={8}
          center={<strong>13/20</strong>}
          semanticLabel={`Licence starts (${name})`}
        />
        <ProgressRing
          value={0.3}
          size={36}
          strokeWidth={4}
          color={paletteVars.success}
          semanticLabel="Goal"
        />
        <ProgressRing value={1.4} size={36} strokeWidth={4} semanticLabel="Full" />
        <span style={{ width: 60 }}>
          <LoadingIndicator />
        </span>
      </Row>

      <Heading>Expandable section</Heading>
      <ExpandableSection
        title={`Documents (${name})`}
        subtitle="3 files"
        initiallyExpanded={false}
        body={<AppTextField maxLength={40} decoration={{ label: `Note (${name})` }} />}
      />
      <ExpandableSection
        title="Open at start"
        initiallyExpanded
        body={<p style={{ margin: 0 }}>Body text</p>}
      />

      <Heading>Transfer details</Heading>
      <TransferDetails
        accountNumber="12 1020 1026 0000 0102 0333 4444"
        amount={1234.5}
        transferTitle="QT-7F3K"
        recipient="KS Grom Warszawa"
        deadline={new Date('2025-07-01T21:30:00Z')}
        onPayOnline={() => showSnackBar('Pay online')}
      />
      <AppLogo />
    </div>
  );
}

/**
 * Each button that opens a dialog, sheet or picker hands the outcome to `report`, which writes it
 * into the `modal-result` paragraph, where a browser test can read it. The snack bar buttons leave
 * that paragraph alone. It reads "none" until the first outcome arrives and then keeps the latest
 * one.
 */
function ModalTriggers() {
  const { showSnackBar, showErrorSnack } = useSnackBar();
  const { showAppDialog, showAppBottomSheet, showOptionPicker } = useAppModals();
  const guard = useMountedGuard();
  // The initialiser function makes one notifier for the life of the component. Creating it
  // directly in the body would give a new one on every redraw, and an open dialog would go on
  // listening to the old one. No setter is taken, because the value changes inside the object.
  const [canConfirm] = useState(() => new ValueNotifier(false));
  const [result, setResult] = useState('none');
  // JSON keeps the kinds of result apart: the text Radom appears in quotes, while null and true
  // appear without them. For undefined `JSON.stringify` answers undefined, which React draws as
  // nothing, so the paragraph then ends after "Result:".
  const report = (value: unknown) => setResult(JSON.stringify(value));
  // Given as the second argument of `then`, so a modal that fails is logged and the paragraph
  // keeps its previous result.
  const fail = (error: unknown) => logError('gallery_main.modal', error);
  return (
    <div style={screenInsets()}>
      <Heading>Dialogs, sheets, pickers, snack bars</Heading>
      <p data-testid="modal-result">Result: {result}</p>
      <Row>
        <OutlinedButton
          onClick={() =>
            void showAppDialog({
              title: 'Delete the document?',
              message: 'It cannot be undone.',
              confirmLabel: 'Delete',
              destructive: true,
            }).then(report, fail)
          }
        >
          Open dialog
        </OutlinedButton>
        <OutlinedButton
          onClick={() => {
            // The notifier outlives the dialog, so after a completed PIN it still holds true.
            // Without this reset, the next dialog would open with an empty field and the confirm
            // button already enabled.
            canConfirm.setValue(false);
            // The content is built once, at the click, so typing reaches the confirm button
            // through the notifier and not through a redraw of this component. Three characters
            // give false and the fourth gives true; as `maxLength` is also 4, a full field is the
            // only one that can be confirmed. The typed text itself is not kept here, only whether
            // its length fits.
            void showAppDialog({
              title: 'Type the PIN',
              confirmLabel: 'Confirm',
              content: (
                <AppTextField
                  maxLength={4}
                  autofocus
                  decoration={{ label: 'Staff PIN' }}
                  onChanged={(text) => canConfirm.setValue(text.length === 4)}
                />
              ),
              confirmEnabled: canConfirm,
            }).then(report, fail);
          }}
        >
          Open PIN dialog
        </OutlinedButton>
        <OutlinedButton onClick={() => void showOptionPicker(CITIES, 'Radom', 'City').then(report, fail)}>
          Open picker
        </OutlinedButton>
        <OutlinedButton
          onClick={() => void showOptionPicker(CITIES.slice(0, 8), null, 'Short list').then(report, fail)}
        >
          Open short picker
        </OutlinedButton>
        <OutlinedButton
          onClick={() =>
            void showAppBottomSheet<string>(
              (close) => (
                <div style={{ padding: 16 }}>
                  <p className="q-title-medium">Add a photo</p>
                  <OptionTile
                    title="Camera"
                    leading={<AppIcon icon={QuorelIcons.camera} color={paletteVars.text} />}
                    selected={false}
                    onTap={() => close('camera')}
                  />
                  <OptionTile
                    title="Gallery"
                    leading={<AppIcon icon={QuorelIcons.images} color={paletteVars.text} />}
                    selected={false}
                    onTap={() => close('gallery')}
                  />
                </div>
              ),
              { label: 'Add a photo' },
            ).then(report, fail)
          }
        >
          Open sheet
        </OutlinedButton>
        <OutlinedButton onClick={() => showSnackBar('Saved')}>Show snack</OutlinedButton>
        <OutlinedButton
          onClick={() => showErrorSnack(guard, 'gallery_main.errorSnack', new Error('gallery'))}
        >
          Show error snack
        </OutlinedButton>
      </Row>
      {appCard(<FilledButton onClick={() => showSnackBar('Bottom bar')}>Bottom action</FilledButton>)}
    </div>
  );
}

/**
 * The club switch is controlled from outside, because its value is needed higher up: `Gallery`
 * passes it to `AppThemeHost` and works it into both showcase themes. The theme mode needs no such
 * props, as it lives in the store.
 */
function ThemeControls({ isClubOn, setClubOn }: { isClubOn: boolean; setClubOn: (on: boolean) => void }) {
  // The setting as chosen, which can also be the system or the sun option. Setting it is
  // asynchronous, so a failure is caught and logged at the call and does not end as an unhandled
  // rejection.
  const [mode, setMode] = useAtom(themeModeProvider);
  // What the chosen setting comes to at the moment. It is printed under its own test id, so a test
  // can check the outcome without reading colours from the page.
  const effective = useAtomValue(effectiveThemeModeProvider);
  // Needs the `AppLocalizationsScope` that `Gallery` puts around the page. Only the section's
  // title comes from the app's texts; the option labels are fixed here.
  const l10n = useAppLocalizations();
  return (
    <div style={screenInsets()}>
      <h1 className="q-title-large">UI kit</h1>
      <p data-testid="effective-mode">Effective mode: {effective}</p>
      <ThemeModeSection
        title={l10n.themeTitle}
        current={mode}
        onSelect={(next) =>
          void setMode(next).catch((error: unknown) => logError('gallery_main.setMode', error))
        }
        systemLabel="System"
        lightLabel="Light"
        darkLabel="Dark"
        sunLabel="Sun"
        sunSubtitle="Light between sunrise and sunset"
      />
      <TileSection>
        <SwitchTile title="Club colour #1D4ED8" value={isClubOn} onChanged={setClubOn} />
      </TileSection>
    </div>
  );
}

/**
 * Puts the page together: the controls and modal buttons follow the theme of `AppThemeHost`, while
 * the two showcases each get a theme built for them. Choosing a mode therefore changes the
 * surroundings but leaves one showcase light and the other dark; the club switch reaches all of
 * them.
 */
function Gallery() {
  const [isClubOn, setClubOn] = useState(false);
  // The same blue as `CLUB_RECORD.primary`, written as alpha, red, green and blue, with `ff` in
  // front for fully opaque. Null stands for no club colour.
  const club = isClubOn ? 0xff1d4ed8 : null;
  // The modal and snack bar hosts are mounted once, within `AppThemeHost` but outside both
  // `ThemeScope` elements, and serve the buttons of every part. Within each section the club
  // colour is applied to the base theme first and `finishTheme` runs last, on the result.
  return (
    <AppLocalizationsScope locale="en">
      <SunThemeClock>
        <AppThemeHost clubTheme={isClubOn ? CLUB_RECORD : null}>
          <ThemeControls isClubOn={isClubOn} setClubOn={setClubOn} />
          <ModalTriggers />
          <section aria-label="Light theme" data-testid="light">
            <ThemeScope theme={finishTheme(applyClubTheme(buildLightTheme(), club))} className="q-scaffold">
              <div style={{ padding: '8px 16px 0' }} className="q-title-medium">
                Light
              </div>
              <KitShowcase name="Light" />
            </ThemeScope>
          </section>
          <section aria-label="Dark theme" data-testid="dark">
            <ThemeScope theme={finishTheme(applyClubTheme(buildDarkTheme(), club))} className="q-scaffold">
              <div style={{ padding: '8px 16px 0' }} className="q-title-medium">
                Dark
              </div>
              <KitShowcase name="Dark" />
            </ThemeScope>
          </section>
          <ModalHost />
          <SnackBarHost />
        </AppThemeHost>
      </SunThemeClock>
    </AppLocalizationsScope>
  );
}

/**
 * Made outside React, so that values can be put in before the first draw. The same store has to go
 * to `Provider` below; with another one the components would not see the notifier set here.
 */
const store = createStore();
/**
 * Supplies the file storage under the offline cache, on which the home voivodeship store is built.
 * The notifier is put in place by hand with ['mazowieckie'] as its list, before any component can
 * ask for it.
 */
const platform = store.get(devicePlatformProvider);
store.set(
  homeVoivodeshipNotifierProvider,
  new HomeVoivodeshipNotifier(new HomeVoivodeshipStore(new OfflineCache(platform.files)), ['mazowieckie']),
);
// Colours the root element, which lies outside everything React draws, so it stays light whatever
// mode is chosen. The palette holds a number, hence the conversion to CSS text. Setting a style
// property from script is allowed where the page's policy blocks inline styles.
document.documentElement.style.background = argbToCss(lightPalette.background);

/**
 * On a page without a `root` element nothing is loaded or drawn, and no error is thrown.
 */
const root = document.getElementById('root');
if (root) {
  // The texts are their own chunk, as in the app.
  await loadAppLocalizations('en');
  // Drawn only after the English texts have loaded, since the components read them while drawing.
  // The language loaded above has to match the `locale` that `Gallery` gives its scope.
  createRoot(root).render(
    <Provider store={store}>
      <Gallery />
    </Provider>,
  );
}
