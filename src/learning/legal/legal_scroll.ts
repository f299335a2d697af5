// Scroll moves of the legal viewer and the reference preview.

const SCROLL_MS = 250;
// The highlighted section stands this far down the view, so the text before it shows it in context.
const ANCHOR_VIEW_SHARE = 0.1;

/** The ease-out curve cubic-bezier(0, 0, 0.58, 1): progress at a share of the time. */
export function easeOut(time: number): number {
  // x(s) = 3(1-s)s²·0.58 + s³ and y(s) = 3(1-s)²s + 3(1-s)s² + s³ for the control points (0,0), (0.58,1).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (x(middle) < time) low = middle;
    else high = middle;
  }
  const s = (low + high) / 2;
  return 3 * (1 - s) * (1 - s) * s + 3 * (1 - s) * s * s + s * s * s;
}

function scrollViewTo(view: HTMLElement, top: number, animate: boolean): void {
  const target = Math.max(0, Math.min(top, view.scrollHeight - view.clientHeight));
  if (!animate) {
    view.scrollTop = target;
    return;
  }
  const from = view.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const share = Math.min(1, (now - started) / SCROLL_MS);
    view.scrollTop = from + (target - from) * easeOut(share);
    if (share < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function offsetIn(view: HTMLElement, element: HTMLElement): number {
  return view.scrollTop + element.getBoundingClientRect().top - view.getBoundingClientRect().top;
}

/** Puts the element's top at the top of the view. */
export function scrollToElement(view: HTMLElement, element: HTMLElement, animate: boolean): void {
  scrollViewTo(view, offsetIn(view, element), animate);
}

/** Puts the anchor a tenth of the view's height below its top. */
export function scrollAnchorIntoView(view: HTMLElement, anchor: HTMLElement, animate: boolean): void {
  scrollViewTo(view, offsetIn(view, anchor) - view.clientHeight * ANCHOR_VIEW_SHARE, animate);
}
