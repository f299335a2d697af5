import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIcon, IconColorScope } from './app_icon';
import { IconLoader } from './icon_loader';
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

  it('has its 74 members, each in both weights, with the licence beside them', () => {
    expect(ALL_ICONS).toHaveLength(74);
    const missing = ALL_ICONS.flatMap((icon) => [
      iconAssetPath(icon, false),
      iconAssetPath(icon, true),
    ]).filter((path) => !existsSync(join(process.cwd(), path)));
    expect(missing).toEqual([]);
    expect(existsSync(join(process.cwd(), 'assets/icons/LICENSE'))).toBe(true);
  });
});

describe('IconLoader', () => {
  it('reads and converts each file once, however many icons ask at the same time', async () => {
    const source = vi.fn(() => Promise.resolve('<svg viewBox="0 0 1 1"/>'));
    const loader = new IconLoader({ 'assets/icons/regular/x.svg': source });
    const [a, b] = await Promise.all([
      loader.load('assets/icons/regular/x.svg'),
      loader.load('assets/icons/regular/x.svg'),
    ]);
    await loader.load('assets/icons/regular/x.svg');
    expect(source).toHaveBeenCalledOnce();
    expect(a).toBe(b);
    expect(loader.peek('assets/icons/regular/x.svg')).toMatch(/^url\("data:image\/svg\+xml/);
  });

  it('tries again after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const source = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('<svg/>');
    const loader = new IconLoader({ 'a.svg': source });
    expect(await loader.load('a.svg')).toBeNull();
    expect(await loader.load('a.svg')).not.toBeNull();
  });
});

describe('AppIcon', () => {
  it('tints the real file with the given colour, else the ambient colour, else black', async () => {
    const view = render(
      <>
        <AppIcon icon={QuorelIcons.sun} size={22} color="rgb(1, 2, 3)" />
        <IconColorScope color="rgb(4, 5, 6)">
          <AppIcon icon={QuorelIcons.sun} />
        </IconColorScope>
        <AppIcon icon={QuorelIcons.sun} filled />
      </>,
    );
    const icons = [...view.container.querySelectorAll<HTMLElement>('.q-icon')];
    await waitFor(() => expect(icons.every((icon) => icon.style.maskImage.startsWith('url('))).toBe(true));
    expect(icons.map((icon) => icon.style.backgroundColor)).toEqual([
      'rgb(1, 2, 3)',
      'rgb(4, 5, 6)',
      'rgb(0, 0, 0)',
    ]);
    expect(icons[0]?.style.width).toBe('22px');
    expect(icons[2]?.dataset.icon).toBe('assets/icons/fill/sun-fill.svg');
  });
});
