import type { Locator, Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/screens';

async function openSettings(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/settings');
  await expect(page.getByRole('main', { name: 'Ustawienia' })).toBeVisible();
}

/** Drags the mouse through the points, given in the pad's own pixels. */
async function drawOn(page: Page, pad: Locator, points: [number, number][]): Promise<void> {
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
function inkedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let inked = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) inked += 1;
    return inked;
  });
}

test.describe('my signature', () => {
  test('a tap alone signs nothing; a drawn signature is saved, kept over a reload and deleted', async ({
    page,
  }) => {
    await openSettings(page);
    const row = page.getByRole('button', { name: /^Mój podpis/ });
    await expect(row).toContainText('Nie ustawiony');
    await row.click();
    const screen = page.getByRole('main', { name: 'Mój podpis' });
    const pad = screen.getByRole('img', { name: 'Podpis' });
    const save = screen.getByRole('button', { name: 'Zapisz podpis' });
    await expect(screen.getByText('Podpisz palcem')).toBeVisible();

    await drawOn(page, pad, [[40, 40]]);
    await expect.poll(() => inkedPixels(pad)).toBeGreaterThan(0);
    await expect(save).toBeDisabled();
    await expect(screen.getByText('Podpisz palcem')).toBeVisible();

    await drawOn(page, pad, [
      [60, 120],
      [120, 40],
      [180, 130],
      [260, 50],
    ]);
    await expect(screen.getByText('Podpisz palcem')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/signature-drawn.png` });
    await save.click();
    await expect(page.getByText('Podpis zapisany')).toBeVisible();
    const preview = screen.getByRole('img', { name: 'Zapisany na tym telefonie' });
    await expect.poll(() => inkedPixels(preview)).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/signature-saved.png` });

    await page.goBack();
    await expect(row).toContainText('Zapisany na tym telefonie');
    await page.reload();
    await openInApp(page, '/settings/signature');
    await expect.poll(() => inkedPixels(preview)).toBeGreaterThan(0);
    await screen.getByRole('button', { name: 'Usuń podpis' }).click();
    await expect(page.getByText('Podpis usunięty')).toBeVisible();
    await expect(save).toBeDisabled();
    await expect(screen.getByText('Podpisz palcem')).toBeVisible();
  });
});
