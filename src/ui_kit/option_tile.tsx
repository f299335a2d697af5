/*
 * Draws one choice as a TileRow with the radio role. It holds no state: a tap calls onTap, and the
 * check mark and ariaChecked follow the selected prop together.
 */
import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import { TileRow, TileTexts } from './tile_row';

interface OptionTileProps {
  title: string;
  subtitle?: string | null;
  /**
   * Brings its own gap before the texts; without it both are left out.
   */
  leading?: ReactNode;
  selected: boolean;
  onTap?: () => void;
}

/** One of several exclusive choices; the chosen one carries a check mark. */
export function OptionTile({ title, subtitle, leading, selected, onTap }: OptionTileProps) {
  return (
    <TileRow role="radio" ariaChecked={selected} onTap={onTap}>
      {leading ? (
        <>
          {leading}
          <span className="q-gap-12" />
        </>
      ) : null}
      <TileTexts title={title} subtitle={subtitle} titleColor={paletteVars.text} />
      {selected ? <AppIcon icon={QuorelIcons.check} size={22} color={paletteVars.accentText} /> : null}
    </TileRow>
  );
}
