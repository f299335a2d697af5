/*
 * Connects the theme button to the stored theme mode and the temporary override. A press reads the
 * current state from the store, lets `themeTogglePlan` choose between clearing the override,
 * changing the mode and setting an override, and then writes the result. Only a new override gets
 * an end time from `themeOverrideExpiry` and a snack bar with an undo.
 */
import { useStore } from 'jotai';
import { homeVoivodeshipProvider } from '../../core/home_voivodeship_providers';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { clockProvider } from '../../ui_kit/effective_theme_mode';
import { pad2 } from '../../ui_kit/formatters';
import { useSnackBar, type SnackBarQueue } from '../../ui_kit/snack_bar';
import { themeModeProvider } from '../../ui_kit/theme_mode';
import { clearThemeOverride, themeOverrideProvider } from '../../ui_kit/theme_override';
import { themeOverrideExpiry } from './theme_override_expiry';
import { useAppTheme } from '../../ui_kit/theme_scope';
import { ThemeToggleButton } from '../../ui_kit/theme_toggle_button';
import { useMountedGuard } from '../../ui_kit/use_mounted_guard';
import type { AppStore } from '../../core/app_store';
import { logError } from '../../core/logger';
import { themeTogglePlan } from './theme_toggle_plan';

/**
 * How long the snack bar stays, not how long the override lasts.
 */
const OVERRIDE_SNACK_MS = 3000;

/**
 * Shows local time with the seconds cut off, not rounded.
 */
function untilText(l10n: AppLocalizations, target: 'light' | 'dark', expires: Date): string {
  const time = `${pad2(expires.getHours())}:${pad2(expires.getMinutes())}`;
  return target === 'light' ? l10n.accountThemeLightUntil(time) : l10n.accountThemeDarkUntil(time);
}

/** One press of the theme toggle, read from the store at the moment of the press. */
async function pressThemeToggle(
  store: AppStore,
  isDark: boolean,
  l10n: AppLocalizations,
  isMounted: () => boolean,
  snacks: SnackBarQueue,
) {
  const mode = store.get(themeModeProvider);
  const plan = themeTogglePlan(store.get(themeOverrideProvider) !== null, mode, isDark);
  if (plan.kind === 'clearOverride') return store.set(clearThemeOverride);
  if (plan.kind === 'setMode') return store.set(themeModeProvider, plan.mode);
  // Takes the first home voivodeship, or null when the list is empty; the expiry uses it only in
  // sun mode.
  const region = store.get(homeVoivodeshipProvider)[0] ?? null;
  const expires = themeOverrideExpiry(mode, store.get(clockProvider), plan.target, region);
  await store.set(themeOverrideProvider, { mode: plan.target, expires });
  // The override is already stored at this point; if the button was unmounted during the write,
  // only the snack bar is skipped.
  if (!isMounted()) return;
  // Takes down the snack on display first, so an older end time does not linger beside the new
  // override.
  snacks.hideCurrentSnackBar();
  snacks.showSnackBar(untilText(l10n, plan.target, expires), OVERRIDE_SNACK_MS, {
    label: l10n.commonUndo,
    onPressed: () => void store.set(clearThemeOverride),
  });
}

/** The top bar's theme button: flips light and dark, or overrides the automatic mode for a while. */
export function ThemeToggleAction() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const guard = useMountedGuard();
  const snacks = useSnackBar();
  // Without a theme in scope the comparison is false, and the button behaves as in light mode.
  const isDark = useAppTheme()?.brightness === 'dark';
  const press = () => {
    // The guard is passed as a function so that it is read after the write, not at the moment of
    // the press.
    pressThemeToggle(store, isDark, l10n, () => guard.mounted, snacks).catch((error: unknown) =>
      logError('theme_toggle_action.onPressed', error),
    );
  };
  return (
    <ThemeToggleButton
      isDark={isDark}
      onPressed={press}
      darkTooltip={l10n.themeSwitchToLight}
      lightTooltip={l10n.themeSwitchToDark}
    />
  );
}
