import type { ReactNode } from 'react';
import { useNavigation } from '../core/navigation';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { AppIcon } from '../ui_kit/app_icon';
import { IconButton } from '../ui_kit/buttons';
import { QuorelIcons } from '../ui_kit/quorel_icons';
import { paletteVars } from '../ui_kit/theme_css';
import { closeLearningScreen } from './close_learning_screen';
import './learning_screens.css';

interface LearningScreenBarProps {
  /** Runs the close button; without it the screen closes to the one below. */
  onClose?: () => void;
  /** The middle of the bar: a title on one line, or a pill. */
  title: ReactNode;
  /** The buttons on the right. */
  actions?: ReactNode;
}

/** The top bar of a learning screen: a close button, the title, and its actions. */
export function LearningScreenBar({ onClose, title, actions }: LearningScreenBarProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <header className="q-learning-bar q-learning-screen-bar">
      <IconButton label={l10n.commonClose} onClick={onClose ?? (() => closeLearningScreen(navigation))}>
        <AppIcon icon={QuorelIcons.x} size={22} color={paletteVars.text} />
      </IconButton>
      <div className="q-learning-screen-title">
        {typeof title === 'string' ? <h1 className="q-title-medium">{title}</h1> : title}
      </div>
      {actions}
    </header>
  );
}
