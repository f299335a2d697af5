import type { PDFDocumentProxy } from 'pdfjs-dist';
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

/** Draws one page into the canvas at the given CSS width, sharp on dense screens; forms are drawn too. */
export async function renderPdfPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): Promise<void> {
  const library = await loadPdfJs();
  const page = await document.getPage(pageNumber);
  const unscaled = page.getViewport({ scale: 1 });
  const pixelRatio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * pixelRatio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${Math.floor(viewport.height / pixelRatio)}px`;
  await page.render({ canvas, viewport, annotationMode: library.AnnotationMode.ENABLE_FORMS }).promise;
}
