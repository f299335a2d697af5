/*
 * Takes a mock exam and a topic test from the first answer to the stored result. The mock exam is
 * ended by its clock, which the test moves forward; the topic test is ended by hand, after
 * attempts to leave it are called off. Answers are picked through answerTile, so the expected
 * scores follow from how many right or wrong tiles were tapped.
 */
import { openInApp, openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { answerTile } from './learning_content';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
/**
 * The shape of a random UUID of version 4: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

test.describe('mock exams and topic tests', () => {
  test('a mock exam whose time runs out finishes by itself and shows its verdict', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza/egzamin/policja_pozwolenie');
    const main = page.getByRole('main', { name: 'Egzamin na pozwolenie na broń' });
    await expect(main.getByRole('timer')).toHaveText('20:00');
    await expect(main.getByText('Pytanie 1 z 10 · Bezpieczeństwo')).toBeVisible();
    // Three right answers; the answer sheet marks each as chosen, never as right or wrong.
    for (let index = 0; index < 3; index += 1) {
      // Looked up again in each round, because the tile depends on the question now shown.
      const tile = await answerTile(main, true);
      await tile.tap();
      await expect(tile).toHaveAttribute('data-state', 'selected');
      await main.getByRole('button', { name: 'Dalej' }).tap();
    }
    await expect(main.locator('.q-number-cell.is-answered')).toHaveCount(3);
    await lookAt(page, `${SHOTS}/learning-mock-exam.png`);

    await page.clock.fastForward('19:00');
    // About a minute is left of the twenty. The pattern allows for the seconds that pass while the
    // test itself runs.
    await expect(main.getByRole('timer')).toHaveText(/^0[01]:\d\d$/);
    // Together 20:05 have been skipped, more than the exam's 20:00, so it must finish with no tap.
    await page.clock.fastForward('01:05');
    await expect(page.getByText('Czas minął')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/wiedza/wynik/${UUID}$`));
    const result = page.getByRole('main', { name: 'Wynik egzaminu' });
    await expect(result.getByText('Niezdany')).toBeVisible();
    await expect(result.getByText('Za mało dobrych odpowiedzi: 3 z 10, potrzeba 8.')).toBeVisible();
    await expect(result.locator('.q-attempt-answer')).toHaveCount(10);
    await lookAt(page, `${SHOTS}/learning-mock-exam-result.png`);

    // Practising the mistakes opens the study of the seven that went wrong, over the result.
    await result.getByRole('button', { name: 'Przećwicz błędne' }).tap();
    // Six ids with an encoded comma after each and one more make seven, the ten questions less the
    // three answered rightly.
    await expect(page).toHaveURL(/\/wiedza\/nauka\?egzamin=policja_pozwolenie&pytania=([^,&]+%2C){6}[^,&]+$/);
  });

  test('a finished topic test opens its result with the exam, and the result survives a reload', async ({
    page,
  }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza');
    await expect(page.getByRole('main', { name: 'Wiedza' })).toBeVisible();
    // Opened on top of the learning screen, so that the back gesture below has a screen of the app
    // to return to.
    await openInApp(page, '/wiedza/test/bezpieczenstwo?egzamin=policja_pozwolenie');
    const main = page.getByRole('main', { name: 'Test działu · Bezpieczeństwo' });
    await expect(main.locator('.q-question-text')).toBeVisible();
    // The number of questions is read from the page and not fixed; the later checks are worked out
    // from it.
    const count = await main.locator('.q-number-cell').count();
    expect(count).toBeGreaterThan(1);
    expect(count).toBeLessThanOrEqual(20);
    await (await answerTile(main, false)).tap();

    // The back gesture asks before answers are lost, as the close button does.
    await page.goBack();
    const leave = page.getByRole('dialog', { name: 'Przerwać egzamin?' });
    await expect(leave).toBeVisible();
    await leave.getByRole('button', { name: 'Anuluj' }).tap();
    // Cancelling must leave the address as it was, exam included, although the browser had already
    // been told to go back.
    await expect(page).toHaveURL(/\/wiedza\/test\/bezpieczenstwo\?egzamin=policja_pozwolenie$/);
    await main.getByRole('button', { name: 'Zamknij' }).tap();
    await leave.getByRole('button', { name: 'Anuluj' }).tap();

    // Looked for in the header alone, as the dialog it opens has a button of the same name.
    await main.locator('header').getByRole('button', { name: 'Zakończ' }).tap();
    const finish = page.getByRole('dialog', { name: 'Zakończ' });
    // One question was answered, so the rest are blank: a test of 12 would report 11.
    await expect(finish.getByText(`Bez odpowiedzi: ${count - 1}. Liczą się jako błędne.`)).toBeVisible();
    await finish.getByRole('button', { name: 'Zakończ' }).tap();
    await expect(page).toHaveURL(new RegExp(`/wiedza/wynik/${UUID}\\?egzamin=policja_pozwolenie$`));
    const result = page.getByRole('main', { name: 'Wynik testu' });
    await expect(result.getByText(`0 / ${count}`)).toBeVisible();
    // The one answered question was wrong, so the score is 0, but it isn't listed as having no
    // answer; hence one fewer than the count.
    await expect(result.getByText('Twoja: brak · poprawna:', { exact: false })).toHaveCount(count - 1);
    await lookAt(page, `${SHOTS}/learning-topic-test-result.png`);

    await page.reload();
    // After a reload nothing is left in the page's memory, so the same score must come from what
    // the app has stored.
    await expect(page.getByRole('main', { name: 'Wynik testu' }).getByText(`0 / ${count}`)).toBeVisible();
    await page.goto('/wiedza/wynik/00000000-0000-4000-8000-000000000000');
    await expect(page.getByText('Tego wyniku nie ma już w telefonie.')).toBeVisible();
  });
});
