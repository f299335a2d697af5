// A one-shot worker: it receives the PIN and the salt as texts, sends back the derived key and
// shares nothing else with the app.
import { deriveStaffPinKey } from './staff_pin_hash';

interface DeriveRequest {
  pin: string;
  salt: string;
}

self.onmessage = (event: MessageEvent<DeriveRequest>) => {
  const key = deriveStaffPinKey(event.data.pin, event.data.salt);
  self.postMessage(key, { transfer: [key.buffer] });
};
