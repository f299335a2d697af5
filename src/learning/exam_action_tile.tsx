/*
 * Draws a full-width choice as one button with an icon, two lines of text and a caret, and reports
 * a tap to its caller. It holds no state; the highlight is decided by the parent.
 */
import { AppIcon } from '../ui_kit/app_icon';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars, withOpacity } from '../ui_kit/theme_css';
import './exam_overview.css';

interface ExamActionTileProps {
  icon: QuorelIcons;
  /** Any CSS colour. */
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  isHighlighted?: boolean;
}

/** A tappable card that starts one way of practising. */
export function ExamActionTile({
  icon,
  color,
  title,
  subtitle,
  onTap,
  isHighlighted = false,
}: ExamActionTileProps) {
  // A highlighted tile ignores the colour it was given: its icon is drawn in onAccent on the
  // accent colour. Otherwise the icon takes the given colour over the same colour at 14 percent
  // opacity.
  return (
    <button
      type="button"
      className={isHighlighted ? 'q-exam-action q-ink is-highlighted' : 'q-exam-action q-ink'}
      onClick={onTap}
    >
      <span
        className="q-exam-action-icon"
        style={{ background: isHighlighted ? paletteVars.accent : withOpacity(color, 0.14) }}
      >
        <AppIcon icon={icon} size={24} color={isHighlighted ? paletteVars.onAccent : color} />
      </span>
      <span className="q-exam-action-texts">
        <span className="q-exam-action-title">{title}</span>
        <span className="q-exam-action-subtitle">{subtitle}</span>
      </span>
      <AppIcon icon={QuorelIcons.caretRight} size={20} color={paletteVars.textMuted} />
    </button>
  );
}
