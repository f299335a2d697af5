import { createContext, useContext, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { iconLoader } from './icon_loader';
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

/**
 * A square of `size` showing the icon's SVG, contained and centred, with every painted pixel in one
 * colour: the SVG is a mask over a fill, so the colours inside the file do not matter.
 */
export function AppIcon({ icon, size = 24, color, filled = false }: AppIconProps) {
  const ambient = useContext(IconColorContext);
  const path = iconAssetPath(icon, filled);
  const [loaded, setLoaded] = useState<{ path: string; image: string | null } | null>(null);
  const image = iconLoader.peek(path) ?? (loaded?.path === path ? loaded.image : null);

  useEffect(() => {
    if (iconLoader.peek(path) !== undefined) return;
    let isCurrent = true;
    void iconLoader.load(path).then((result) => {
      if (isCurrent) setLoaded({ path, image: result });
    });
    return () => {
      isCurrent = false;
    };
  }, [path]);

  const style: CSSProperties = { width: size, height: size };
  // Until the file is there the box stays empty rather than a solid square.
  if (image) {
    style.backgroundColor = color ?? ambient ?? '#000000';
    style.maskImage = image;
    style.WebkitMaskImage = image;
  }
  return <span className="q-icon" aria-hidden="true" data-icon={path} style={style} />;
}
