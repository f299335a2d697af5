import './learning_screens.css';

interface OutlineActionButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  /** A CSS colour for the outline and the label; the border and text colours when absent. */
  color?: string;
}

/** A full-width outlined button whose label takes at most two lines. */
export function OutlineActionButton({ label, onPress, color }: OutlineActionButtonProps) {
  return (
    <button
      type="button"
      className="q-outline-action q-ink"
      style={color ? { borderColor: color, color } : undefined}
      disabled={onPress === undefined}
      onClick={onPress}
    >
      <span className="q-outline-action-label">{label}</span>
    </button>
  );
}
