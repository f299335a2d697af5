import { AppIcon } from '../ui_kit/app_icon';
import type { QuorelIcons } from '../ui_kit/quorel_icons';
import { withOpacity } from '../ui_kit/theme_css';
import './learning_screens.css';

interface LearningPillProps {
  text: string;
  /** A CSS colour, such as one of `paletteVars`. */
  color: string;
  icon?: QuorelIcons;
}

/** A small fully rounded label tinted with its colour, with an optional filled icon. */
export function LearningPill({ text, color, icon }: LearningPillProps) {
  return (
    <span className="q-learning-pill" style={{ color, background: withOpacity(color, 0.14) }}>
      {icon ? <AppIcon icon={icon} size={14} color={color} filled /> : null}
      <span className="q-learning-pill-text">{text}</span>
    </span>
  );
}
