import type { DeepLinks } from './deep_links';

/** The page's own address is the link it was opened with; later links load the page anew. */
export class BrowserDeepLinks implements DeepLinks {
  constructor(private readonly location: Pick<Location, 'href'>) {}

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.location.href);
  }

  subscribe(): () => void {
    return () => undefined;
  }
}
