/*
 * Plays study rounds as a learner would and checks what they leave behind: a summary, a goal in
 * localStorage and, for a signed-in user, a row sent to the account. The answer helper takes one
 * question from its tiles to the next question, so a round is a loop over it. The upload test
 * listens for the request before it answers, and measures how long the app holds the answer back.
 */
import type { Page } from '@playwright/test';
import { openWithHomeRegion, signInDemoUser } from './app_state';
import { expect, test } from './fixtures';
import { answerTile } from './learning_content';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/**
 * Returns a predicate for waitForRequest. The path must match exactly while the query string is
 * ignored, and the method tells a write from a read of the same table.
 */
function isTableCall(table: string, method: string) {
  return (request: { url(): string; method(): string }) =>
    new URL(request.url()).pathname === `/rest/v1/${table}` && request.method() === method;
}

/**
 * Expects a question that is still unanswered. One tile turns 'good' after a wrong answer too, so
 * waiting for it shows that the answer was taken before the test moves on.
 */
async function answer(page: Page, isCorrect: boolean): Promise<void> {
  const main = page.getByRole('main');
  await (await answerTile(main, isCorrect)).tap();
  await expect(main.locator('.q-answer-tile[data-state="good"]')).toHaveCount(1);
  await main.getByRole('button', { name: 'Następne' }).tap();
}

test.describe('the study session', () => {
  test('a round of ten ends in its summary, and another round starts again', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza/nauka?egzamin=policja_pozwolenie');
    const main = page.getByRole('main', { name: 'Nauka' });
    await expect(main.locator('.q-question-text')).toBeVisible();
    await expect(main.getByText('Opanowane 0 / ')).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-study-question.png`);
    // The fifth and the eighth question are answered wrongly, which gives the 8 of 10 in the
    // summary.
    for (let index = 0; index < 10; index += 1) await answer(page, index !== 4 && index !== 7);
    const summary = main.getByRole('region', { name: 'Świetna runda!' });
    await expect(summary).toBeVisible();
    await expect(summary.getByText(/^8 z 10/)).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-study-summary.png`);

    // After the round the goal prompt asks once; preparing for the exam asks for reminders once.
    await page.getByRole('button', { name: 'Tak, bez terminu' }).tap();
    // Polled, because the flag may be written some time after the tap.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.wiedza_reminders_asked')))
      .toBe('true');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.wiedza_cele_v1'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      cele: [{ egzaminId: 'policja_pozwolenie', status: 'przygotowuje' }],
    });
    await main.getByRole('button', { name: 'Kolejna runda' }).tap();
    await expect(main.locator('.q-question-text')).toBeVisible();
    await expect(main.getByRole('button', { name: 'Nie wiem' })).toBeEnabled();
  });

  test('a signed-in user’s answer reaches the account two seconds later', async ({ page }) => {
    await openWithHomeRegion(page);
    await signInDemoUser(page);
    // A question the demo learner has not met yet, so the account gets this one answer alone.
    await page.goto('/wiedza/nauka?egzamin=policja_pozwolenie&pytania=pyt-001');
    const main = page.getByRole('main', { name: 'Nauka' });
    await expect(main.locator('.q-question-text')).toBeVisible();
    const upload = page.waitForRequest(isTableCall('wiedza_postepy', 'POST'));
    // Taken before the tap, so the measured time cannot come out shorter than the real delay. The
    // limit of 1500 ms below leaves half a second of slack under the two seconds.
    const answeredAt = Date.now();
    await main.getByRole('button', { name: 'Nie wiem' }).tap();
    const rows = (await upload).postDataJSON() as Record<string, unknown>[];
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1500);
    // The array has to hold exactly one row, and 'Nie wiem' counts as a wrong answer.
    expect(rows).toMatchObject([{ zle: 1, dobre: 0 }]);
  });
});
