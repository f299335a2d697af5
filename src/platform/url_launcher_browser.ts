import type { UrlLauncher } from './url_launcher';

export type LaunchWindow = { open: Window['open']; location: Pick<Location, 'assign'> };

// Read from the raw text: browsers drop tabs and newlines inside a URL, so "java\tscript:" must
// not get past a check made on a parsed copy.
function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * Web links open in a new tab; mail and phone links go to the page's own navigation, which hands
 * them to the mail or phone app without leaving the page. Any other scheme is refused.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: LaunchWindow) {}

  openExternal(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      // With 'noopener' the new tab cannot reach back into the app; the browser then returns no
      // window handle to check, so a call that does not throw counts as taken.
      this.win.open(url, '_blank', 'noopener');
      return Promise.resolve(true);
    }
    if (scheme === 'mailto' || scheme === 'tel') {
      this.win.location.assign(url);
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
}
