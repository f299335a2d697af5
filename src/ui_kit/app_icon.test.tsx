/*
 * Checks the icon set against the SVG files on disk, then the rendered icon component against
 * both. Paths are resolved from the working directory, so the tests must run from the folder that
 * holds assets.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon, IconColorScope } from './app_icon';
import { iconAssetPath, QuorelIcons } from './quorel_icons';

afterEach(() => cleanup());

const ALL_ICONS = Object.values(QuorelIcons);

describe('QuorelIcons', () => {
  it.each([
    [QuorelIcons.calendarBlank, true, 'assets/icons/fill/calendar-blank-fill.svg'],
    [QuorelIcons.calendarBlank, false, 'assets/icons/regular/calendar-blank.svg'],
    [QuorelIcons.arrowCounterClockwise, false, 'assets/icons/regular/arrow-counter-clockwise.svg'],
    [QuorelIcons.x, false, 'assets/icons/regular/x.svg'],
  ])('%s (filled %s) is drawn from %s', (icon, filled, path) => {
    expect(iconAssetPath(icon, filled)).toBe(path);
  });

  it('draws every member in both weights from its own files, with the licence beside them', () => {
    // With an empty icon list the search below would find nothing missing and pass without
    // checking anything.
    expect(ALL_ICONS.length).toBeGreaterThan(0);
    const missing = ALL_ICONS.flatMap((icon) =>
      [false, true].flatMap((filled) => {
        const outline = filled ? icon.fill : icon.regular;
        // A file that doesn't exist throws here and fails the test; one whose path data differs
        // from the icon's has its path collected, so the failure lists every mismatch.
        const file = readFileSync(join(process.cwd(), iconAssetPath(icon, filled)), 'utf8');
        return file.includes(`d="${outline}"`) ? [] : [iconAssetPath(icon, filled)];
      }),
    );
    expect(missing).toEqual([]);
    expect(existsSync(join(process.cwd(), 'assets/icons/LICENSE'))).toBe(true);
  });
});

describe('AppIcon', () => {
  it('draws the real outline in the given colour, else the ambient colour, else black', () => {
    const view = render(
      <>
        <AppIcon icon={QuorelIcons.sun} size={22} color="rgb(1, 2, 3)" />
        <IconColorScope color="rgb(4, 5, 6)">
          <AppIcon icon={QuorelIcons.sun} />
        </IconColorScope>
        <AppIcon icon={QuorelIcons.sun} filled />
      </>,
    );
    const icons = [...view.container.querySelectorAll<SVGElement>('.q-icon')];
    // Icons come in document order: own colour, scope colour, then the default #000000, which the
    // style reads back as rgb(0, 0, 0).
    expect(icons.map((icon) => icon.style.fill)).toEqual(['rgb(1, 2, 3)', 'rgb(4, 5, 6)', 'rgb(0, 0, 0)']);
    expect(icons[0]?.getAttribute('width')).toBe('22');
    const file = readFileSync(join(process.cwd(), 'assets/icons/fill/sun-fill.svg'), 'utf8');
    // The third icon is the filled one, so its path is compared with the fill file.
    expect(file).toContain(`d="${icons[2]?.querySelector('path')?.getAttribute('d')}"`);
  });
});
