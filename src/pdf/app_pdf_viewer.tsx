import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import { logError } from '../core/logger';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import { paletteVars } from '../ui_kit/theme_css';
import { PdfPageDrawer } from './app_pdf_viewer_drawer';
import { pageBoxes, pinchZoom, type PageBox } from './app_pdf_viewer_layout';
import { openPdfDocument, pdfPageSizes, renderPdfPage, type PdfPageSize } from './pdf_document_loader';
import './app_pdf_viewer.css';
import { LoadFailedView } from '../ui_kit/load_failed_view';

// Space around and between the pages.
const PAGE_MARGIN = 8;
// Pages this far above or below the view, in view heights, are drawn before they scroll in.
const NEAR_VIEW_MARGIN = '100% 0px';
// A pinch redraws the pages once the fingers have rested this long; meanwhile the images stretch.
const REDRAW_AFTER_ZOOM_MS = 150;

type ViewerState =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'shown'; document: PDFDocumentProxy; sizes: PdfPageSize[] };

interface Pinch {
  distance: number;
  zoom: number;
}

interface ZoomAnchor {
  /** The content point under the fingers, in CSS pixels at the zoom before. */
  contentX: number;
  contentY: number;
  viewX: number;
  viewY: number;
  ratio: number;
}

function fingerDistance(event: TouchEvent): number {
  const [a, b] = [event.touches[0], event.touches[1]];
  return a === undefined || b === undefined ? 0 : Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function fingerCentre(event: TouchEvent, frame: Element): { x: number; y: number } {
  const [a, b] = [event.touches[0], event.touches[1]];
  const box = frame.getBoundingClientRect();
  return {
    x: ((a?.clientX ?? 0) + (b?.clientX ?? 0)) / 2 - box.left,
    y: ((a?.clientY ?? 0) + (b?.clientY ?? 0)) / 2 - box.top,
  };
}

interface PageBoxProps {
  pageNumber: number;
  box: PageBox;
  drawer: PdfPageDrawer;
  /** Where the viewer finds each page's box, to watch it and to scroll to it. */
  boxes: Map<number, HTMLDivElement>;
}

/** One page's place, sized before it is drawn; the drawer draws into its canvas when it comes near. */
function PdfPageBox({ pageNumber, box, drawer, boxes }: PageBoxProps) {
  // Stable, so a redraw of the viewer does not hand the canvas back and forth.
  const boxRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) boxes.delete(pageNumber);
      else boxes.set(pageNumber, element);
    },
    [boxes, pageNumber],
  );
  const canvasRef = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      if (canvas === null) drawer.detach(pageNumber);
      else drawer.attach(pageNumber, canvas);
    },
    [drawer, pageNumber],
  );
  return (
    <div
      ref={boxRef}
      className="q-pdf-page-box"
      data-page={pageNumber}
      style={{ width: box.width, height: box.height }}
    >
      <canvas ref={canvasRef} className="q-pdf-page" aria-label={`${pageNumber}`} />
    </div>
  );
}

interface PagesProps {
  document: PDFDocumentProxy;
  sizes: PdfPageSize[];
  initialPage: number;
}

