/*
 * Covers the theme choice from stored preferences to the mode handed to the app. The first groups
 * test the pure decision and the parsing with fixed times; the last runs the providers in a store
 * with fake preferences. Stored values arrive asynchronously there, so the tests call `settle`
 * before they expect a loaded or cleared value.
 */
import { describe, expect, it } from 'vitest';
import { clockProvider, decideThemeMode, effectiveThemeModeProvider } from './effective_theme_mode';
import { createKitTestStore, settle } from './testing/kit_test_store';
import { parseThemeMode, QuorelThemeMode, themeModeProvider } from './theme_mode';
import { readThemeOverride, themeOverrideProvider } from './theme_override';
import { FakePreferences } from '../platform/preferences';

const EXPIRES = new Date('2025-06-21T10:00:00Z');

// The override wins up to and including its expiry instant, and only after that does the stored
// mode count. The sun's day includes sunrise and excludes sunset, which is why 19:00 is light and
// 19:01 already dark.
describe('decideThemeMode', () => {
  it.each([
    {
      name: 'an override is still active at its expiry instant',
      override: { mode: 'light' as const, expires: EXPIRES },
      now: EXPIRES,
      mode: QuorelThemeMode.dark,
      expected: { mode: 'light', isOverrideExpired: false },
    },
    {
      name: 'a millisecond later the stored mode applies and the override is to be cleared',
      override: { mode: 'light' as const, expires: EXPIRES },
      now: new Date(EXPIRES.getTime() + 1),
      mode: QuorelThemeMode.dark,
      expected: { mode: 'dark', isOverrideExpired: true },
    },
    {
      name: 'system stays for the device to decide',
      override: null,
      now: EXPIRES,
      mode: QuorelThemeMode.system,
      expected: { mode: 'system', isOverrideExpired: false },
    },
    {
      name: 'sun: a minute before sunset in Warsaw is light',
      override: null,
      now: new Date('2025-06-21T19:00:00Z'),
      mode: QuorelThemeMode.sun,
      expected: { mode: 'light', isOverrideExpired: false },
    },
    {
      name: 'sun: at sunset it is dark',
      override: null,
      now: new Date('2025-06-21T19:01:00Z'),
      mode: QuorelThemeMode.sun,
      expected: { mode: 'dark', isOverrideExpired: false },
    },
    {
      name: 'sun: at sunrise it is light',
      override: null,
      now: new Date('2025-06-21T02:14:00Z'),
      mode: QuorelThemeMode.sun,
      expected: { mode: 'light', isOverrideExpired: false },
    },
  ])('$name', ({ override, now, mode, expected }) => {
    // The region is the same in all rows and matters only to those in sun mode, where it supplies
    // the coordinates.
    expect(decideThemeMode({ override, now, mode, firstRegion: 'mazowieckie' })).toEqual(expected);
  });
});

describe('stored theme choices', () => {
  it.each([
    [null, QuorelThemeMode.dark],
    ['', QuorelThemeMode.dark],
    ['Light', QuorelThemeMode.dark],
    ['light', QuorelThemeMode.light],
    ['sun', QuorelThemeMode.sun],
    ['system', QuorelThemeMode.system],
  ])('theme_mode %j reads as %s', (text, mode) => {
    // Matching is case-sensitive, and whatever is not a known mode falls back to dark, as a
    // missing value does.
    expect(parseThemeMode(text)).toBe(mode);
  });

  // An override needs both halves, and "system" is a valid stored mode but not a valid override.
  // 8640000000000001 is one millisecond past the largest time a JavaScript `Date` can hold, so it
  // would make an invalid date.
  it.each([
    { name: 'both halves, not expired', mode: 'dark', expires: '1750500000000', expected: 'dark' },
    { name: 'only the mode', mode: 'dark', expires: null, expected: null },
    { name: 'only the expiry', mode: null, expires: '1750500000000', expected: null },
    { name: 'an unknown mode', mode: 'system', expires: '1750500000000', expected: null },
    { name: 'an expiry beyond any date', mode: 'light', expires: '8640000000000001', expected: null },
    { name: 'already expired', mode: 'light', expires: '1750400000000', expected: null },
  ])('readThemeOverride: $name', async ({ mode, expires, expected }) => {
    const prefs = new FakePreferences();
    // A null in the table leaves the key absent, which is a different case from storing an empty
    // text.
    if (mode !== null) prefs.values.set('theme_override_mode', mode);
    if (expires !== null) prefs.values.set('theme_override_expires', expires);
    // This "now" lies between the two expiries in the table: 1750500000000 is 50,000 seconds
    // ahead, a little under 14 hours, and 1750400000000 as far behind.
    const override = await readThemeOverride(prefs, new Date(1_750_450_000_000));
    expect(override?.mode ?? null).toBe(expected);
  });
});

