import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import { TileRow, TileTexts } from './tile_row';

interface CheckboxTileProps {
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** A row with a checkbox before its title; the box and the row both flip the value. */
export function CheckboxTile({ title, value, onChanged }: CheckboxTileProps) {
  return (
    <TileRow role="checkbox" ariaChecked={value} onTap={onChanged ? () => onChanged(!value) : undefined}>
      <span className={value ? 'q-checkbox is-checked' : 'q-checkbox'} aria-hidden="true">
        {value ? <AppIcon icon={QuorelIcons.check} size={14} color={paletteVars.onAccent} /> : null}
      </span>
      <span className="q-gap-4" />
      <TileTexts title={title} titleColor={paletteVars.text} />
    </TileRow>
  );
}
