/*
 * Shows the theme modes as a radio group and reports the tapped one. It holds no choice itself:
 * the selected tile follows from the current mode the parent passes, and the labels come in as
 * ready texts.
 */
import type { ReactNode } from 'react';
import { OptionTile } from './option_tile';
import { QuorelThemeMode } from './theme_mode';
import { TileSection } from './tile_section';

interface ThemeModeSectionProps {
  title: string;
  /** None is selected while a temporary override decides the theme. */
  current: QuorelThemeMode | null;
  /**
   * Gets the mode of the tapped tile; the mark moves only when the parent then changes current.
   */
  onSelect: (mode: QuorelThemeMode) => void;
  systemLabel: string;
  lightLabel: string;
  darkLabel: string;
  sunLabel: string;
  sunSubtitle?: string | null;
  footer?: ReactNode;
}

/** The four theme modes as one section of options. */
export function ThemeModeSection(props: ThemeModeSectionProps) {
  const { title, current, onSelect, footer } = props;
  // The array order is the order on screen, and each mode doubles as the React key, so it may
  // appear only once. With current set to sun, only the last tile is selected.
  const options: { mode: QuorelThemeMode; label: string; subtitle?: string | null }[] = [
    { mode: QuorelThemeMode.system, label: props.systemLabel },
    { mode: QuorelThemeMode.light, label: props.lightLabel },
    { mode: QuorelThemeMode.dark, label: props.darkLabel },
    { mode: QuorelThemeMode.sun, label: props.sunLabel, subtitle: props.sunSubtitle },
  ];
  return (
    <TileSection title={title} footer={footer} groupRole="radiogroup">
      {options.map((option) => (
        <OptionTile
          key={option.mode}
          title={option.label}
          subtitle={option.subtitle}
          selected={option.mode === current}
          onTap={() => onSelect(option.mode)}
        />
      ))}
    </TileSection>
  );
}
