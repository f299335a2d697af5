import type { Page } from '@playwright/test';

/**
 * The names of the backend procedures among `names` the page calls from now on, in order. The
 * app's own checks (terms, public name, priority messages) keep their own time, so a test counts
 * only the procedures of the screen it watches.
 */
export function procedureCallsAmong(page: Page, names: ReadonlySet<string>): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const name = /\/rest\/v1\/rpc\/([a-z_0-9]+)/.exec(request.url())?.[1];
    if (name !== undefined && names.has(name)) calls.push(name);
  });
  return calls;
}
