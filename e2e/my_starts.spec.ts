import type { Page } from '@playwright/test';
import { DEMO_ENTRY_MATCHES } from '../fake_backend/demo_entry';
import { DEMO_MY_STARTS } from '../fake_backend/demo_my_starts';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/screens';

async function openStarts(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/starts');
  await expect(page.getByRole('heading', { name: 'Moje starty' })).toBeVisible();
}

const block = (page: Page, id: string) => page.locator(`[data-key="registration-${id}"]`);

test('the list shows the next start, the later ones, groups, trainings and the licence counter', async ({
  page,
}) => {
  await openStarts(page);
  const next = page.locator('[data-key="next-start"]');
  await expect(block(page, DEMO_MY_STARTS.prs).getByText('PRS Dębnik – dzień praktyczny')).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.prs).getByText(/^Najbliższy start · dziś · /)).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.prs).getByText('Opłacone na miejscu')).toBeVisible();
  // The next start has no withdraw button; the later one before its deadline has.
  await expect(block(page, DEMO_MY_STARTS.prs).getByRole('button', { name: 'Wycofaj' })).toHaveCount(0);
  await expect(block(page, DEMO_MY_STARTS.ipsc).getByRole('button', { name: 'Wycofaj' })).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.ipsc).getByRole('button', { name: 'Zapłać online' })).toBeVisible();
  await expect(block(page, DEMO_MY_STARTS.longRange).getByText('Zapisy zamknięte')).toBeVisible();
  await expect(
    block(page, DEMO_MY_STARTS.piro).getByRole('button', { name: 'Potwierdzam udział' }),
  ).toBeVisible();
  await expect(next.locator('[data-key="registration-st-reg-0005"]')).toHaveCount(0);
  await expect(page.locator('[data-key="group-st-grp-0001"]').getByText('Zofia Kowalska')).toBeVisible();
  await expect(page.getByText('Szkolenie z bezpiecznego obchodzenia się z bronią')).toBeVisible();
  await expect(page.locator('[data-key="counter-st-reg-0005"]')).toBeAttached();
  await page.screenshot({ path: `${SHOTS}/my-starts.png` });
  for (const id of [DEMO_MY_STARTS.prs, DEMO_MY_STARTS.longRange, DEMO_MY_STARTS.piro]) {
    await block(page, id).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/my-starts-${id}.png` });
  }
  await page.locator('[data-key="licence-starts-counter"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/my-starts-counter.png` });

  await block(page, DEMO_MY_STARTS.ipsc).getByText('Memoriał Dębnika IPSC').click();
  await expect(page).toHaveURL(new RegExp(`/m/${DEMO_ENTRY_MATCHES.ipsc}$`));
});
