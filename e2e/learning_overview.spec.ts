/*
 * Checks the exam overview and the progress tab against a learner whose history is built here, so
 * that the figures on the screen can be worked out from the seed. seededProgress makes the history
 * relative to the now fixture, openLearning writes it into the app's storage and loads the tab at
 * the wanted section, and the tests then read figures, follow links and take screenshots. Passing
 * null instead of a history gives a learner without progress. The last block repeats the main
 * figures in two other languages, where the percent sign and the word lengths differ.
 */
import type { Page } from '@playwright/test';
import { demoLearningRows } from '../fake_backend/demo_learning';
import { openWithHomeRegion, signInDemoUser, writeAppFile } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const EXAM = 'policja_pozwolenie';
/**
 * Used for moments in time, such as an exam's timestamp; calendar days go through dayKey instead.
 */
const DAY_MS = 86_400_000;

/**
 * Taken from the demo rows so that the seed names existing question ids. Just the first topic of a
 * row is kept, so a question with several topics counts under one here, and each row needs at
 * least one.
 */
const QUESTIONS = demoLearningRows('2026-01-01T00:00:00.000Z').questions.map((row) => ({
  id: row.id as string,
  topic: (row.tematy as string[])[0]!,
  text: row.tresc as string,
}));

/**
 * Keeps the order of the demo rows, so picking ids by position gives the same questions on each
 * run.
 */
function idsOf(topic: string): string[] {
  return QUESTIONS.filter((question) => question.topic === topic).map((question) => question.id);
}

/**
 * Gives a local calendar day as YYYY-MM-DD. Counting back in the day field leaves month ends and
 * clock changes to Date: 3 March 2026 less 8 days asks for day -5 of March, which is 23 February.
 */
