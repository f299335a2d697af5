/**
 * Text-only clipboard writing, with a fake that keeps the last text written.
 */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
