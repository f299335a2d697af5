import { createContext, useContext, type ReactNode } from 'react';
import { iconAssetPath } from './quorel_icons';
import type { QuorelIcons } from './quorel_icons';

const IconColorContext = createContext<string | null>(null);

/** Sets the colour of icons drawn without one, as a button does for the icons on it. */
export function IconColorScope({ color, children }: { color: string; children: ReactNode }) {
  return <IconColorContext.Provider value={color}>{children}</IconColorContext.Provider>;
}

interface AppIconProps {
  icon: QuorelIcons;
  size?: number;
  /** Any CSS colour, usually one of `paletteVars`; without it the ambient icon colour, else black. */
  color?: string;
  filled?: boolean;
}

/** A square of `size` showing the icon's outline, contained and centred, in one colour. */
export function AppIcon({ icon, size = 24, color, filled = false }: AppIconProps) {
  const ambient = useContext(IconColorContext);
  const path = iconAssetPath(icon, filled);
  return (
    <svg
      className="q-icon"
      aria-hidden="true"
      data-icon={path}
      width={size}
      height={size}
      viewBox="0 0 256 256"
      // A style, not the attribute: the colours are often CSS variables, which attributes do not read.
      style={{ fill: color ?? ambient ?? '#000000' }}
    >
      <path d={filled ? icon.fill : icon.regular} />
    </svg>
  );
}
