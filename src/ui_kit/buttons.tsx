import type { CSSProperties, ReactNode } from 'react';
import { IconColorScope } from './app_icon';

interface ButtonProps {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** Shown before the label, in the label's colour. */
  icon?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function KitButton({
  kind,
  children,
  onClick,
  disabled = false,
  icon,
  className,
  style,
}: ButtonProps & { kind: string }) {
  return (
    <button
      type="button"
      className={`q-button q-ink ${kind}${className ? ` ${className}` : ''}`}
      onClick={onClick}
      disabled={disabled || !onClick}
      style={style}
    >
      {icon ? <IconColorScope color="currentColor">{icon}</IconColorScope> : null}
      {children}
    </button>
  );
}

/** The primary action; its colours follow the theme's accent. */
export function FilledButton(props: ButtonProps) {
  return <KitButton kind="q-filled-button" {...props} />;
}

/** A filled button in a quieter tint, for an action beside the screen's main one. */
export function TonalButton(props: ButtonProps) {
  return <KitButton kind="q-filled-button q-tonal-button" {...props} />;
}

export function OutlinedButton(props: ButtonProps) {
  return <KitButton kind="q-outlined-button" {...props} />;
}

export function TextButton(props: ButtonProps) {
  return <KitButton kind="q-text-button" {...props} />;
}

interface IconButtonProps {
  /** The accessible name, also shown as the tooltip. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}

/** A round icon button with a 44 by 44 touch area, whatever the icon's size. */
export function IconButton({ label, onClick, disabled = false, children }: IconButtonProps) {
  return (
    <button
      type="button"
      className="q-icon-button q-ink"
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
