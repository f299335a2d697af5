/*
 * Follows a reader through the legal documents: from a search to the matching unit, from a
 * reference to the cited section, and into a PDF at a given page. The address carries the target
 * in j and the search in q, so the tests check it together with the element marked data-target.
 * placeInView then measures where that element came to rest in the scrolling view, which
 * visibility alone would not show.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithHomeRegion } from './app_state';
import { expect, test } from './fixtures';
import { lookAt } from './screens';

const SHOTS = 'test-results/screens';
const PDF_FAILED = 'Nie udało się otworzyć PDF. Spróbuj w przeglądarce.';

/**
 * Goes through the section's radio button, and returns the main region so that the caller can go
 * on searching in it.
 */
async function openLibrary(page: Page): Promise<Locator> {
  await openWithHomeRegion(page);
  await page.goto('/wiedza');
  const main = page.getByRole('main', { name: 'Wiedza' });
  await main.getByRole('radio', { name: 'Dokumenty' }).tap();
  return main;
}

interface PlaceInView {
  /** Pixels from the top of the view to the element's top. */
  top: number;
  /** The same as a share of the view's height, to two places. */
  share: number;
  /** The view is scrolled to its end, so the element could not come higher. */
  isAtEnd: boolean;
}

/**
 * Measures within the scrolling container, not the window, so a bar above the view does not count.
 * An element 60 pixels down a view 600 high gives top 60 and share 0.1.
 */
async function placeInView(view: Locator, element: Locator): Promise<PlaceInView> {
  const target = await element.elementHandle();
  return view.evaluate((scroller, item) => {
    // Without an element this becomes NaN, which equals no expected position. The end of the
    // scroll is compared with a tolerance of one pixel, as scrollTop can be fractional while the
    // two heights are whole numbers.
    const top = (item?.getBoundingClientRect().top ?? NaN) - scroller.getBoundingClientRect().top;
    return {
      top: Math.round(top),
      share: Math.round((top / scroller.clientHeight) * 100) / 100,
      isAtEnd: Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) < 1,
    };
  }, target);
}

test.describe('the legal documents', () => {
  test('a search without Polish letters finds Łódź, and a hit opens the act at its unit with the search kept', async ({
    page,
  }) => {
    const main = await openLibrary(page);
    await expect(main.getByRole('button', { name: /Patent/ })).toBeVisible();
    await lookAt(page, `${SHOTS}/legal-library.png`);

    await main.getByPlaceholder('Szukaj w przepisach i pytaniach').fill('lodz');
    await expect(main.getByText('Wyniki w 1 dokumencie · bez polskich znaków też znajdzie')).toBeVisible();
    await expect(main.getByText('Pytania (2)')).toBeVisible();
    const hit = main.getByRole('button', { name: /podziału terytorialnego.*· Art\. 1/ });
    // The marks cover the four matched letters and keep the spelling of the act, so 'lodz' shows
    // up once as 'łódz' and once as 'Łodz'.
    await expect(hit.locator('mark')).toHaveText(['łódz', 'Łodz']);
    await lookAt(page, `${SHOTS}/legal-library-search.png`);

    await hit.tap();
    await expect(page).toHaveURL(/\/wiedza\/dokument\/podzial_terytorialny\?j=Art\.%201&q=lodz$/);
    await expect(page.getByPlaceholder('Szukaj w dokumencie')).toHaveValue('lodz');
    // One hit although the unit holds two marks.
    await expect(page.locator('.q-legal-search-row').getByRole('status')).toHaveText('1 trafienie');
    const target = page.locator('article[data-target]');
    await expect(target).toHaveAttribute('aria-label', 'Art. 1');
    await expect(target.locator('mark')).toHaveText(['łódz', 'Łodz']);
    await lookAt(page, `${SHOTS}/legal-viewer-hit.png`);
  });

  test('a reference in an article previews the cited section, and opening it jumps there', async ({
    page,
  }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza/dokument/uoba?j=Art.%2016');
    const view = page.locator('.q-legal-viewer-body');
    const article = page.locator('article[data-target]');
    await expect(article).toHaveAttribute('aria-label', 'Art. 16');
    await expect(article).toBeInViewport();
    const place = await placeInView(view, article);
    // An article close to the end of the act cannot reach the top of the view, so a view scrolled
    // to its end is accepted as well.
    expect(place.top === 0 || place.isAtEnd).toBe(true);

    await article.getByRole('button', { name: 'art. 10 ust. 3' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Art. 10' });
    await expect(sheet.locator('.q-legal-frame')).toContainText('3. Ważną przyczyną posiadania broni');
    await lookAt(page, `${SHOTS}/legal-reference-preview.png`);

    await sheet.getByRole('button', { name: 'Otwórz w dokumencie' }).tap();
    // The address now names the section as well as the article, and the data-target mark moves
    // from Art. 16 to Art. 10.
    await expect(page).toHaveURL(/\/wiedza\/dokument\/uoba\?j=Art\.%2010%20ust\.%203$/);
    await expect(page.locator('article[data-target]')).toHaveAttribute('aria-label', 'Art. 10');
    const section = page.locator('article[data-target] .q-legal-frame');
    await expect(section).toHaveAttribute('data-section', '3');
    // The framed section settles a tenth of the view below its top.
    await expect.poll(async () => (await placeInView(view, section)).share).toBe(0.1);
  });

  test('a paragraph of the range regulations opens their PDF at its page 7', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza/dokument/uoba?j=Art.%2016');
    // The reference stands in the firearms act but leads to another document, where the target is
    // a page, str. 7, and not an article.
    await page.locator('article[data-target]').getByRole('button', { name: '§ 7' }).tap();
    const sheet = page.getByRole('dialog', { name: '§ 7' });
    await expect(sheet).toContainText('Na komendę „Stop”');
    await sheet.getByRole('button', { name: 'Otwórz w dokumencie' }).tap();

    await expect(page).toHaveURL(/\/wiedza\/dokument\/regulamin_strzelnicy\?j=str\.%207$/);
    const frame = page.locator('.q-pdf-frame');
    // All eight pages must be in place before the seventh is measured, as pages added above it
    // would move it.
    await expect(page.locator('canvas.q-pdf-page')).toHaveCount(8);
    const seventh = page.locator('.q-pdf-page-box[data-page="7"]');
    // The page's top margin above it, as the viewer opens a page.
    await expect.poll(async () => (await placeInView(frame, seventh)).top).toBe(8);
    await lookAt(page, `${SHOTS}/legal-pdf-page-7.png`);
  });

  test('a PDF missing from storage says it could not be opened', async ({ page }) => {
    await openWithHomeRegion(page);
    await page.goto('/wiedza/dokument/regulamin_zawodow');
    // The document's own screen still opens with its title; the failure replaces the pages alone.
    await expect(page.getByRole('heading', { name: 'Regulamin zawodów strzeleckich' })).toBeVisible();
    await expect(page.getByText(PDF_FAILED)).toBeVisible();
    await expect(page.locator('canvas.q-pdf-page')).toHaveCount(0);
    await lookAt(page, `${SHOTS}/legal-pdf-missing.png`);
  });
});
