import { DEMO_EVENT_ID, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const PDF_FAILED = 'Nie udało się otworzyć PDF. Spróbuj w przeglądarce.';

test('a document link answering with no PDF shows the failure, and trying again opens the document', async ({
  page,
}) => {
  const controls = await requestTestControls(page);
  await openWithHomeRegion(page);
  await page.goto(`/e/${DEMO_EVENT_ID}`);
  // A gateway's page at status 200, where the PDF should be.
  await controls.override({ edgeFunction: 'doc-file', status: 200, body: { notice: 'maintenance' } });
  await page.getByText('Regulamin zawodów').click();
  await expect(page.getByText(PDF_FAILED)).toBeVisible();
  await expect(page.locator('canvas.q-pdf-page')).toHaveCount(0);
  await lookAt(page, 'test-results/screens/pdf-viewer-failed.png');

  await controls.clearOverrides();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.locator('canvas.q-pdf-page').first()).toBeVisible();
  await expect(page.getByText(PDF_FAILED)).toBeHidden();
});

test('a page is drawn on the palette background with its shadow, and a pinch zooms it to pan both ways', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await page.goto(`/e/${DEMO_EVENT_ID}`);
  await page.getByText('Regulamin zawodów').click();
  const frame = page.locator('.q-pdf-frame');
  const canvas = page.locator('canvas.q-pdf-page').first();
  await expect.poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width)).toBeGreaterThan(0);
  const look = await frame.evaluate((element) => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--q-background)';
    element.append(probe);
    const palette = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return {
      shadow: getComputedStyle(element.querySelector('.q-pdf-page-box') as Element).boxShadow,
      background: getComputedStyle(element).backgroundColor,
      palette,
    };
  });
  expect(look.shadow).toBe('rgba(0, 0, 0, 0.54) 2px 2px 4px 2px');
  expect(look.background).toBe(look.palette);
  const fitted = await canvas.evaluate((element: HTMLCanvasElement) => element.width);
  await lookAt(page, 'test-results/screens/pdf-viewer-page.png');

  // Two fingers spread apart over the page, then one finger drags it sideways.
  const box = await frame.boundingBox();
  if (box === null) throw new Error('the viewer is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(200, box.height / 2);
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 0 },
    { x: x + spread, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(20 + step * 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
    .toBeGreaterThan(fitted * 3);
  const scrolls = await frame.evaluate((element) => [element.scrollWidth, element.clientWidth]);
  expect(scrolls[0]).toBeGreaterThan((scrolls[1] ?? 0) * 3);
  const before = await frame.evaluate((element) => [element.scrollLeft, element.scrollTop]);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 0 }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - step * 12, y: y - step * 12, id: 0 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(() => frame.evaluate((element) => [element.scrollLeft, element.scrollTop]))
    .not.toEqual(before);
  const after = await frame.evaluate((element) => [element.scrollLeft, element.scrollTop]);
  expect(after[0]).toBeGreaterThan(before[0] ?? 0);
  expect(after[1]).toBeGreaterThan(before[1] ?? 0);
  await lookAt(page, 'test-results/screens/pdf-viewer-zoomed.png');
});