function PdfPages({ document, sizes, initialPage }: PagesProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  // The page boxes by page number, filled by their refs; the map itself never changes.
  const [boxElements] = useState(() => new Map<number, HTMLDivElement>());
  const [fitWidth, setFitWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const pinch = useRef<Pinch | null>(null);
  const anchor = useRef<ZoomAnchor | null>(null);
  const hasOpened = useRef(false);
  const drawer = useMemo(
    () => new PdfPageDrawer((page, canvas, width) => renderPdfPage(document, page, canvas, width)),
    [document],
  );
  const boxes = useMemo(() => pageBoxes(sizes, fitWidth, zoom), [sizes, fitWidth, zoom]);

  useEffect(() => () => drawer.dispose(), [drawer]);

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const measure = () => setFitWidth(Math.max(0, frame.clientWidth - 2 * PAGE_MARGIN));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  // Keeps the point between the fingers where it was while the pages grow or shrink.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const kept = anchor.current;
    anchor.current = null;
    if (frame === null || kept === null) return;
    frame.scrollLeft = kept.contentX * kept.ratio - kept.viewX;
    frame.scrollTop = kept.contentY * kept.ratio - kept.viewY;
  }, [zoom]);

  // The document opens at its opening page, that page's top at the top of the view.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const box = boxElements.get(initialPage);
    if (hasOpened.current || frame === null || box === undefined || fitWidth <= 0) return;
    hasOpened.current = true;
    frame.scrollTop = box.offsetTop - PAGE_MARGIN;
  }, [boxElements, fitWidth, initialPage]);

  useEffect(() => {
    const timer = setTimeout(
      () => drawer.setWidths((page) => boxes[page - 1]?.width ?? 0),
      hasOpened.current && zoom !== 1 ? REDRAW_AFTER_ZOOM_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [drawer, boxes, zoom]);

  // Watched once laid out: before, every box is empty and every page would count as near.
  const isLaidOut = fitWidth > 0;
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null || !isLaidOut) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const page = Number((entry.target as HTMLElement).dataset.page);
          drawer.setNear(page, entry.isIntersecting);
        }
      },
      { root: frame, rootMargin: NEAR_VIEW_MARGIN },
    );
    for (const box of boxElements.values()) observer.observe(box);
    return () => observer.disconnect();
  }, [boxElements, drawer, isLaidOut, sizes]);

  const onTouchStart = (event: TouchEvent) => {
    pinch.current = event.touches.length === 2 ? { distance: fingerDistance(event), zoom } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = pinch.current;
    const frame = frameRef.current;
    if (start === null || frame === null || event.touches.length !== 2 || start.distance === 0) return;
    const next = pinchZoom(start.zoom, fingerDistance(event) / start.distance);
    if (next === zoom) return;
    const centre = fingerCentre(event, frame);
    anchor.current = {
      contentX: frame.scrollLeft + centre.x,
      contentY: frame.scrollTop + centre.y,
      viewX: centre.x,
      viewY: centre.y,
      ratio: next / zoom,
    };
    setZoom(next);
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch.current = null;
  };

  return (
    <div
      ref={frameRef}
      className="q-pdf-frame"
      style={{ background: paletteVars.background }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className="q-pdf-pages" style={{ padding: PAGE_MARGIN, gap: PAGE_MARGIN }}>
        {boxes.map((box, index) => (
          <PdfPageBox key={index} pageNumber={index + 1} box={box} drawer={drawer} boxes={boxElements} />
        ))}
      </div>
    </div>
  );
}

/**
 * The PDF at the link, page under page, opening at `initialPage` (1 unless the caller knows
 * better); a new link needs a new viewer (key it by the link). A failed or timed-out download
 * shows the failure text with a button to try again.
 */
export function AppPdfViewer({ url, initialPage = 1 }: { url: string; initialPage?: number }) {
  const l10n = useAppLocalizations();
  const [state, setState] = useState<ViewerState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    const controller = new AbortController();
    let opened: PDFDocumentProxy | null = null;
    openPdfDocument(url, controller.signal)
      .then(async (document) => {
        opened = document;
        const sizes = await pdfPageSizes(document);
        if (!controller.signal.aborted) setState({ kind: 'shown', document, sizes });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        logError('app_pdf_viewer.load', error);
        setState({ kind: 'failed' });
      });
    return () => {
      controller.abort();
      opened?.destroy().catch((error: unknown) => logError('app_pdf_viewer.destroy', error));
    };
  }, [url, attempt]);

  if (state.kind === 'shown') {
    const page = Math.min(Math.max(1, Math.trunc(initialPage)), state.sizes.length);
    return <PdfPages document={state.document} sizes={state.sizes} initialPage={page} />;
  }
  return (
    <div className="q-pdf-viewer" style={{ background: paletteVars.background, padding: PAGE_MARGIN }}>
      {state.kind === 'loading' ? <LoadingIndicator /> : null}
      {state.kind === 'failed' ? (
        <LoadFailedView className="q-pdf-failed" message={l10n.calendarPdfOpenFailed} onRetry={retry} />
      ) : null}
    </div>
  );
}
