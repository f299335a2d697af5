/*
 * Runs `NativeDeepLinks` on a fake plugin that keeps the handler attached by the constructor, so a
 * test can send a link as the platform would. The launch link is asked for through `getLaunchUrl`,
 * while later links pass through that one handler to the subscribers.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeDeepLinks, type DeepLinkSource } from './deep_links_native';

function fakeApp(launchUrl: string | undefined) {
  // Filled while `NativeDeepLinks` is being constructed; an `open` call before that does nothing.
  let open: ((event: { url: string }) => void) | undefined;
  const app = {
    addListener: (_event: string, handler: (event: { url: string }) => void) => {
      open = handler;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getLaunchUrl: () => Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl }),
  } as unknown as DeepLinkSource;
  return { app, open: (url: string) => open?.({ url }) };
}

describe('NativeDeepLinks', () => {
  it.each<[string, string | undefined, string | null]>([
    ['the launch link', 'quorel://m/abc/register', 'quorel://m/abc/register'],
    ['null for a plain launch', '', null],
    ['null when the plugin has none', undefined, null],
  ])('starts with %s', async (_name, launchUrl, expected) => {
    expect(await new NativeDeepLinks(vi.fn(), fakeApp(launchUrl).app).initialLink()).toBe(expected);
  });

  it('passes each later link to every subscriber until it unsubscribes', () => {
    const { app, open } = fakeApp(undefined);
    const links = new NativeDeepLinks(vi.fn(), app);
    const first: string[] = [];
    const second: string[] = [];
    const unsubscribe = links.subscribe((url) => first.push(url));
    links.subscribe((url) => second.push(url));
    open('https://quorel.pl/e/123');
    // Drops only the first listener. The plugin's handler stays attached, so the second still gets
    // the next link.
    unsubscribe();
    open('quorel://pay/ok');
    expect(first).toEqual(['https://quorel.pl/e/123']);
    expect(second).toEqual(['https://quorel.pl/e/123', 'quorel://pay/ok']);
  });
});
