/*
 * Simulates a vertical one-finger drag from the middle of an element by sending touch events over
 * the DevTools protocol, which Playwright offers on Chromium alone.
 */
import type { Locator, Page } from '@playwright/test';

/** A finger on the handle, moved by `dy` in small steps, then lifted. */
export async function touchDrag(page: Page, handle: Locator, dy: number): Promise<void> {
  const box = await handle.boundingBox();
  if (box === null) throw new Error('the handle is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Each move is measured from the start: for a dy of 120 the offsets run 10, 20 and so on to 120,
  // so the last one lands exactly on the target.
  for (let step = 1; step <= 12; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 12 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
