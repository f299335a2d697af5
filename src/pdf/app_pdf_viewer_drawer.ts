import { logError } from '../core/logger';
import { canvasBytes, PageImageBudget } from './app_pdf_viewer_budget';
import type { PdfPageDrawing } from './pdf_document_loader';

export type DrawPage = (pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number) => PdfPageDrawing;

/**
 * Draws the pages near the view, at the width the layout gives them, and releases the images of
 * pages away from it once they no longer fit the budget. A page's box keeps its size, so the
 * layout does not move when an image is released.
 */
export class PdfPageDrawer {
  private readonly canvases = new Map<number, HTMLCanvasElement>();
  private readonly near = new Set<number>();
  /** The CSS width each page's image was drawn at. */
  private readonly drawnWidths = new Map<number, number>();
  private readonly drawings = new Map<number, PdfPageDrawing>();
  private widthOf: (pageNumber: number) => number = () => 0;

  constructor(
    private readonly drawPage: DrawPage,
    private readonly budget = new PageImageBudget(),
  ) {}

  attach(pageNumber: number, canvas: HTMLCanvasElement): void {
    this.canvases.set(pageNumber, canvas);
    if (this.near.has(pageNumber)) this.draw(pageNumber);
  }

  detach(pageNumber: number): void {
    this.drawings.get(pageNumber)?.cancel();
    this.drawings.delete(pageNumber);
    this.canvases.delete(pageNumber);
    this.drawnWidths.delete(pageNumber);
    this.budget.forget(pageNumber);
  }

  /** A new layout (a zoom, a turned phone): the pages near the view are drawn again at their new width. */
  setWidths(widthOf: (pageNumber: number) => number): void {
    this.widthOf = widthOf;
    for (const pageNumber of this.near) this.draw(pageNumber);
  }

  setNear(pageNumber: number, isNear: boolean): void {
    if (!isNear) {
      this.near.delete(pageNumber);
      // Scrolled past before it was drawn: the drawing would only take memory from nearer pages.
      this.drawings.get(pageNumber)?.cancel();
      this.drawings.delete(pageNumber);
      return;
    }
    this.near.add(pageNumber);
    this.draw(pageNumber);
  }

  /** Whether the page's image is drawn now, at any width. */
  isDrawn(pageNumber: number): boolean {
    return this.drawnWidths.has(pageNumber);
  }

  dispose(): void {
    for (const drawing of this.drawings.values()) drawing.cancel();
    this.drawings.clear();
  }

  private draw(pageNumber: number): void {
    const canvas = this.canvases.get(pageNumber);
    const width = this.widthOf(pageNumber);
    if (canvas === undefined || width <= 0) return;
    if (this.drawnWidths.get(pageNumber) === width && !this.drawings.has(pageNumber)) {
      this.release(this.budget.use(pageNumber, canvasBytes(canvas.width, canvas.height), this.near));
      return;
    }
    this.drawings.get(pageNumber)?.cancel();
    const drawing = this.drawPage(pageNumber, canvas, width);
    this.drawings.set(pageNumber, drawing);
    drawing.promise.then(
      () => {
        if (this.drawings.get(pageNumber) !== drawing) return;
        this.drawings.delete(pageNumber);
        this.drawnWidths.set(pageNumber, width);
        this.release(this.budget.use(pageNumber, canvasBytes(canvas.width, canvas.height), this.near));
      },
      (error: unknown) => {
        // A drawing replaced by a newer one, or stopped as the viewer closed, ends this way.
        if (this.drawings.get(pageNumber) !== drawing) return;
        this.drawings.delete(pageNumber);
        logError('app_pdf_viewer_drawer.renderPage', error);
      },
    );
  }

  private release(pageNumbers: readonly number[]): void {
    for (const pageNumber of pageNumbers) {
      const canvas = this.canvases.get(pageNumber);
      // A canvas of no size gives its pixels back; its box keeps the page's place.
      if (canvas !== undefined) {
        canvas.width = 0;
        canvas.height = 0;
      }
      this.drawnWidths.delete(pageNumber);
    }
  }
}
