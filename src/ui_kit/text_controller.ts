import { Listeners } from '../platform/listeners';

/** A text with its selection; offsets are UTF-16 positions, and -1 means there is no selection or cursor. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const EMPTY_TEXT_VALUE: TextEditingValue = { text: '', selectionStart: -1, selectionEnd: -1 };

/**
 * The text of one input, owned by whoever created it: a screen state makes its controllers with
 * itself and disposes them when it is released; a text field that is handed one never disposes it.
 */
export class TextController {
  private current: TextEditingValue;
  private readonly listeners = new Listeners();
  private disposed = false;

  constructor(text = '') {
    this.current = { text, selectionStart: -1, selectionEnd: -1 };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  setValue(next: TextEditingValue): void {
    if (this.disposed) throw new Error('TextController used after dispose');
    const now = this.current;
    if (
      now.text === next.text &&
      now.selectionStart === next.selectionStart &&
      now.selectionEnd === next.selectionEnd
    ) {
      return;
    }
    this.current = next;
    this.listeners.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the selection is dropped. */
  setText(text: string): void {
    this.setValue({ text, selectionStart: -1, selectionEnd: -1 });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
