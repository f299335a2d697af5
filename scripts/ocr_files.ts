import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

function packageFile(packageName: string, file: string): string {
  return join(dirname(require.resolve(`${packageName}/package.json`)), file);
}

/**
 * The text recogniser's files under the names the recogniser asks for: its worker, its engine
 * with and without SIMD, and the Polish data (LSTM, integer weights: the smaller and faster set).
 */
const OCR_FILES: Readonly<Record<string, string>> = {
  'ocr/worker.min.js': packageFile('tesseract.js', 'dist/worker.min.js'),
  'ocr/tesseract-core-simd-lstm.wasm.js': packageFile(
    'tesseract.js-core',
    'tesseract-core-simd-lstm.wasm.js',
  ),
  'ocr/tesseract-core-lstm.wasm.js': packageFile('tesseract.js-core', 'tesseract-core-lstm.wasm.js'),
  'ocr/pol.traineddata.gz': packageFile('@tesseract.js-data/pol', '4.0.0_best_int/pol.traineddata.gz'),
};

/** Ships the recogniser's files with the app, so reading a document needs no outside host. */
export function ocrFiles(): Plugin {
  return {
    name: 'quorel-ocr-files',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0]?.replace(/^\//, '') ?? '';
        const file = OCR_FILES[path];
        if (file === undefined) {
          next();
          return;
        }
        response.setHeader(
          'Content-Type',
          path.endsWith('.js') ? 'text/javascript' : 'application/octet-stream',
        );
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(OCR_FILES)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}
