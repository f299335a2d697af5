import * as icons from './icon_set';

/**
 * The app's icons; screens name a member (`QuorelIcons.sun`) and draw it with `AppIcon`, never a
 * file. The members are named statically so the build puts each outline in the chunk of the
 * screens that draw it, not in the first download.
 */
export { icons as QuorelIcons };
export type QuorelIcons = (typeof icons)[keyof typeof icons];

export function iconAssetPath(icon: QuorelIcons, filled: boolean): string {
  return filled ? `assets/icons/fill/${icon.name}-fill.svg` : `assets/icons/regular/${icon.name}.svg`;
}