function dayKey(now: Date, daysAgo: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${String(day.getFullYear())}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Builds one finished attempt out of ten questions. The pass mark of 8 decides both zdany and
 * powod, so 8 gives a pass with a null reason and 6 a fail with 'prog'. The time lies whole
 * 24-hour steps before now.
 */
function mockExam(now: Date, id: string, daysAgo: number, score: number) {
  return {
    id,
    egzamin_id: EXAM,
    wynik: score,
    liczba_pytan: 10,
    zdany: score >= 8,
    powod: score >= 8 ? null : 'prog',
    odpowiedzi: [],
    at: new Date(now.getTime() - daysAgo * DAY_MS).toISOString(),
    synced: false,
  };
}

/**
 * A learner eight days in: every safety question mastered, two traps (one answered wrongly in a
 * hurry), two marked questions, three mock exams of the permit exam and safety answered faster
 * than two weeks ago.
 */
function seededProgress(now: Date) {
  const safety = idsOf('bezpieczenstwo');
  // Needs at least two questions under this topic; with fewer, an id would be undefined and end up
  // as a key of that name.
  const [trapQuick, trapSlow] = idsOf('uoba_pozwolenia');
  const pytania: Record<string, unknown> = {};
  for (const id of safety) pytania[id] = { k: 3, d: 3, z: 0, nr: 1, sd: 0, sz: 0 };
  pytania[trapQuick!] = { k: 1, d: 1, z: 3, nr: 2, sd: 0, sz: 0, pl: true, pb: 2 };
  pytania[trapSlow!] = { k: 1, d: 0, z: 1, nr: 3, sd: 0, sz: 0 };
  const dni: Record<string, unknown> = {};
  // Covers today and the seven days before it without a gap, which is the streak of 8 days the
  // tests expect.
  for (let daysAgo = 0; daysAgo < 8; daysAgo++) dni[dayKey(now, daysAgo)] = { p: 10 + daysAgo, l: 10, d: 8 };
  // A lone day three weeks back: too far away to lengthen the streak, yet inside the five weeks of
  // the progress tab, so there is an older week to compare with.
  dni[dayKey(now, 21)] = { p: 12, l: 12, d: 6 };
  // Whole minutes since the epoch, not milliseconds.
  const minutes = (daysAgo: number) => Math.trunc((now.getTime() - daysAgo * DAY_MS) / 60_000);
  // The same five safety questions appear twice, 20 and 2 days ago, so the two groups lie on
  // either side of the two-week mark and differ in their middle value alone, 10 against 8.
  const pm = [
    ...safety.slice(0, 5).map((id) => [id, 10, minutes(20)]),
    ...safety.slice(0, 5).map((id) => [id, 8, minutes(2)]),
  ];
  // The tests below repeat these numbers as texts on the screen, so a change here needs the
  // matching change there.
  return {
    pytania,
    proby: [mockExam(now, 'p1', 9, 6), mockExam(now, 'p2', 5, 8), mockExam(now, 'p3', 1, 9)],
    dni,
    licznik: 40,
    seria_bez_bledu: 3,
    najdluzsza_bez_bledu: 12,
    brudne_pytania: [],
    brudne_dni: [],
    reset_na_koncie: false,
    konto_id: null,
    pm,
    zn: [safety[1], trapSlow],
    rs: { [EXAM]: 4 },
  };
}

/**
 * The order matters: the app is opened first, then the progress and the section are stored, and
 * the last load makes the app start from them. The section is the position of the tab, 0 for the
 * tests and 2 for the progress, stored as a string as localStorage requires.
 */
async function openLearning(page: Page, section: 0 | 2, progress: unknown): Promise<void> {
  await openWithHomeRegion(page);
  // With null no file is written, and the app starts as it would for a new learner.
  if (progress !== null) await writeAppFile(page, 'wiedza_postepy_v1.json', JSON.stringify(progress));
  await page.evaluate(
    (value) => localStorage.setItem('CapacitorStorage.wiedza_section', value),
    String(section),
  );
  await page.goto('/wiedza');
}

test.describe('the exam overview', () => {
  test('shows the readiness for the chosen exam and opens each way of practising', async ({ page, now }) => {
    await openLearning(page, 0, seededProgress(now));
    const main = page.getByRole('main', { name: 'Wiedza' });
    const readiness = main.getByRole('region', { name: 'Gotowość do egzaminu' });
    await expect(readiness.getByText('Testy: Egzamin na pozwolenie na broń')).toBeVisible();
    await expect(main.getByRole('button', { name: 'Egzamin na pozwolenie na broń' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(main.getByRole('button', { name: 'Patent strzelecki PZSS' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(readiness.getByText('8 dni')).toBeVisible();
    // The latest of the seeded attempts, one day old, scored 9. Of the scores 6, 8 and 9 two reach
    // the pass mark, and 2 / 3 rounds to 67%.
    await expect(readiness.getByText('Ostatni egzamin próbny: 9/10')).toBeVisible();
    await expect(readiness.getByText('Zdawalność 67% · Zdane 2 z ostatnich 3')).toBeVisible();
    // Safety, fully mastered, leads the four topic rings; the others are untouched.
    const rings = readiness.locator('.q-readiness-topic');
    await expect(rings).toHaveCount(4);
    // Name and figure stand in separate elements, and their texts are joined without a space when
    // read.
    await expect(rings.nth(0)).toContainText('Bezpieczeństwo100%');
    await expect(rings.nth(1)).toContainText('0%');
    // The record is stored per exam; the seed gives this one a 4.
    await expect(main.getByText('Pytania do pierwszego błędu · Rekord: 4')).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-overview-dark.png`);

    // The buttons are matched by how their names begin, as further text can follow the title. Each
    // way of practising opens its own route, so the test goes back after every address check: the
    // next tap needs the overview again.
    await main.getByRole('button', { name: /^Nauka/ }).tap();
    const studySheet = page.getByRole('dialog', { name: 'Czego chcesz się uczyć?' });
    await studySheet.getByText('Wszystkie działy').tap();
    await expect(page).toHaveURL(`/wiedza/nauka?egzamin=${EXAM}`);
    await page.goBack();

    await main.getByRole('button', { name: /^Fiszki/ }).tap();
    // Choosing one topic adds it to the address as temat; the choice of all topics above left that
    // parameter out.
    await page.getByRole('dialog', { name: 'Czego chcesz się uczyć?' }).getByText('Pozwolenie na broń').tap();
    await expect(page).toHaveURL(`/wiedza/fiszki?egzamin=${EXAM}&temat=uoba_pozwolenia`);
    await page.goBack();

    await main.getByRole('button', { name: /^Test działu/ }).tap();
    const topicSheet = page.getByRole('dialog', { name: 'Wybierz dział' });
    // The permit exam must not offer the whole list, in contrast to the federation's exam at the
    // end of this test.
    await expect(topicSheet.getByText(/^Cała lista pytań/)).toHaveCount(0);
    await topicSheet.getByText('Obowiązki posiadacza broni').tap();
    await expect(page).toHaveURL(`/wiedza/test/uoba_obowiazki?egzamin=${EXAM}`);
    await page.goBack();

    await main.getByRole('button', { name: /^Egzamin próbny/ }).tap();
    await expect(page).toHaveURL(`/wiedza/egzamin/${EXAM}`);
    await page.goBack();
    await main.getByRole('button', { name: /^Seria/ }).tap();
    await expect(page).toHaveURL(`/wiedza/seria?egzamin=${EXAM}`);
    await page.goBack();

    // The federation's exam draws from its official list, which the topic test offers whole.
    await main.getByRole('button', { name: 'Patent strzelecki PZSS' }).tap();
    // Waits until the overview has switched exams, so that the sheet opened next belongs to the
    // new one.
    await expect(readiness.getByText('Testy: Patent strzelecki PZSS')).toBeVisible();
    await main.getByRole('button', { name: /^Test działu/ }).tap();
    await topicSheet.getByText(/^Cała lista pytań \(\d+\)$/).tap();
    // The whole list takes the topic's place in the address under the name _lista.
    await expect(page).toHaveURL('/wiedza/test/_lista?egzamin=patent_pzss');
  });

  test('sets an exam goal from the flag and shows it on the exam card', async ({ page }) => {
    await openLearning(page, 0, null);
    const main = page.getByRole('main', { name: 'Wiedza' });
    await main.getByRole('button', { name: 'Cel egzaminu' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Cel egzaminu' });
    await sheet.getByText('Tak, bez terminu').tap();
    const card = main.getByRole('button', { name: 'Egzamin na pozwolenie na broń' });
    // An exact match, as a plain one would also accept longer texts that contain the word.
    await expect(card.getByText('Cel', { exact: true })).toBeVisible();
    // The theme takes effect with the reload, which at the same time shows that the goal was
    // stored and not just held in memory.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme_mode', 'light'));
    await page.reload();
    await expect(card.getByText('Cel', { exact: true })).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-overview-light.png`);
  });
});

test.describe('the progress tab', () => {
  test('turns a seeded progress into figures, charts, lists and milestones', async ({ page, now }) => {
    await openLearning(page, 2, seededProgress(now));
    const main = page.getByRole('main', { name: 'Wiedza' });
    const stats = main.locator('.q-progress-stat');
    // A list of patterns also fixes the number of tiles at three. Label and figure are read as one
    // text, and the streak alone is pinned to a value.
    await expect(stats).toHaveText([/^Seria8 dni$/, /^Pytania\d+$/, /^Skuteczność\d+%$/]);
    // Eight days up to today in the grid, coloured by their answers; the week's later days are blank.
    const grid = main.getByRole('img', { name: 'Ostatnie 5 tygodni' });
    // Five weeks of seven days make 35 squares, whether or not a day has answers.
    await expect(grid.locator('rect')).toHaveCount(35);
    await expect(grid.locator('title').filter({ hasText: `${dayKeyDotted(now)}: 10` })).toHaveCount(1);
    await expect(main.getByRole('img', { name: 'Skuteczność tydzień po tygodniu' })).toBeVisible();
    // The recent days have 8 of 10, which is 80%, and the day three weeks back 6 of 12, which is
    // 50%; the difference is 30 percentage points.
    await expect(main.getByText('+30 p.p.')).toBeVisible();
    const bars = main.getByRole('img', { name: 'Egzaminy próbne' }).locator('path');
    // One bar for each seeded mock exam.
    await expect(bars).toHaveCount(3);
    await expect(main.getByText('próg 8/10')).toBeVisible();
    await expect(main.locator('.q-mock-pass-line')).toHaveCount(1);

    const traps = main.locator('.q-learning-card', {
      has: page.getByRole('heading', { name: 'Twoje pułapki' }),
    });
    // The two questions seeded from uoba_pozwolenia, with the one that carries a 3 in front. Just
    // that one was seeded as answered in a hurry, so a single pill is expected.
    await expect(traps.locator('.q-progress-question')).toHaveCount(2);
    await expect(traps.locator('.q-progress-question').nth(0)).toContainText('3×');
    await expect(traps.locator('.q-learning-pill')).toHaveCount(1);
    await expect(main.getByRole('heading', { name: 'Zaznaczone (2)' })).toBeVisible();
    // From 10 down to 8 is a fifth less, hence 20%.
    await expect(
      main.getByText('Bezpieczeństwo: odpowiadasz o 20% szybciej niż 2 tygodnie temu'),
    ).toBeVisible();
    // Reached by the seed: eight days in a row cover the seven, the safety topic is fully
    // mastered, and the scores 8 and 9 are passes. The longest run without a mistake is 12, well
    // short of 100.
    await expect(main.getByRole('img', { name: '7 dni z rzędu: osiągnięto' })).toBeVisible();
    await expect(main.getByRole('img', { name: 'Dział opanowany: osiągnięto' })).toBeVisible();
    await expect(main.getByRole('img', { name: 'Pierwszy zdany egzamin próbny: osiągnięto' })).toBeVisible();
    await expect(
      main.getByRole('img', { name: '100 pytań bez błędu: jeszcze nie osiągnięto' }),
    ).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-progress-dark.png`);
    await main.getByRole('heading', { name: 'Twoje pułapki' }).scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/learning-progress-lists-dark.png`);
    await main.getByRole('heading', { name: 'Kamienie milowe' }).scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/learning-progress-milestones-dark.png`);

    await traps.getByRole('button', { name: 'Przećwicz' }).tap();
    // The ids of the questions to practise follow in the address; they come from the demo rows, so
    // the pattern leaves them open.
    await expect(page).toHaveURL(/\/wiedza\/nauka\?egzamin=policja_pozwolenie&pytania=/);
    await page.goBack();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme_mode', 'light'));
    await page.reload();
    await expect(main.getByRole('heading', { name: 'Twoje pułapki' })).toBeVisible();
    await lookAt(page, `${SHOTS}/learning-progress-light.png`);
    await main.getByRole('heading', { name: 'Egzaminy próbne' }).scrollIntoViewIfNeeded();
    await lookAt(page, `${SHOTS}/learning-progress-exams-light.png`);
  });

  test('asks a signed-out user to sign in, and shows a signed-in demo account its progress from the backend', async ({
    page,
  }) => {
    await openLearning(page, 2, null);
    const main = page.getByRole('main', { name: 'Wiedza' });
    await expect(main.getByText('Twoje pułapki')).toBeVisible();
    await expect(
      main.getByText('Na razie czysto. Tu zbierzemy pytania, które warto przećwiczyć.'),
    ).toBeVisible();
    // Without answers there is no ratio to show, so the accuracy is a dash and not 0%.
    await expect(main.locator('.q-progress-stat')).toHaveText([
      /^Seria0 dni$/,
      /^Pytania0$/,
      /^Skuteczność-$/,
    ]);
    await main.getByRole('button', { name: 'Zaloguj' }).tap();
    // The login address carries the way back, with the slash encoded as %2F.
    await expect(page).toHaveURL('/login?from=%2Fwiedza');

    await signInDemoUser(page);
    await page.goto('/wiedza');
    // This test wrote no progress itself, so the five exams and the six days checked below come
    // from the account.
    await expect(main.getByRole('img', { name: 'Egzaminy próbne' }).locator('path')).toHaveCount(5);
    await expect(main.getByRole('button', { name: 'Zaloguj' })).toHaveCount(0);
    await expect(main.locator('.q-progress-stat').nth(0)).toHaveText(/^Seria6 dni$/);
  });
});

/**
 * Turns the day key round into the form the grid's titles use: '2026-03-05' becomes '05.03.2026'.
 * dayKey gives three parts, which is why the assertions hold.
 */
function dayKeyDotted(now: Date): string {
  const [year, month, day] = dayKey(now, 0).split('-');
  return `${day!}.${month!}.${year!}`;
}

// The figures built on the screens write their percent sign the way the language's texts do, and
// long words break inside their tiles.
for (const { locale, sign } of [
  { locale: 'de-DE', sign: '\u00a0%' },
  { locale: 'uk-UA', sign: '%' },
]) {
  test.describe(`the learning figures in ${locale}`, () => {
    // Applies to this describe block alone, so each pass of the loop runs in its own language.
    test.use({ locale });
    test('write percentages as the texts do and fit each exam name in its tile', async ({ page, now }) => {
      // Outside Polish the learning tab is shown once the user turns it on.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.wiedza_visible', 'true'));
      // The init script above has to be registered before this call, as it runs just on pages
      // loaded after it was added.
      await openLearning(page, 0, seededProgress(now));
      await expect(page.locator('.q-readiness-topic-share').first()).toHaveText(`100${sign}`);
      // A regular expression is compared with the text as it stands, while a string match evens
      // out white space, so this check tells the non-breaking space from a plain one in German.
      await expect(page.locator('.q-readiness-percent')).toHaveText(new RegExp(`^\\d+${sign}$`));
      // Each exam's name fits its tile, however long its words.
      for (const tile of await page.locator('.q-exam-choice').all()) {
        // Takes the wider of the name's content and its box, as text can overflow its own box or
        // push the box beyond the tile. A name 130 pixels wide in a tile of 120 gives 10 and
        // fails; zero or less fits.
        const overflow = await tile.evaluate((element) => {
          const name = element.querySelector('.q-exam-choice-name');
          return (
            Math.max(name?.scrollWidth ?? 0, name?.getBoundingClientRect().width ?? 0) - element.clientWidth
          );
        });
        expect(overflow).toBeLessThanOrEqual(0);
      }
      await lookAt(page, `${SHOTS}/learning-overview-${locale}.png`);

      await page.evaluate(() => localStorage.setItem('CapacitorStorage.wiedza_section', '2'));
      await page.goto('/wiedza');
      // Anchored at the end alone, since the translated label comes first in the same text.
      await expect(page.locator('.q-progress-stat').nth(2)).toHaveText(new RegExp(`\\d+${sign}$`));
      await lookAt(page, `${SHOTS}/learning-progress-${locale}.png`);
    });
  });
}
