/**
 * The capture keys of one results table: a key per card key text, made when the text is first
 * seen and kept for the table's life, and the drawn card each key is bound to now.
 */
export class CaptureKeys {
  private readonly keys = new Map<string, symbol>();
  private readonly drawn = new Map<symbol, HTMLElement>();

  keyFor(text: string): symbol {
    let key = this.keys.get(text);
    if (key === undefined) {
      key = Symbol(text);
      this.keys.set(text, key);
    }
    return key;
  }

  bind(key: symbol, element: HTMLElement | null): void {
    if (element === null) this.drawn.delete(key);
    else this.drawn.set(key, element);
  }

  /** The card drawn for the key; undefined when none is drawn now. */
  cardOf(key: symbol): HTMLElement | undefined {
    return this.drawn.get(key);
  }
}
