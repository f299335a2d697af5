/*
 * Draws a titled row that acts as one switch for assistive technology, with the drawn thumb hidden
 * from it.
 */
import { paletteVars } from './theme_css';
import { TileRow, TileTexts } from './tile_row';

interface SwitchTileProps {
  title: string;
  subtitle?: string | null;
  /**
   * The tile keeps no state: a tap reports the opposite value, and the switch moves only once the
   * parent passes it back.
   */
  value: boolean;
  onChanged?: (value: boolean) => void;
  enabled?: boolean;
}

/** A row with a switch; a tap anywhere on it flips the value. */
export function SwitchTile({ title, subtitle, value, onChanged, enabled = true }: SwitchTileProps) {
  return (
    <TileRow
      role="switch"
      ariaChecked={value}
      enabled={enabled}
      onTap={onChanged ? () => onChanged(!value) : undefined}
    >
      <TileTexts
        title={title}
        subtitle={subtitle}
        titleColor={enabled ? paletteVars.text : paletteVars.textMuted}
      />
      <span className={value ? 'q-switch is-on' : 'q-switch'} aria-hidden="true">
        <span className="q-switch-thumb" />
      </span>
    </TileRow>
  );
}
