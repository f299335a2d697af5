import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import './small_components.css';

/** One selectable chip of a `ChipWrap`. */
export interface ChipItem {
  label: string;
  selected: boolean;
  enabled: boolean;
  /** A short mark over the top-right corner, kept when disabled. */
  badge?: string | null;
  onTap?: () => void;
  /** The chip's fixed key, for the chips of a list of codes. */
  dataKey?: string;
}

interface ChipWrapProps {
  chips: readonly ChipItem[];
  spacing?: number;
}

/** Chips two to a line, each half the width less the gap. */
export function ChipWrap({ chips, spacing = 8 }: ChipWrapProps) {
  return (
    <div className="q-chip-wrap" style={{ gap: spacing }}>
      {chips.map((chip, index) => (
        <Chip key={`${index}:${chip.label}`} chip={chip} />
      ))}
    </div>
  );
}

function Chip({ chip }: { chip: ChipItem }) {
  const state = chip.selected ? 'is-selected' : chip.enabled ? '' : 'is-disabled';
  // On the accent, its own contrast colour: white on the bright default accent reads at about 2:1.
  const labelColor = chip.selected
    ? paletteVars.onAccent
    : chip.enabled
      ? paletteVars.text
      : paletteVars.textMuted;
  return (
    <button
      type="button"
      className={`q-chip q-ink ${state}`}
      aria-pressed={chip.selected}
      data-key={chip.dataKey}
      disabled={!chip.enabled}
      onClick={chip.enabled ? chip.onTap : undefined}
    >
      <span className="q-chip-content" style={{ color: labelColor }}>
        {chip.selected ? (
          <>
            <AppIcon icon={QuorelIcons.check} size={18} color={labelColor} />
            <span className="q-gap-6" />
          </>
        ) : null}
        <span className="q-chip-label">{chip.label}</span>
      </span>
      {chip.badge ? (
        <span
          className="q-chip-badge"
          style={{ color: chip.selected ? paletteVars.onAccent : paletteVars.accentText }}
        >
          {chip.badge}
        </span>
      ) : null}
    </button>
  );
}
