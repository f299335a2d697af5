/** A code read by the camera: its format name ("qrCode", "ean13", "dataMatrix", …) and content. */
export interface ScannedCodeValue {
  readonly format: string | null;
  readonly rawValue: string;
}

/** The camera's barcode and QR reader. */
export interface CodeScanner {
  /** The first non-empty code read, or null when the user closes the scanner. */
  scan(): Promise<ScannedCodeValue | null>;
}

/** The scanner cannot run here: no camera reader on this platform yet, or no camera. */
export class CodeScannerUnavailableError extends Error {
  constructor(message = 'No code scanner on this platform') {
    super(message);
    this.name = 'CodeScannerUnavailableError';
  }
}

/**
 * Until the camera reader library is part of the build, a scan says it cannot run rather than
 * pretending the user closed it.
 */
export class UnavailableCodeScanner implements CodeScanner {
  scan(): Promise<ScannedCodeValue | null> {
    return Promise.reject(new CodeScannerUnavailableError());
  }
}

export class FakeCodeScanner implements CodeScanner {
  scanCount = 0;
  answer: () => Promise<ScannedCodeValue | null> = () => Promise.resolve(null);

  scan(): Promise<ScannedCodeValue | null> {
    this.scanCount += 1;
    return this.answer();
  }
}
