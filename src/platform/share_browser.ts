import type { Share, SharedFile } from './share';

/**
 * Web Share with the file where the browser offers it; elsewhere (desktop browsers) the file is
 * saved as a download, which is what the user asked for the file for.
 */
export class BrowserShare implements Share {
  constructor(private readonly window: Window) {}

  async shareFile(file: SharedFile): Promise<void> {
    const shared = new File([file.bytes.slice().buffer], file.fileName, { type: file.mimeType });
    const navigator = this.window.navigator;
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared], title: file.subject });
      return;
    }
    this.download(shared);
  }

  private download(shared: File): void {
    const document = this.window.document;
    const url = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = url;
    link.download = shared.name;
    document.body.append(link);
    link.click();
    link.remove();
    // The click has started the download; the address is no longer needed after this task.
    this.window.setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
