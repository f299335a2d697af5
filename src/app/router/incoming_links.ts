import type { DeepLinks } from '../../platform/deep_links';
import { logError } from '../../core/logger';
import type { AppStore } from '../../core/app_store';
import { navigationProvider } from '../../core/navigation';
import { redirectInputsOf } from './app_router';
import { effectiveInitialLocation } from './initial_location';
import { resolveRedirect } from './resolve_redirect';

/** Opens a link that reached the app (a web-host or app-scheme link, or an in-app path). */
export function openIncomingLink(store: AppStore, link: string): Promise<void> {
  const target = resolveRedirect(link, redirectInputsOf(store)) ?? link;
  return store.get(navigationProvider).replace(target);
}

// In a browser the page's own address is the first link, and the router already stands on it.
function isPageOwnAddress(link: string): boolean {
  return URL.canParse(link) && new URL(link).origin === window.location.origin;
}

/** Opens the link that started the app and every later one; returns the function that stops listening. */
export function listenForIncomingLinks(store: AppStore, deepLinks: DeepLinks): () => void {
  let isListening = true;
  const open = (link: string) => {
    openIncomingLink(store, link).catch((error: unknown) => logError('incoming_links.open', error));
  };
  deepLinks
    .initialLink()
    .then((link) => {
      if (isListening && link !== null && !isPageOwnAddress(link)) open(effectiveInitialLocation(link));
    })
    .catch((error: unknown) => logError('incoming_links.initialLink', error));
  const unsubscribe = deepLinks.subscribe(open);
  // The demo runs without a phone to send app-URL events; its browser tests hand links in this way.
  const onDemoLink = (event: Event) => {
    if (event instanceof CustomEvent && typeof event.detail === 'string') open(event.detail);
  };
  if (import.meta.env.MODE === 'demo') window.addEventListener(DEMO_LINK_EVENT, onDemoLink);
  return () => {
    isListening = false;
    unsubscribe();
    if (import.meta.env.MODE === 'demo') window.removeEventListener(DEMO_LINK_EVENT, onDemoLink);
  };
}

export const DEMO_LINK_EVENT = 'quorel-demo-link';
