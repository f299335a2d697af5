import { asJsonMap } from '../core/json_readers';
import type { SecureStorage } from '../platform/secure_storage';
import { Garage } from './weapon';

export const GARAGE_KEY = 'quorel.garage.v1';

// Writes of one storage run one at a time whichever store instance starts them: the garage screen,
// match entry and the account wipe each make their own store over the same storage.
const pendingWrites = new WeakMap<SecureStorage, Promise<unknown>>();

function inTurn<T>(storage: SecureStorage, step: () => Promise<T>): Promise<T> {
  const done = (pendingWrites.get(storage) ?? Promise.resolve()).then(step);
  // The caller gets the step's own outcome; the queue only waits for it to settle either way.
  pendingWrites.set(
    storage,
    done.then(
      () => undefined,
      () => undefined,
    ),
  );
  return done;
}

/** The user's garage, kept on the phone only, as one JSON text in encrypted storage. */
export class GarageStore {
  constructor(private readonly storage: SecureStorage) {}

  /** The stored garage, empty when nothing is stored; an unreadable one fails, and nothing is repaired. */
  async load(): Promise<Garage> {
    const text = await this.storage.read(GARAGE_KEY);
    if (text === null || text === '') return Garage.empty;
    const json = asJsonMap(JSON.parse(text));
    if (json === null) throw new TypeError('The stored garage is not a JSON object');
    return Garage.fromJson(json);
  }

  /** Replaces the stored garage as a whole; a change of the one on the phone goes through `update`. */
  save(garage: Garage): Promise<void> {
    return inTurn(this.storage, () => this.write(garage));
  }

  /**
   * Reads the garage, applies the change and writes the result, one change at a time, so no change
   * overwrites another made meanwhile. A failed read writes nothing and its error reaches the caller.
   */
  update(change: (garage: Garage) => Garage): Promise<Garage> {
    return inTurn(this.storage, async () => {
      const changed = change(await this.load());
      await this.write(changed);
      return changed;
    });
  }

  clear(): Promise<void> {
    return inTurn(this.storage, () => this.storage.delete(GARAGE_KEY));
  }

  private write(garage: Garage): Promise<void> {
    return this.storage.write(GARAGE_KEY, JSON.stringify(garage.toJson()));
  }
}
