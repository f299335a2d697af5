/*
 * Draws a list of regions to tick and a save button, all from one HomeRegionScreenState. Taps go
 * to the state's toggle and save, and the state calls back through the functions handed to it here
 * to leave the screen or show a message. The rows are labelled and sorted on each render, so they
 * follow the current language. The screen serves two uses, and isEdit decides whether there is a
 * close button and where leaving leads.
 */
import { useStore } from 'jotai';
import { useNavigation } from '../core/navigation';
import { useScreenState } from '../core/use_screen_state';
import { useAppLocalizations, useLocalizationsNow } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { FilledButton, IconButton } from '../ui_kit/buttons';
import { ListCard } from '../ui_kit/list_card';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { useSnackBar } from '../ui_kit/snack_bar';
import { paletteVars } from '../ui_kit/theme_css';
import { HomeRegionScreenState } from './home_region_screen_state';
import { regionSortKey, voivodeshipLabel } from './voivodeships';
import './home_region_screen.css';

/** `/home-region`: the first screen of a new user, and the region setting (`edit`). */
export function HomeRegionScreen({ isEdit }: { isEdit: boolean }) {
  const appStore = useStore();
  const navigation = useNavigation();
  const l10n = useAppLocalizations();
  const l10nNow = useLocalizationsNow();
  const { showSnackBar } = useSnackBar();
  // The state gets its texts through a function and calls it only when a save fails, so it does
  // not hold on to the l10n of this render.
  const state = useScreenState(
    () =>
      new HomeRegionScreenState({
        appStore,
        isEdit,
        // Editing goes back to the screen it was opened from; the first run puts the calendar in
        // this screen's place.
        leave: (editing) => (editing ? navigation.pop() : void navigation.replace('/calendar')),
        showSnackBar: (text) => showSnackBar(text),
        l10n: l10nNow,
      }),
  );
  // map makes a new array, so the sort leaves state.regions in its loaded order.
  const rows = state.regions
    .map((region) => ({ code: region.code, label: voivodeshipLabel(region.code, l10n) }))
    .sort((a, b) => {
      // Compares the keys, not the labels shown; equal keys give 0, and the stable sort then keeps
      // their loaded order.
      const left = regionSortKey(a.label);
      const right = regionSortKey(b.label);
      return left < right ? -1 : left > right ? 1 : 0;
    });
  // The save button gets no handler while canSave is false: with nothing ticked, or with a save
  // under way. void drops save's promise, as save catches a failed write itself.
  return (
    <main className="q-region-screen" aria-label={l10n.regionTitle}>
      <header className={isEdit ? 'q-region-bar has-back' : 'q-region-bar'}>
        {isEdit ? (
          <IconButton label={l10n.commonClose} onClick={() => navigation.pop()}>
            <AppIcon icon={QuorelIcons.arrowLeft} size={22} color={paletteVars.text} />
          </IconButton>
        ) : null}
        <h1 className="q-title-large q-region-title">{l10n.regionTitle}</h1>
      </header>
      {state.loadStatus === 'loading' ? (
        <div className="q-region-loading">
          <LoadingIndicator size={28} />
        </div>
      ) : (
        <div className="q-region-list">
          <p className="q-body-medium q-region-intro">{l10n.regionSelectHint}</p>
          <div role="group" aria-label={l10n.regionVoivodeship}>
            {rows.map(({ code, label }) => {
              // The selection holds codes, not labels, so ticks do not depend on the language.
              const isSelected = state.selection.includes(code);
              return (
                <ListCard
                  key={code}
                  title={label}
                  semanticLabel={`${label}${isSelected ? ' ✓' : ''}`}
                  onTap={() => state.toggle(code)}
                  trailing={
                    <AppIcon
                      icon={isSelected ? QuorelIcons.checkSquare : QuorelIcons.square}
                      size={24}
                      filled={isSelected}
                      color={isSelected ? paletteVars.accentText : paletteVars.textMuted}
                    />
                  }
                />
              );
            })}
          </div>
        </div>
      )}
      <footer className="q-region-footer">
        <FilledButton onClick={state.canSave ? () => void state.save() : undefined} className="q-region-save">
          {l10n.commonSave}
        </FilledButton>
      </footer>
    </main>
  );
}
