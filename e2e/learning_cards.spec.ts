/*
 * Plays the two quick ways of learning: flashcards judged by swipe or button, and a streak of
 * questions that ends with the first miss. The swipe is made of raw touch events, while right and
 * wrong answers are looked up by answerTile from the demo's questions. Both tests keep their own
 * count of what they answered, and the summaries at the end must agree with it.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithHomeRegion, writeAppFile } from './app_state';
import { expect, test } from './fixtures';
import { answerTile } from './learning_content';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';

/** A finger drawn sideways across the element's middle, as the phone's touch screen reports it. */
async function swipe(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to swipe');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2;
  // Touch drags are sent through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // Eight even steps make it a drag and not a jump: for 250 pixels the finger moves 31.25 at a
  // time. A negative distance goes left.
  for (let step = 1; step <= 8; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + (distance * step) / 8, y }],
    });
  }
  // Held still before it lifts, the finger leaves no fling that would swallow the next tap.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // Repeats the last position after the pause, so the newest movement on record has no speed when
  // the finger lifts.
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: startX + distance, y }],
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test.describe('flashcards', () => {
  test('swiped right and left, judged by the buttons, end in a summary that hands the unknown to study', async ({
    page,
  }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza/fiszki?egzamin=policja_pozwolenie');
    const main = page.getByRole('main', { name: 'Fiszki' });
    await expect(main.getByText('Karta 1 z 20')).toBeVisible();
    const card = main.locator('.q-flashcard');
    await card.locator('.q-flashcard-face').tap();
    await expect(main.getByText('Przesuń w prawo', { exact: false })).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-flashcard-revealed.png`);
    // The card was turned by the tap above; a swipe to the right now counts it as known.
    await swipe(page, card, 250);
    await expect(main.getByText('Karta 2 z 20')).toBeVisible();
    const secondKey = await card.getAttribute('data-key');
    // The key counts cards from zero, so the second card carries 1.
    expect(secondKey).toMatch(/^fiszka-1-/);

    // Unrevealed, a card does not move.
    await swipe(page, card, -250);
    await expect(main.getByText('Karta 2 z 20')).toBeVisible();
    await main.getByRole('button', { name: 'Pokaż odpowiedź' }).tap();
    await swipe(page, card, -250);
    await expect(main.getByText('Karta 3 z 20')).toBeVisible();
    // Cards 3 to 20 are eighteen: the nine odd ones are known and the nine even ones are not. With
    // one swiped each way before, that gives 10 known and 10 unknown.
    for (let index = 3; index <= 20; index += 1) {
      await main.getByRole('button', { name: 'Pokaż odpowiedź' }).tap();
      // Without the exact match, Znam would also find the button Nie znam, because names are
      // otherwise matched by part and without regard to case.
      await main.getByRole('button', { name: index % 2 === 0 ? 'Nie znam' : 'Znam', exact: true }).tap();
    }
    await expect(main.getByText('Znasz 10 z 20')).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-flashcards-summary.png`);
    await main.getByRole('button', { name: 'Przećwicz nieznane (10)' }).tap();
    // Nine ids followed by an encoded comma and one last id make the ten unknown cards.
    await expect(page).toHaveURL(/\/wiedza\/nauka\?egzamin=policja_pozwolenie&pytania=([^&%]+%2C){9}[^&%]+$/);
    await expect(page.getByRole('main', { name: 'Nauka' }).getByText('Opanowane 0 / 10')).toBeVisible();
  });
});

test.describe('streak mode', () => {
  test('three right answers beat a best of two, and a wrong one ends the run with a new best', async ({
    page,
  }) => {
    await openWithHomeRegion(page);
    // Stores a best of two for this exam before the streak screen opens, so the third right answer
    // is the one that beats it.
    await writeAppFile(page, 'wiedza_postepy_v1.json', JSON.stringify({ rs: { policja_pozwolenie: 2 } }));
    await page.goto('/wiedza/seria?egzamin=policja_pozwolenie');
    const main = page.getByRole('main', { name: 'Seria' });
    await expect(main.getByText('Rekord: 2')).toBeVisible();
    for (let run = 1; run <= 3; run += 1) {
      // Read before the tap, so the end of the loop can wait for a different question; otherwise
      // the next round might look up the answer to the old one.
      const text = await main.locator('.q-question-text').innerText();
      await (await answerTile(main, true)).tap();
      await expect(main.getByText(`Seria: ${run}`)).toBeVisible();
      // The right answer stays a moment, then the next question comes.
      await expect(main.locator('.q-question-text')).not.toHaveText(text);
    }
    await expect(main.getByText('Rekord: 3')).toBeVisible();
    await (await answerTile(main, false)).tap();
    const end = main.getByRole('region', { name: 'Koniec serii' });
    await expect(end.getByText('Nowy rekord!')).toBeVisible();
    await expect(end.getByText('Seria: 3')).toBeVisible();
    await expect(main.locator('.q-answer-tile[data-state="bad"]')).toHaveCount(1);
    await lookAt(page, `${SHOTS}/learning-streak-new-best.png`);

    await main.getByRole('button', { name: 'Jeszcze raz' }).tap();
    await expect(main.getByText('Seria: 0')).toBeVisible();
    // Giving up ends the new run at zero, and the best of three must stand.
    await main.getByRole('button', { name: 'Nie wiem' }).tap();
    await expect(main.getByRole('region', { name: 'Koniec serii' }).getByText('Rekord: 3')).toBeVisible();
  });
});
