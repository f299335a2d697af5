import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { downloadPdf } from './pdf_download';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | null = null;

/** pdf.js is large, so it loads on the first document, with its worker beside it. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([library, worker]) => {
      library.GlobalWorkerOptions.workerSrc = worker.default;
      return library;
    },
  );
  return pdfJs;
}

/** Downloads the link's PDF (see `downloadPdf` for what fails) and opens it. */
export async function openPdfDocument(url: string, signal: AbortSignal): Promise<PDFDocumentProxy> {
  const data = await downloadPdf(url, signal);
  const library = await loadPdfJs();
  // Some fonts pdf.js would draw by compiling their outlines with `new Function`, which the
  // page's policy refuses (no 'unsafe-eval'); it draws them without.
  return library.getDocument({ data, isEvalSupported: false }).promise;
}

// A zoomed page is drawn at most this sharp (pdf.js's own viewer stops there too): a phone's
// browser refuses larger canvases, and the page is stretched to its CSS size instead.
const MAX_CANVAS_PIXELS = 2 ** 24;

/** A page's size in points, as drawn at scale 1. */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** Every page's size, so the whole document is laid out before any page is drawn. */
export function pdfPageSizes(document: PDFDocumentProxy): Promise<PdfPageSize[]> {
  return Promise.all(
    Array.from({ length: document.numPages }, async (_, index) => {
      const { width, height } = (await document.getPage(index + 1)).getViewport({ scale: 1 });
      return { width, height };
    }),
  );
}

/** A page being drawn; `cancel` stops it, and its promise then rejects or ends without drawing. */
export interface PdfPageDrawing {
  promise: Promise<void>;
  cancel(): void;
}

/** Draws one page into the canvas at the given CSS width, sharp on dense screens; forms are drawn too. */
export function renderPdfPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): PdfPageDrawing {
  let isCancelled = false;
  let task: RenderTask | null = null;
  const promise = (async () => {
    const library = await loadPdfJs();
    const page = await document.getPage(pageNumber);
    if (isCancelled) return;
    const unscaled = page.getViewport({ scale: 1 });
    const pixelRatio = window.devicePixelRatio || 1;
    let scale = (cssWidth / unscaled.width) * pixelRatio;
    const pixels = unscaled.width * unscaled.height * scale * scale;
    if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
    const viewport = page.getViewport({ scale });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    task = page.render({ canvas, viewport, annotationMode: library.AnnotationMode.ENABLE_FORMS });
    await task.promise;
  })();
  return {
    promise,
    cancel: () => {
      isCancelled = true;
      task?.cancel();
    },
  };
}
