/*
 * Tests how the garage is read from and written to secure storage, with emphasis on never losing
 * stored weapons. Loading accepts absent or oddly shaped data as empty but fails on a weapon it
 * cannot parse. Changes are read, modified and written one at a time, and a failed read must stop
 * the write without blocking later changes.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStorage, UnreadableSecureValueError } from '../platform/secure_storage';
import { GarageStore } from './garage_store';
import { Garage, Weapon } from './weapon';

/**
 * Spelled out instead of imported, so changing the store's key, which would cut users off from
 * saved garages, fails here.
 */
const KEY = 'quorel.garage.v1';

function weapon(id: string): Weapon {
  return Weapon.fromJson({ id, kind: 'rifle', sights: 'optic', caliber: '.308 Win' });
}

/**
 * Missing text reads as an empty object, so the test fails on the ids and not inside JSON.parse.
 */
function idsOf(text: string | undefined): string[] {
  return Garage.fromJson(JSON.parse(text ?? '{}') as Record<string, unknown>).weapons.map((w) => w.id);
}

/** Storage that answers a read a moment after taking the value, as a real one does, so changes could interleave. */
class SlowSecureStorage extends FakeSecureStorage {
  override async read(key: string): Promise<string | null> {
    // Takes the value before waiting, so an overlapping change would be working from old text.
    const value = await super.read(key);
    await new Promise((resolve) => setTimeout(resolve, 1));
    return value;
  }
}

describe('GarageStore.load', () => {
  // Entries that are not objects are skipped, so the list of 1 and a weapon counts one.
  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['an empty text', '', 0],
    ['weapons that are a number', '{"weapons": 7}', 0],
    [
      'one weapon beside a number',
      '{"weapons": [1, {"id":"7","kind":"pcc","sights":"optic","caliber":"9x19"}]}',
      1,
    ],
  ])('reads %s', async (_name, stored, count) => {
    const storage = new FakeSecureStorage();
    if (stored !== null) storage.values.set(KEY, stored);
    expect((await new GarageStore(storage).load()).weapons).toHaveLength(count);
  });

  // A weapon with a bad field fails the whole load; skipping it would let the next save erase it.
  it.each([
    ['text that is not JSON', '{"weapons": ['],
    ['JSON that is not an object', '[]'],
    [
      'a weapon with a bad last four',
      '{"weapons":[{"id":"1","kind":"pistol","sights":"optic","caliber":"9x19","serialLast4":"12-3"}]}',
    ],
  ])('fails on %s and leaves it stored', async (_name, stored) => {
    const storage = new FakeSecureStorage();
    storage.values.set(KEY, stored);
    await expect(new GarageStore(storage).load()).rejects.toThrow();
    expect(storage.values.get(KEY)).toBe(stored);
  });
});

describe('GarageStore changes', () => {
  it('saves, reads back and clears', async () => {
    const storage = new FakeSecureStorage();
    const store = new GarageStore(storage);
    await store.save(new Garage([weapon('1'), weapon('2')]));
    expect((await store.load()).weapons.map((w) => w.id)).toEqual(['1', '2']);
    await store.clear();
    expect(storage.values.has(KEY)).toBe(false);
  });

  it('applies changes of two store instances one after the other, so neither is lost', async () => {
    const storage = new SlowSecureStorage();
    // The two stores share nothing but the storage, so the queue has to reach beyond one instance.
    const screen = new GarageStore(storage);
    const entry = new GarageStore(storage);
    // Both changes start before either is awaited. Unqueued, both would read an empty garage, and
    // the later write would leave a single weapon.
    const first = screen.update((garage) => new Garage([...garage.weapons, weapon('1')]));
    const second = entry.update((garage) => new Garage([...garage.weapons, weapon('2')]));
    await Promise.all([first, second]);
    expect(idsOf(storage.values.get(KEY))).toEqual(['1', '2']);
  });

  it('writes nothing after a failed read, passes the error on and lets the next change run', async () => {
    const storage = new FakeSecureStorage();
    const unreadable = new UnreadableSecureValueError(KEY);
    // Replaces the read on this instance; the prototype's method stays intact and is bound back
    // below.
    storage.read = () => Promise.reject(unreadable);
    const store = new GarageStore(storage);
    let changed = false;
    await expect(
      store.update((garage) => {
        // Records whether the callback ran; it must not, as there is no garage to change.
        changed = true;
        return garage;
      }),
    ).rejects.toBe(unreadable);
    expect(changed).toBe(false);
    expect(storage.values.has(KEY)).toBe(false);

    storage.read = FakeSecureStorage.prototype.read.bind(storage);
    // The same store is used again, so a rejected change must not hold up the queue.
    await store.update((garage) => new Garage([...garage.weapons, weapon('3')]));
    expect(idsOf(storage.values.get(KEY))).toEqual(['3']);
  });

  it('does not write a change over a garage it could not read', async () => {
    const storage = new FakeSecureStorage();
    storage.values.set(KEY, '{"weapons":[{"id":"1","kind":"cannon","sights":"optic","caliber":"9x19"}]}');
    // The unknown kind makes the read fail before the callback runs; otherwise its empty garage
    // would replace the stored weapon.
    await expect(new GarageStore(storage).update(() => Garage.empty)).rejects.toThrow();
    expect(storage.values.get(KEY)).toContain('cannon');
  });
});
