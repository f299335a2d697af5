/*
 * Follows a signature through its life on the settings screens: not set, drawn, saved, reloaded
 * and deleted. openSettings signs in and reaches the settings from the calendar, then drawOn makes
 * the strokes and inkedPixels tells whether a canvas really holds paint. The steps build on one
 * another, since the reload and the deletion need the signature saved before them.
 */
import type { Page } from '@playwright/test';
import { openInApp, openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { drawOn, inkedPixels } from './signature_pad';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

async function openSettings(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.getByRole('main', { name: 'Kalendarz' })).toBeVisible();
  await openInApp(page, '/settings');
  await expect(page.getByRole('main', { name: 'Ustawienia' })).toBeVisible();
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

    // With a single point the mouse goes down and up without moving. That leaves a dot of ink, yet
    // the hint stays and saving remains disabled, so painted pixels alone do not make a signature.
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
    await lookAt(page, `${SHOTS}/signature-drawn.png`);
    await save.click();
    await expect(page.getByText('Podpis zapisany')).toBeVisible();
    const preview = screen.getByRole('img', { name: 'Zapisany na tym telefonie' });
    // The preview must be a canvas as well, because inkedPixels reads it through a 2D context.
    // Polling allows for it being painted after it appears.
    await expect.poll(() => inkedPixels(preview)).toBeGreaterThan(0);
    await lookAt(page, `${SHOTS}/signature-saved.png`);

    await page.goBack();
    await expect(row).toContainText('Zapisany na tym telefonie');
    await page.reload();
    await openInApp(page, '/settings/signature');
    // Ink in the preview after a full reload shows the signature came from storage, not from page
    // memory.
    await expect.poll(() => inkedPixels(preview)).toBeGreaterThan(0);
    await screen.getByRole('button', { name: 'Usuń podpis' }).click();
    await expect(page.getByText('Podpis usunięty')).toBeVisible();
    await expect(save).toBeDisabled();
    await expect(screen.getByText('Podpisz palcem')).toBeVisible();
  });
});
