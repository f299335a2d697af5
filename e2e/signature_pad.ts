import type { Locator, Page } from '@playwright/test';

/** Drags the mouse through the points, given in the pad's own pixels. */
export async function drawOn(page: Page, pad: Locator, points: [number, number][]): Promise<void> {
  const box = await pad.boundingBox();
  if (box === null) throw new Error('The pad is not laid out');
  const [first, ...rest] = points;
  if (first === undefined) return;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
}

/** How many of the canvas's pixels are painted: a blank pad has none. */
export function inkedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let inked = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) inked += 1;
    return inked;
  });
}
