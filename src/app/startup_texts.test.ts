// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by mocking and unmocking, so that both name the same modules.
 */
const LANGUAGE_CHUNKS = { de: '../l10n/app_localizations_de', en: '../l10n/app_localizations_en' };

/** Start-up's texts as a fresh app meets them: no language loaded, the chunks of `failing` unreachable. */
async function freshStartup(deviceLanguages: string[], failing: (keyof typeof LANGUAGE_CHUNKS)[] = []) {
  // Drops the cached modules, so the imports below start with no language loaded; otherwise a
  // language fetched in one test would count as loaded in the next.
  vi.resetModules();
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(deviceLanguages);
  for (const code of failing) {
    // The factory throws when the chunk is imported, not here, which makes the fetch of that
    // language fail.
    vi.doMock(LANGUAGE_CHUNKS[code], () => {
      throw new RangeError(`the chunk of ${code} is gone`);
    });
  }
  const logError = vi.fn();
  vi.doMock('../core/logger', () => ({ logError }));
  // Imported only after the mocks are registered, because `doMock` affects later imports and not
  // earlier ones.
  const localizations = await import('../l10n/app_localizations');
  const startupTexts = await import('./startup_texts');
  return { ...localizations, ...startupTexts, logError };
}

afterEach(() => {
  vi.doUnmock('../core/logger');
  // Unmocks both chunks, whichever of them the test had made fail.
  for (const chunk of Object.values(LANGUAGE_CHUNKS)) vi.doUnmock(chunk);
  vi.resetModules();
});

describe('start-up texts', () => {
  it("fetches the device language's texts and no other", async () => {
    const app = await freshStartup(['de-AT', 'en-GB']);
    await app.takeStartupTexts(app.beginStartupTexts());
    // The region is dropped, so 'de-AT' loads 'de'; the second preference, 'en-GB', is not
    // fetched.
    expect(app.lookupAppLocalizations('de').localeName).toBe('de');
    expect(app.isAppLocalizationsLoaded('en')).toBe(false);
    expect(app.isAppLocalizationsLoaded('pl')).toBe(false);
    expect(app.logError).not.toHaveBeenCalled();
  });

  it('falls back to English, and logs why, when the device language cannot be fetched', async () => {
    const app = await freshStartup(['de-AT'], ['de']);
    await app.takeStartupTexts(app.beginStartupTexts());
    expect(app.lookupAppLocalizations('en').localeName).toBe('en');
    expect(app.isAppLocalizationsLoaded('de')).toBe(false);
    expect(app.logError).toHaveBeenCalledWith('startup_texts.takeStartupTexts', expect.any(Error));
  });

  it('stops start-up when English cannot be fetched either', async () => {
    const app = await freshStartup(['de-AT'], ['de', 'en']);
    // The German failure is caught and logged, but nothing catches the English one, so it reaches
    // the caller.
    await expect(app.takeStartupTexts(app.beginStartupTexts())).rejects.toThrow();
  });
});
