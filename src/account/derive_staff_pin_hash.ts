import { deriveStaffPinKey } from './staff_pin_hash';

// Starting a worker is refused only where the platform has none (an old WebView, a test without
// a page); any other failure is a fault and passes on.
function isUnsupported(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotSupportedError';
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./staff_pin_worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    if (isUnsupported(error)) return null;
    throw error;
  }
}

/**
 * The staff PIN's key, derived on a new one-shot worker so the 600,000 rounds leave the screen
 * free; on the calling thread only where no worker can start.
 */
export function deriveStaffPinHash(pin: string, salt: string): Promise<Uint8Array> {
  const worker = startWorker();
  if (worker === null) return Promise.resolve().then(() => deriveStaffPinKey(pin, salt));
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<Uint8Array>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`staff PIN worker failed: ${event.message}`));
    };
    worker.postMessage({ pin, salt });
  });
}
