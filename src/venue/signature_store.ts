import type { SecureStorage } from '../platform/secure_storage';
import { SignatureStrokes } from './signature_strokes';

export const SIGNATURE_KEY = 'quorel.venue.signature.v1';

/** The one signature kept on this phone for range registrations, in encrypted storage. */
export class SignatureStore {
  constructor(private readonly storage: SecureStorage) {}

  /** Null when none is stored, and for a stored text that is no readable signature. */
  async read(): Promise<SignatureStrokes | null> {
    const text = await this.storage.read(SIGNATURE_KEY);
    if (text === null || text === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // A text that is no JSON is as unreadable as one that is no signature; neither is a failure.
      return null;
    }
    return SignatureStrokes.fromJson(decoded);
  }

  save(strokes: SignatureStrokes): Promise<void> {
    return this.storage.write(SIGNATURE_KEY, JSON.stringify(strokes.toJson()));
  }

  delete(): Promise<void> {
    return this.storage.delete(SIGNATURE_KEY);
  }
}
