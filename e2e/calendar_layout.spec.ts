import type { Locator } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

// At a range the bar carries every action it has: nearby ranges, inbox, search, filters, theme, menu.
test.use({ geolocation: { latitude: 52.2432, longitude: 20.9095 }, permissions: ['geolocation'] });

/** Whether the text of each element fits the width of its box, rather than being cut off at the side. */
function fitsWhole(elements: Locator): Promise<boolean[]> {
  return elements.evaluateAll((nodes) => nodes.map((node) => node.scrollWidth <= node.clientWidth + 1));
}

test('with every action in its bar the calendar keeps its title, and search results head each month', async ({
  page,
}) => {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await expect(page.locator('[data-key="venue_nearby_action"]')).toBeVisible();
  const title = page.getByRole('heading', { level: 1, name: 'Kalendarz' });
  expect(await fitsWhole(title)).toEqual([true]);
  await lookAt(page, `${SHOTS}/calendar-full-bar.png`);

  await page.getByRole('button', { name: 'mazowieckie ×' }).click();
  await page.getByRole('button', { name: 'Szukaj zawodów, organizatora, miejsca…' }).click();
  await page.getByRole('textbox').fill('puchar');
  const months = page.getByRole('heading', { level: 2 });
  await expect(months.first()).toBeVisible();
  // The matches run over more than one month, each headed by it.
  expect(await months.count()).toBeGreaterThan(1);
  await lookAt(page, `${SHOTS}/calendar-search-months.png`);
});

test('a discipline chip shows its whole name or an ellipsis, never a cut word', async ({ page }) => {
  await openWithHomeRegion(page);
  await page.goto('/calendar');
  await page.getByRole('button', { name: 'mazowieckie ×' }).click();
  await page.getByRole('button', { name: 'Szukaj zawodów, organizatora, miejsca…' }).click();
  await page.getByRole('textbox').fill('steel');
  // The results have replaced the month list, whose header tells when it was updated.
  await expect(page.getByText(/^Zaktualizowany/)).toHaveCount(0);
  const chips = page.locator('.q-cal-family > span');
  await expect(chips.filter({ hasText: 'Steel challenge' }).first()).toBeVisible();
  // Measured once the fonts are in, as the user reads it.
  await page.evaluate(() => document.fonts.ready);
  expect(await fitsWhole(chips)).not.toContain(false);
  await chips.filter({ hasText: 'Steel challenge' }).first().scrollIntoViewIfNeeded();
  await lookAt(page, `${SHOTS}/calendar-family-chips.png`);
});
