/*
 * Drives the inbox screen in a browser as the signed-in demo user. Each test reaches it through
 * openInbox, which goes from the calendar to the inbox by its button, and then finds messages by
 * their title text. Between them the tests cover the wording and state of the rows, the read mark
 * that a tap leaves behind, and a failed load. Screenshots go to one shared folder.
 */
import type { Page } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { requestTestControls } from './test_controls';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

async function openInbox(page: Page): Promise<void> {
  await openWithHomeRegion(page);
  await signInDemoUser(page);
  await page.goto('/calendar');
  await page.getByRole('button', { name: 'Komunikaty' }).click();
  await expect(page).toHaveURL(/\/inbox$/);
}

/**
 * Looks only inside the tab panel, so the tabs themselves can't match. The text may stand anywhere
 * in the row, so a title must be unique among the messages shown.
 */
function row(page: Page, title: string) {
  return page.getByRole('tabpanel').getByRole('button').filter({ hasText: title });
}

test('the inbox writes out the club and match messages from their templates', async ({ page }) => {
  await openInbox(page);
  await expect(row(page, 'Termin składki minął 3 dni temu')).toContainText(`KS Wilga: Składka członkowska`);
  await expect(row(page, 'Termin składki minął 3 dni temu')).toContainText('Zaległość: 3 dni.');
  await expect(row(page, 'Za 2 dni termin opłaty sekcji')).toBeVisible();
  await expect(row(page, 'Deklaracja licencyjna do poprawy')).toContainText('Dołącz skan orzeczenia');
  await expect(row(page, 'Nowe godziny strzelnicy')).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Wygasłe komunikaty' })).toBeVisible();
  await expect(row(page, 'Zebranie walne')).toBeDisabled();
  await lookAt(page, `${SHOTS}/inbox-club.png`, { fullPage: true });

  await page.getByRole('tab', { name: 'Zawody' }).click();
  await expect(row(page, 'Puchar Wilgi IPSC')).toContainText('Otwarte zapisy');
  await lookAt(page, `${SHOTS}/inbox-match.png`);
});

test('a tap marks the message read, opens its screen and shows it read on return', async ({ page }) => {
  await openInbox(page);
  const fee = row(page, 'Termin składki minął 3 dni temu');
  await expect(fee).toHaveClass(/q-inbox-unread/);
  // Waiting starts before the tap, because a request sent earlier than the wait would be missed.
  const marked = page.waitForRequest((request) => request.url().endsWith('/rest/v1/rpc/mark_inbox_read'));
  await fee.click();
  expect((await marked).postDataJSON()).toEqual({ p_id: expect.any(String) as unknown });
  await expect(page).toHaveURL(/\/settings\/fees$/);
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page).toHaveURL(/\/inbox$/);
  // The row is looked up afresh on return; the missing class shows that the read state outlived
  // the visit to the fees screen.
  await expect(row(page, 'Termin składki minął 3 dni temu')).not.toHaveClass(/q-inbox-unread/);
});

test('a failed load shows its text above the tabs', async ({ page }) => {
  // The failure has to be in place before the inbox opens, as it is the first load that must meet
  // it.
  await requestTestControls(page, {
    overrides: [{ procedure: 'my_inbox', failure: { status: 500, code: 'XX000', message: 'down' } }],
  });
  await openInbox(page);
  await expect(page.getByRole('alert')).toHaveText(
    'Nie udało się wczytać danych. Sprawdź internet i spróbuj ponownie.',
  );
  await expect(page.getByRole('tab', { name: 'Od klubu' })).toBeVisible();
  await expect(page.getByText('Brak wiadomości')).toBeVisible();
  await lookAt(page, `${SHOTS}/inbox-failed.png`);
});
