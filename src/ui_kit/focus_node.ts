/** Lets a screen state move the keyboard focus to a field it owns, without holding the element itself. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field that shows this node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
