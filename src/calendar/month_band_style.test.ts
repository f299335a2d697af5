/*
 * Tests which band style is drawn for a stored choice in a given environment. storeOf writes the
 * raw text to fake preferences, builds a store for that environment and waits for the stored
 * value, after which the derived atoms are compared.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { flavorProvider } from '../core/flavor';
import { waitUntil } from '../core/testing/wait_until';
import { createFakeDevicePlatform } from '../platform/device_platform';
import {
  isMonthBandStyleApplied,
  monthBandStyleInForce,
  monthBandStyleProvider,
  parseMonthBandStyle,
} from './month_band_style';

async function storeOf(environment: string, storedStyle: string) {
  const platform = createFakeDevicePlatform();
  await platform.preferences.setString('calendar_month_band_style', storedStyle);
  const store = createStore();
  store.set(devicePlatformProvider, platform);
  store.set(flavorProvider, {
    environment,
    backendUrl: 'https://x.example',
    publishableKey: 'k',
    webHost: 'x',
  });
  store.sub(monthBandStyleInForce, () => {});
  // The preference is read asynchronously and starts as 'alternate', so a stored 'tint' has to be
  // waited for.
  await waitUntil(() => expect(store.get(monthBandStyleProvider)).toBe(parseMonthBandStyle(storedStyle)));
  return store;
}

describe('monthBandStyleInForce', () => {
  // In prod a stored 'tint' is loaded but not drawn. 'Tint' in staging differs in case, so it
  // parses to 'alternate' although choices are applied there.
  it.each([
    ['prod', 'tint', false, 'alternate'],
    ['prod', 'alternate', false, 'alternate'],
    ['staging', 'tint', true, 'tint'],
    ['staging', 'Tint', true, 'alternate'],
  ])(
    'in a %s build a stored "%s" is applied: %s, drawn %s',
    async (environment, stored, isApplied, drawn) => {
      const store = await storeOf(environment, stored);
      expect(store.get(isMonthBandStyleApplied)).toBe(isApplied);
      expect(store.get(monthBandStyleInForce)).toBe(drawn);
    },
  );
});
