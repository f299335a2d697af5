/*
 * Shows a tinted, outlined message box. The variant picks one colour shared by the tint, the
 * outline and the icon; the title and lines are merged into one list whose first entry is bold,
 * and the action button follows below them.
 */
import { AppIcon } from './app_icon';
import { TextButton } from './buttons';
import { QuorelIcons } from './quorel_icons';
import { paletteVars, withOpacity } from './theme_css';
import './notice_box.css';

export enum QuorelNoticeVariant {
  info = 'info',
  warning = 'warning',
}

interface NoticeBoxProps {
  variant: QuorelNoticeVariant;
  title?: string | null;
  lines?: readonly string[];
  actionLabel?: string;
  /**
   * The button is drawn only when this and a non-empty actionLabel are both given.
   */
  onAction?: () => void;
}

/** The tinted box of an inline information or warning message, with an optional action such as a retry. */
export function NoticeBox({ variant, title, lines = [], actionLabel, onAction }: NoticeBoxProps) {
  const isWarning = variant === QuorelNoticeVariant.warning;
  const color = isWarning ? paletteVars.orange : paletteVars.accent;
  // A null, empty or blank title is dropped, so the first line moves up to index 0 and gets weight
  // 600. Lines are not filtered: a blank title with lines A and B shows A bold and B normal.
  const entries = [...(title && title.trim() !== '' ? [title] : []), ...lines];
  return (
    <div
      className="q-notice-box"
      role="note"
      style={{ background: withOpacity(color, 0.18), boxShadow: `inset 0 0 0 1px ${color}` }}
    >
      <div className="q-notice-box-row">
        <AppIcon icon={isWarning ? QuorelIcons.warning : QuorelIcons.info} size={22} color={color} />
        <span className="q-gap-10" />
        <div className="q-notice-box-entries">
          {entries.map((entry, index) => (
            <p key={index} className="q-notice-box-entry" style={{ fontWeight: index === 0 ? 600 : 400 }}>
              {entry}
            </p>
          ))}
        </div>
      </div>
      {actionLabel && onAction ? (
        <div className="q-notice-box-action">
          <TextButton onClick={onAction}>{actionLabel}</TextButton>
        </div>
      ) : null}
    </div>
  );
}
