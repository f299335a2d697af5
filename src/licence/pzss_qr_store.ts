import type { SecureStorage } from '../platform/secure_storage';

const LICENCE_QR_KEY = 'quorel.pzss.qr.v1';

/** The user's last scanned licence code, kept encrypted on the phone; the app never reads it back. */
export class LicenceQrStore {
  constructor(private readonly storage: SecureStorage) {}

  /** Keeps the text as the camera read it, untrimmed. */
  write(scannedText: string): Promise<void> {
    return this.storage.write(LICENCE_QR_KEY, scannedText);
  }
}
