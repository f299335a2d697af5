import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import './floating_add_button.css';

/** The round-cornered accent button with a plus that adds to a list; `className` places it. */
export function FloatingAddButton({
  label,
  className,
  onClick,
}: {
  label: string;
  className: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`q-floating-add q-ink ${className}`}
      aria-label={label}
      onClick={onClick}
    >
      <AppIcon icon={QuorelIcons.plus} size={24} color="var(--q-on-accent)" />
    </button>
  );
}
