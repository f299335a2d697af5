import { simd } from 'wasm-feature-detect';

// The recogniser's worker, engine and Polish data ship with the app under this folder (see the
// build's OCR files), so a photo of a document never leaves the phone and nothing is downloaded.
const OCR_FOLDER = 'ocr/';

// The package's own ES module build: its CommonJS sources would pull the bundler's module helpers
// out of the start-up script into a chunk of their own.
async function loadRecognizer(): Promise<typeof import('tesseract.js')> {
  return (await import('tesseract.js/dist/tesseract.esm.min.js')).default;
}

function ocrFileUrl(name: string): string {
  return new URL(`${import.meta.env.BASE_URL}${OCR_FOLDER}${name}`, window.location.href).href;
}

/**
 * The browser's side of the text-recognition channel: the photo read in a worker of this page.
 * The worker ends with each photo; a recogniser held open would keep a cheap phone's memory.
 */
export class OcrWeb {
  async recognizeDocumentText(args: Record<string, unknown> = {}): Promise<{ value: string[] }> {
    const image = args.image;
    if (typeof image !== 'string') throw new Error('No image to read');
    const { createWorker, OEM } = await loadRecognizer();
    const core = (await simd()) ? 'tesseract-core-simd-lstm.wasm.js' : 'tesseract-core-lstm.wasm.js';
    const worker = await createWorker('pol', OEM.LSTM_ONLY, {
      workerPath: ocrFileUrl('worker.min.js'),
      corePath: ocrFileUrl(core),
      langPath: ocrFileUrl('').replace(/\/$/, ''),
      workerBlobURL: false,
      gzip: true,
    });
    try {
      const { data } = await worker.recognize(`data:image/png;base64,${image}`);
      const lines = data.text.split('\n').map((line) => line.trim());
      return { value: lines.filter((line) => line !== '') };
    } finally {
      await worker.terminate();
    }
  }
}
