import type { Page } from '@playwright/test';

interface HeldWindow {
  releaseHeld?: Record<string, () => void>;
}

/**
 * From the next load of the page on, the page's requests to paths ending in `pathEnd` (and, when
 * given, whose text body includes `bodyPart`) wait until the returned function lets them through,
 * so a test can look at the screen while they run.
 */
export async function holdRequests(page: Page, pathEnd: string, bodyPart = ''): Promise<() => Promise<void>> {
  await page.addInitScript(
    ({ suffix, part }) => {
      const held = window as HeldWindow;
      const gate = new Promise<void>((resolve) => {
        held.releaseHeld = { ...held.releaseHeld, [suffix]: resolve };
      });
      const fetchOriginal = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        const body = typeof init?.body === 'string' ? init.body : '';
        if (new URL(url, location.href).pathname.endsWith(suffix) && body.includes(part)) await gate;
        return fetchOriginal(input, init);
      };
    },
    { suffix: pathEnd, part: bodyPart },
  );
  return async () => {
    await page.evaluate((suffix) => (window as HeldWindow).releaseHeld?.[suffix]?.(), pathEnd);
  };
}