describe('effectiveThemeModeProvider', () => {
  it('follows the stored mode once it is read, and a set mode is written first', async () => {
    const { store, fakes } = createKitTestStore();
    fakes.preferences.values.set('theme_mode', 'light');
    // The first get cannot wait for the preferences, so it answers with the default dark; the
    // stored light shows only after `settle`.
    expect(store.get(effectiveThemeModeProvider)).toBe('dark');
    await settle();
    expect(store.get(effectiveThemeModeProvider)).toBe('light');
    await store.set(themeModeProvider, QuorelThemeMode.system);
    expect(fakes.preferences.values.get('theme_mode')).toBe('system');
    expect(store.get(effectiveThemeModeProvider)).toBe('system');
  });

  it('keeps the state when the preference write fails', async () => {
    const { store, fakes } = createKitTestStore();
    await settle();
    // The fake's write is replaced after loading has settled, so the failure can only come from
    // the `set` below.
    fakes.preferences.setString = () => Promise.reject(new Error('disk full'));
    await expect(store.set(themeModeProvider, QuorelThemeMode.light)).rejects.toThrow('disk full');
    // The error reaches the caller and the state stays dark, so the screen does not show a choice
    // that would be gone at the next start. This also proves the order: changing the state before
    // the write would leave light here.
    expect(store.get(themeModeProvider)).toBe(QuorelThemeMode.dark);
  });

  it('applies the stored mode after the override ran out and removes both override preferences', async () => {
    const { store, fakes } = createKitTestStore(['mazowieckie']);
    // The clock is set by hand, so the override of 12:30 is first judged at 12:00 and then at
    // 12:31, without any waiting.
    store.set(clockProvider, new Date('2025-06-21T12:00:00Z'));
    await store.set(themeOverrideProvider, { mode: 'light', expires: new Date('2025-06-21T12:30:00Z') });
    expect(store.get(effectiveThemeModeProvider)).toBe('light');
    expect(fakes.preferences.values.get('theme_override_expires')).toBe(
      String(Date.parse('2025-06-21T12:30:00Z')),
    );

    store.set(clockProvider, new Date('2025-06-21T12:31:00Z'));
    // This get does two things: it returns dark at once, as no mode is stored, and it queues the
    // clearing of the expired override. Without a read after the clock moved, nothing would be
    // cleared.
    expect(store.get(effectiveThemeModeProvider)).toBe('dark');
    // The clearing runs in a microtask and writes to the preferences asynchronously, so the checks
    // below would come too early without this wait.
    await settle();
    expect(store.get(themeOverrideProvider)).toBeNull();
    expect(fakes.preferences.values.has('theme_override_mode')).toBe(false);
    expect(fakes.preferences.values.has('theme_override_expires')).toBe(false);
  });

  it('judges the sun at the first home region', async () => {
    const { store, fakes } = createKitTestStore(['zachodniopomorskie', 'podlaskie']);
    fakes.preferences.values.set('theme_mode', 'sun');
    // Starts the loading of the stored mode, which `settle` then lets finish; until then the mode
    // would be the default dark.
    store.get(themeModeProvider);
    await settle();
    // 19:20 UTC on midsummer: after sunset in the east (Białystok), before it in the west (Szczecin).
    store.set(clockProvider, new Date('2025-06-21T19:20:00Z'));
    // Light can come only from sun mode with the western region: the default mode and the second
    // region would both give dark at this time.
    expect(store.get(effectiveThemeModeProvider)).toBe('light');
  });
});
