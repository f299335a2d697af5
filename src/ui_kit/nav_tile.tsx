/*
 * Draws a navigation row with an optional tinted icon badge, trailing text and caret. NavTile
 * chooses the title colour and passes onTap and enabled on to TileRow, while the badge and the
 * caret are added here. Optional parts are picked by truthiness, so an empty trailingText leaves
 * out its gap as well.
 */
import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars, withOpacity } from './theme_css';
import { TileRow, TileTexts } from './tile_row';

interface NavTileProps {
  title: string;
  subtitle?: string | null;
  trailingText?: string | null;
  icon?: QuorelIcons;
  /**
   * Without a handler the row has no caret, whatever enabled says.
   */
  onTap?: () => void;
  enabled?: boolean;
  danger?: boolean;
}

/** The round tinted badge that holds a row's icon. */
export function TileIconBadge({ icon, danger = false }: { icon: QuorelIcons; danger?: boolean }) {
  // Only the badge's tint uses this colour in both cases; outside danger the icon itself is drawn
  // in accentText.
  const color = danger ? paletteVars.danger : paletteVars.accent;
  return (
    <span className="q-tile-icon-badge" style={{ background: withOpacity(color, 0.15) }}>
      <AppIcon icon={icon} size={16} color={danger ? paletteVars.danger : paletteVars.accentText} />
    </span>
  );
}

/** A row that leads somewhere; a disabled one keeps its caret but does not react. */
export function NavTile({
  title,
  subtitle,
  trailingText,
  icon,
  onTap,
  enabled = true,
  danger = false,
}: NavTileProps) {
  // Danger wins over disabled: with danger true and enabled false the title keeps the danger
  // colour, and only a plain disabled row is muted.
  const titleColor = danger ? paletteVars.danger : enabled ? paletteVars.text : paletteVars.textMuted;
  return (
    <TileRow onTap={onTap} enabled={enabled}>
      {icon ? (
        <>
          <TileIconBadge icon={icon} danger={danger} />
          <span className="q-gap-12" />
        </>
      ) : null}
      <TileTexts title={title} subtitle={subtitle} titleColor={titleColor} />
      {trailingText ? (
        <>
          <span className="q-gap-8" />
          <span className="q-tile-trailing-text q-body-medium">{trailingText}</span>
        </>
      ) : null}
      {onTap ? (
        <>
          <span className="q-gap-4" />
          <AppIcon icon={QuorelIcons.caretRight} size={22} color={paletteVars.textMuted} />
        </>
      ) : null}
    </TileRow>
  );
}
