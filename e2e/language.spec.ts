/*
 * Opens the app under different lists of preferred languages and checks both the lang attribute of
 * the page and the name of the calendar tab.
 */
import type { Page } from '@playwright/test';
import { openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

/** Makes the browser report these preferred languages, as a phone's settings would. */
async function preferLanguages(page: Page, tags: string[]): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before the app is opened.
  await page.addInitScript((languages) => {
    Object.defineProperty(navigator, 'languages', { get: () => languages });
    Object.defineProperty(navigator, 'language', { get: () => languages[0] });
  }, tags);
}

test.describe('the app follows the device language', () => {
  // The first preferred language decides between German and Polish; Japanese and Portuguese match
  // neither, and the app falls back to English.
  const cases = [
    { tags: ['de-AT', 'pl-PL'], lang: 'de', calendarTab: 'Kalender' },
    { tags: ['pl-PL', 'de-AT'], lang: 'pl', calendarTab: 'Kalendarz' },
    { tags: ['ja-JP', 'pt-BR'], lang: 'en', calendarTab: 'Calendar' },
  ];
  for (const { tags, lang, calendarTab } of cases) {
    test(`${tags.join(', ')} shows the app in "${lang}"`, async ({ page }) => {
      await preferLanguages(page, tags);
      await openWithHomeRegion(page);
      await page.goto('/calendar');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByRole('tab', { name: calendarTab })).toBeVisible();
      await lookAt(page, `test-results/screens/language-${lang}.png`);
    });
  }
});
