import { useId } from 'react';
import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import './select_field.css';

interface SelectFieldProps {
  label: string;
  /** The current choice, as the caller words it. */
  valueText: string;
  /** Opens the picker; without it the box is inert. */
  onTap?: () => void;
}

/** A label over a filled box that shows the current choice and opens a picker when tapped. */
export function SelectField({ label, valueText, onTap }: SelectFieldProps) {
  const labelId = useId();
  return (
    <div className="q-select-field">
      <span id={labelId} className="q-select-field-label">
        {label}
      </span>
      <span className="q-gap-6" />
      <button
        type="button"
        className="q-select-field-box q-ink"
        aria-labelledby={labelId}
        aria-description={valueText}
        aria-haspopup="dialog"
        onClick={onTap}
        aria-disabled={onTap ? undefined : true}
      >
        <span className="q-select-field-value q-title-medium">{valueText}</span>
        <AppIcon icon={QuorelIcons.caretDown} size={24} color={paletteVars.textMuted} />
      </button>
    </div>
  );
}
