// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PageImageBudget } from './app_pdf_viewer_budget';
import { PdfPageDrawer } from './app_pdf_viewer_drawer';
import type { PdfPageDrawing } from './pdf_document_loader';

/** Drawings that end when the test says, filling the canvas at twice the width, a square page. */
function fakeDrawings() {
  // Entries read page@width, so one list shows both the order of the drawings and the width asked
  // for.
  const started: string[] = [];
  const pending: (() => void)[] = [];
  const cancelled: string[] = [];
  const draw = (pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): PdfPageDrawing => {
    started.push(`${pageNumber}@${cssWidth}`);
    let cancel = () => {};
    // The promise body runs at once, so `cancel` already rejects this promise when the drawing is
    // returned.
    const promise = new Promise<void>((resolve, reject) => {
      cancel = () => {
        cancelled.push(`${pageNumber}@${cssWidth}`);
        reject(new Error('cancelled'));
      };
      // A cancelled drawing stays in `pending`: its canvas still gets a size at the end, but
      // `resolve` does nothing after the rejection.
      pending.push(() => {
        canvas.width = cssWidth * 2;
        canvas.height = cssWidth * 2;
        resolve();
      });
    });
    return { promise, cancel };
  };
  const finishAll = async () => {
    // Emptying the list finishes each drawing once; the timeout then lets the drawer's promise
    // handlers run before the test looks.
    for (const finish of pending.splice(0)) finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { draw, started, cancelled, finishAll };
}

function drawerWithPages(count: number, budgetPages: number) {
  const fakes = fakeDrawings();
  // Each page at width 100 is 200 × 200 pixels of 4 bytes.
  const drawer = new PdfPageDrawer(fakes.draw, new PageImageBudget(budgetPages * 200 * 200 * 4));
  const canvases = Array.from({ length: count }, (_, index) => {
    const canvas = document.createElement('canvas');
    drawer.attach(index + 1, canvas);
    return canvas;
  });
  // Widths are 0 until this call, so attaching a page never starts a drawing here.
  drawer.setWidths(() => 100);
  return { drawer, canvases, ...fakes };
}

describe('PdfPageDrawer', () => {
  it('draws only the pages near the view, and releases far ones beyond the budget', async () => {
    const { drawer, canvases, started, finishAll } = drawerWithPages(5, 2);
    drawer.setNear(1, true);
    drawer.setNear(2, true);
    await finishAll();
    expect(started).toEqual(['1@100', '2@100']);

    // Page 1 stays drawn until page 3 is done: 3 × 160,000 = 480,000 bytes exceed the 320,000
    // allowed, and page 1 is the only one not near.
    drawer.setNear(1, false);
    drawer.setNear(3, true);
    await finishAll();
    expect([drawer.isDrawn(1), drawer.isDrawn(2), drawer.isDrawn(3)]).toEqual([false, true, true]);
    expect(canvases[0]?.width).toBe(0);
    expect(started).toEqual(['1@100', '2@100', '3@100']);

    // Back near, the released page is drawn again; the one still drawn is not.
    drawer.setNear(1, true);
    // Page 2 is drawn at this width already, so the call just marks it as used. All three pages
    // are near now and stay, though together they exceed the budget.
    drawer.setNear(2, true);
    await finishAll();
    expect(started).toEqual(['1@100', '2@100', '3@100', '1@100']);
  });

  it('draws the pages near the view again at a new width, stopping a drawing it replaces', async () => {
    const { drawer, started, cancelled, finishAll } = drawerWithPages(3, 10);
    drawer.setNear(2, true);
    await finishAll();
    drawer.setWidths(() => 150);
    // The drawing at 150 is still pending here and is cancelled; the one at 100 had ended, so it
    // isn't in the cancelled list.
    drawer.setWidths(() => 200);
    await finishAll();
    expect(started).toEqual(['2@100', '2@150', '2@200']);
    expect(cancelled).toEqual(['2@150']);
    expect(drawer.isDrawn(1)).toBe(false);
  });

  it('stops drawing a page scrolled past before it was drawn', async () => {
    const { drawer, cancelled, finishAll } = drawerWithPages(2, 10);
    drawer.setNear(1, true);
    drawer.setNear(1, false);
    await finishAll();
    expect([cancelled, drawer.isDrawn(1)]).toEqual([['1@100'], false]);
  });

  it('stops every drawing when the viewer closes, logging nothing', async () => {
    const { drawer, cancelled, finishAll } = drawerWithPages(2, 10);
    drawer.setNear(1, true);
    // `dispose` empties the drawer's list before the rejection handler runs, so the handler finds
    // its drawing gone and returns before logging.
    drawer.dispose();
    await finishAll();
    expect([cancelled, drawer.isDrawn(1)]).toEqual([['1@100'], false]);
  });
});
