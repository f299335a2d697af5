/** A file handed to the system share sheet. */
export interface SharedFile {
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  /** The subject line of mail and similar targets. */
  subject: string;
}

export interface Share {
  /** Resolves when the sheet is done; a platform that cannot share files rejects. */
  shareFile(file: SharedFile): Promise<void>;
}

export class FakeShare implements Share {
  readonly shared: SharedFile[] = [];
  shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
    return Promise.resolve();
  }
}

/**
 * What a share sheet closed without a choice rejects with: Web Share's AbortError, and the
 * Android plugin's own message. Such a close is the user's answer, not a failure.
 */
export function isShareDismissal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || message === 'Share canceled';
}
