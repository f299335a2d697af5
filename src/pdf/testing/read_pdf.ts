import { execFileSync } from 'node:child_process';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PNG } from 'pngjs';

export interface PdfAnnotationLink {
  url: string;
}

/** What a test reads back out of a document. */
export interface ReadPdf {
  pageCount: number;
  /** Each page's text, its runs joined by blanks. */
  pages: string[];
  /** Each page's size in points. */
  sizes: [number, number][];
  /** Each page's link addresses. */
  links: string[][];
  /** How many pictures each page draws. */
  images: number[];
  info: Record<string, unknown>;
  /** The raw bytes, to render pages from. */
  bytes: Uint8Array;
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const document = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  try {
    const pages: string[] = [];
    const sizes: [number, number][] = [];
    const links: string[][] = [];
    const images: number[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      pages.push(
        content.items
          .map((item) => ('str' in item ? item.str : ''))
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim(),
      );
      const [, , width, height] = page.view as [number, number, number, number];
      sizes.push([width, height]);
      const annotations = (await page.getAnnotations()) as { subtype: string; url?: string }[];
      links.push(annotations.filter((a) => a.subtype === 'Link' && a.url).map((a) => a.url!));
      const operators = await page.getOperatorList();
      images.push(operators.fnArray.filter((fn) => fn === OPS.paintImageXObject).length);
    }
    const { info } = await document.getMetadata();
    return {
      pageCount: document.numPages,
      pages,
      sizes,
      images,
      links,
      info: info as Record<string, unknown>,
      bytes,
    };
  } finally {
    await document.destroy();
  }
}

/** The page drawn as a PNG, `scale` pixels per point. */
export async function renderPagePng(bytes: Uint8Array, pageNumber: number, scale = 3): Promise<PNG> {
  const document = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  try {
    const page = await document.getPage(pageNumber);
    const viewport = page.getViewport({ scale });
    const factory = document.canvasFactory as {
      create(w: number, h: number): { canvas: { toBuffer(type: string): Buffer }; context: unknown };
    };
    const { canvas, context } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
    await page.render({ canvasContext: context as CanvasRenderingContext2D, viewport, canvas: null }).promise;
    return PNG.sync.read(canvas.toBuffer('image/png'));
  } finally {
    await document.destroy();
  }
}

/** One run of a page's text and the box it sits in, in points from the page's top left corner. */
export interface TextBox {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where each run of text sits on a page, as a reader copying the text would find it. */
export async function pageTextBoxes(bytes: Uint8Array, pageNumber: number): Promise<TextBox[]> {
  const document = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  try {
    const page = await document.getPage(pageNumber);
    const [, , , pageHeight] = page.view as [number, number, number, number];
    const content = await page.getTextContent();
    return content.items.flatMap((item) => {
      if (!('str' in item) || item.str.trim() === '') return [];
      const [, , , scaleY, x, y] = item.transform as number[];
      const baseline = pageHeight - y!;
      return [
        {
          text: item.str,
          left: x!,
          right: x! + item.width,
          top: baseline - Math.abs(scaleY!),
          bottom: baseline,
        },
      ];
    });
  } finally {
    await document.destroy();
  }
}

/** The text a reader copies out of the document, as poppler's pdftotext finds it: blanks where gaps are. */
export function copiedText(bytes: Uint8Array): string {
  return execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: bytes }).toString('utf8');
}
