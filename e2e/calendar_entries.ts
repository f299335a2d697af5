import type { Locator, Page } from '@playwright/test';

/** The calendar's entries, without the month headings and the search bar that its list holds too. */
export function calendarEntries(page: Page): Locator {
  return page.getByRole('listitem').filter({ has: page.locator('.q-list-card') });
}

/** The calendar's month list. */
export function calendarList(page: Page): Locator {
  return page.getByRole('list', { name: 'Kalendarz' });
}

/** Scrolls the month list to its top and drags it down, as a finger pulls to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = calendarList(page);
  await list.evaluate((element) => (element.scrollTop = 0));
  const box = await list.boundingBox();
  if (box === null) throw new Error('the month list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
}
