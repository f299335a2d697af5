import type { Locator, Page } from '@playwright/test';

/** The calendar's entries, without the month headings and the search bar that its list holds too. */
export function calendarEntries(page: Page): Locator {
  return page.getByRole('listitem').filter({ has: page.locator('.q-list-card') });
}
