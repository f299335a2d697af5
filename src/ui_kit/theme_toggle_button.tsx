/*
 * Draws a button whose tooltip, accessible name and visible icon all follow the isDark flag from
 * the parent. It holds no theme state of its own: a press requests a haptic click and calls
 * onPressed, and the look changes only once the parent passes a new isDark.
 */
import { useAtomValue } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import './theme_toggle_button.css';

interface ThemeToggleButtonProps {
  /** The theme now shown is dark. */
  isDark: boolean;
  onPressed: () => void;
  darkTooltip: string;
  lightTooltip: string;
}

/** The app bar's sun-and-moon button; the two icons cross-fade and scale when the brightness flips. */
export function ThemeToggleButton({ isDark, onPressed, darkTooltip, lightTooltip }: ThemeToggleButtonProps) {
  const haptics = useAtomValue(devicePlatformProvider).haptics;
  // Keyed by the theme on screen, not the one a press leads to: with isDark true the sun icon
  // shows and darkTooltip is used.
  const tooltip = isDark ? darkTooltip : lightTooltip;
  const press = () => {
    // Not awaited, so a rejected haptic click is only logged and neither delays nor blocks
    // onPressed.
    haptics.selectionClick().catch((error: unknown) => logError('theme_toggle_button.onPressed', error));
    onPressed();
  };
  return (
    <button
      type="button"
      className="q-icon-button q-ink q-theme-toggle"
      aria-label={tooltip}
      title={tooltip}
      onClick={press}
    >
      <span className={isDark ? 'q-theme-toggle-icon is-shown' : 'q-theme-toggle-icon'}>
        <AppIcon icon={QuorelIcons.sun} size={22} color={paletteVars.textMuted} />
      </span>
      <span className={isDark ? 'q-theme-toggle-icon' : 'q-theme-toggle-icon is-shown'}>
        <AppIcon icon={QuorelIcons.moon} size={22} color={paletteVars.textMuted} />
      </span>
    </button>
  );
}
