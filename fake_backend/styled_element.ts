/** An element with inline styles and text, for the demo's pages drawn outside the React root. */
export function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.style.cssText = css;
  element.textContent = text;
  return element;
}
