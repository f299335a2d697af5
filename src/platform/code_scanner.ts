/** A code read by the camera: its format name ("qrCode", "ean13", "dataMatrix", …) and content. */
export interface ScannedCodeValue {
  readonly format: string | null;
  readonly rawValue: string;
}

/** A running camera reader; stopping turns the camera off and ends the reports. */
export interface CodeScanning {
  stop(): void;
}

/** The back camera's barcode and QR reader, which reports every code it reads until stopped. */
export interface CodeScanner {
  /**
   * Shows the camera picture in `preview` and reports each code read. Rejects when the camera
   * cannot start: permission refused, no camera, or no camera access on this device.
   */
  start(preview: HTMLVideoElement, onDetect: (code: ScannedCodeValue) => void): Promise<CodeScanning>;
}

export class FakeCodeScanner implements CodeScanner {
  startCount = 0;
  /** Set to make every later start fail, as a refused camera does. */
  startError: Error | null = null;
  /** Read right after every later start, when set: a code held in front of the camera. */
  codeOnStart: ScannedCodeValue | null = null;
  private readonly readers = new Set<(code: ScannedCodeValue) => void>();

  get isRunning(): boolean {
    return this.readers.size > 0;
  }

  start(_preview: HTMLVideoElement, onDetect: (code: ScannedCodeValue) => void): Promise<CodeScanning> {
    this.startCount += 1;
    if (this.startError !== null) return Promise.reject(this.startError);
    this.readers.add(onDetect);
    const held = this.codeOnStart;
    if (held !== null) queueMicrotask(() => this.readers.has(onDetect) && onDetect(held));
    return Promise.resolve({ stop: () => void this.readers.delete(onDetect) });
  }

  /** Reports a code to every reader running now. */
  detect(code: ScannedCodeValue): void {
    for (const onDetect of [...this.readers]) onDetect(code);
  }
}
