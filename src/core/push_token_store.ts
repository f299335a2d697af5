import type { SecureStorage } from '../platform/secure_storage';

/** Where the device's last registered push token is kept; the account wipe deletes the same key. */
export const PUSH_TOKEN_KEY = 'quorel.push.token.v1';

/** The device's push token, last stored before it was registered with the backend. */
export class PushTokenStore {
  constructor(private readonly storage: SecureStorage) {}

  write(token: string): Promise<void> {
    return this.storage.write(PUSH_TOKEN_KEY, token);
  }

  read(): Promise<string | null> {
    return this.storage.read(PUSH_TOKEN_KEY);
  }

  delete(): Promise<void> {
    return this.storage.delete(PUSH_TOKEN_KEY);
  }
}
