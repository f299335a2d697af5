import * as icons from './icon_set';

/**
 * The app's icons; screens name a member (`QuorelIcons.sun`) and draw it with `AppIcon`, never a
 * file. Named so, never by a computed key or by listing them all (only the gallery does), each
 * outline goes into the chunk of the screens that draw it rather than into the first download.
 */
export { icons as QuorelIcons };
export type QuorelIcons = (typeof icons)[keyof typeof icons];

export function iconAssetPath(icon: QuorelIcons, filled: boolean): string {
  return filled ? `assets/icons/fill/${icon.name}-fill.svg` : `assets/icons/regular/${icon.name}.svg`;
}
