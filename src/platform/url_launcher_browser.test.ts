/*
 * Tests the browser launcher against a fake window whose `open` and `assign` are spies. Cases are
 * grouped by the route a link must take: a new tab, the page's own navigation, or neither.
 * Checking the unused route as well proves that no link is sent both ways.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, type LaunchWindow } from './url_launcher_browser';

function fakeWindow() {
  // Null is also what a browser returns for a 'noopener' open, so the web cases prove that a
  // missing handle still counts as taken.
  const open = vi.fn<LaunchWindow['open']>(() => null);
  const assign = vi.fn<(url: string | URL) => void>();
  return { win: { open, location: { assign } } satisfies LaunchWindow, open, assign };
}

describe('BrowserUrlLauncher', () => {
  it.each(['https://quorel.pl/pl/prywatnosc', 'HTTP://example.com/a?b=1'])(
    'opens %s in a new tab without an opener',
    async (url) => {
      const { win, open, assign } = fakeWindow();
      expect(await new BrowserUrlLauncher(win).openExternal(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:pomoc@quorel.pl?subject=Quorel%20Tesmar%201.0', 'tel:+48123456789'])(
    'hands %s to the page navigation',
    async (url) => {
      const { win, open, assign } = fakeWindow();
      expect(await new BrowserUrlLauncher(win).openExternal(url)).toBe(true);
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The leading space and the inner tab keep the raw text from matching a scheme at its start; the
  // last two entries have none at all.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<b>x</b>',
    'quorel://m/abc',
    '//evil.example',
    'no scheme',
  ])('refuses %j', async (url) => {
    const { win, open, assign } = fakeWindow();
    expect(await new BrowserUrlLauncher(win).openExternal(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
