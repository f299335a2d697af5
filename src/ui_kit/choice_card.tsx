/*
 * Draws one option of a single-choice set as a full button with the radio role, and leaves the
 * selected state to the caller. A tap only calls `onTap`, so the check and outline change when
 * `selected` comes back changed.
 */
import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import './cards.css';

interface ChoiceCardProps {
  title: string;
  subtitle?: string | null;
  selected: boolean;
  onTap?: () => void;
  enabled?: boolean;
}

/** One of several large answers; the chosen one has a thick accent outline and a check. */
export function ChoiceCard({ title, subtitle, selected, onTap, enabled = true }: ChoiceCardProps) {
  // A card without `onTap` is inactive too, yet its title keeps the normal colour, since only
  // `enabled` greys it. Inactive cards get `aria-disabled` in place of `disabled`, so they stay
  // focusable.
  const isActive = enabled && onTap !== undefined;
  return (
    <button
      type="button"
      className={selected ? 'q-choice-card q-ink is-selected' : 'q-choice-card q-ink'}
      role="radio"
      aria-checked={selected}
      aria-disabled={isActive ? undefined : true}
      onClick={isActive ? onTap : undefined}
    >
      <span
        className="q-choice-card-title q-title-medium"
        style={{ color: enabled ? paletteVars.text : paletteVars.textMuted }}
      >
        {title}
      </span>
      {subtitle ? <span className="q-choice-card-subtitle q-body-small">{subtitle}</span> : null}
      {selected ? (
        <span className="q-choice-card-check">
          <AppIcon icon={QuorelIcons.checkCircle} size={22} color={paletteVars.accentText} filled />
        </span>
      ) : null}
    </button>
  );
}
