/*
 * Checks that `LazyDeviceAuth` shares one load of its implementation among its calls, and that a
 * rejected load is not kept, so the next call tries again.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceAuth, LazyDeviceAuth } from './device_auth';

describe('LazyDeviceAuth', () => {
  it('loads the implementation once for every later question', async () => {
    let loads = 0;
    const fake = new FakeDeviceAuth();
    const auth = new LazyDeviceAuth(() => {
      loads += 1;
      return Promise.resolve(fake);
    });
    // Both calls start before the load has settled, so this covers sharing a load in flight as
    // well as a finished one.
    await Promise.all([auth.isAvailable(), auth.authenticate('Unlock')]);
    await auth.authenticate('Unlock');
    expect(loads).toBe(1);
    expect(fake.reasons).toEqual(['Unlock', 'Unlock']);
  });

  it('loads again after a failed load', async () => {
    let loads = 0;
    const auth = new LazyDeviceAuth(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new FakeDeviceAuth());
    });
    await expect(auth.authenticate('Unlock')).rejects.toThrow('Failed to fetch');
    expect(await auth.authenticate('Unlock')).toBe(true);
  });
});
