/*
 * Runs the form-of-address providers against a fake phone whose preferences a test can seed and
 * read back. Each test builds its own container with `startWith`, writes through
 * `saveFormOfAddress` and reads through `formOfAddressProvider`. The remembered form is read
 * asynchronously, so tests that expect it await `settle` first.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { devicePlatformProvider } from './device_platform_provider';
import { loggedMessages } from './testing/test_log';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { settle } from './testing/settle';
import { formOfAddressProvider, saveFormOfAddress } from './form_of_address';

/** A provider container on a phone that remembers the given preferences. */
function startWith(remembered: Record<string, string> = {}) {
  const platform = createFakeDevicePlatform();
  const prefs = platform.fakes.preferences;
  for (const [key, value] of Object.entries(remembered)) prefs.values.set(key, value);
  const store = createStore();
  store.set(devicePlatformProvider, platform);
  // An empty listener is enough to mount the provider in this store.
  store.sub(formOfAddressProvider, () => {});
  return { store, prefs };
}

describe('the form of address', () => {
  it.each([
    ['pani', 'pani'],
    ['brak', 'brak'],
    ['Pani', null],
  ])('reads a remembered %j as %j', async (stored, expected) => {
    const { store } = startWith({ profil_forma: stored });
    await settle();
    expect(store.get(formOfAddressProvider)).toBe(expected);
  });

  it('keeps a form saved before the remembered one was read, and remembers it for the next start', async () => {
    const { store, prefs } = startWith({ profil_forma: 'pani' });
    // Nothing settles before this save, so the read of `pani` may still be under way; `pan` must
    // win over it.
    await store.set(saveFormOfAddress, 'pan', true);
    await settle();
    expect(store.get(formOfAddressProvider)).toBe('pan');
    expect(Object.fromEntries(prefs.values)).toEqual({ profil_forma: 'pan', profil_forma_z_konta: 'true' });
    // Null removes the form's key, and the omitted third argument counts as false, so only the
    // flag remains.
    await store.set(saveFormOfAddress, null);
    expect(Object.fromEntries(prefs.values)).toEqual({ profil_forma_z_konta: 'false' });
  });

  it('shows a form it could not remember, and logs the failed write', async () => {
    const { store, prefs } = startWith();
    prefs.setString = () => Promise.reject(new Error('disk full'));
    await store.set(saveFormOfAddress, 'pani');
    expect(store.get(formOfAddressProvider)).toBe('pani');
    // The log line carries the error's name, not its message.
    expect(loggedMessages()).toEqual(['profil: zapis formy: Error']);
  });
});
