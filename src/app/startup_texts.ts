import { logError } from '../core/logger';
import { deviceLanguageCode, loadAppLocalizations } from '../l10n/app_localizations';

/** How fetching the device language's texts ended; a failure waits to be logged. */
export type StartupTextsLoad = { isLoaded: true } | { isLoaded: false; failure: unknown };

/**
 * Starts fetching the texts of the device's language at once, beside the app's own code, since
 * the first frame waits for them. It never rejects: the log reaches crash reports only later in
 * start-up, so `takeStartupTexts` logs a failure then.
 */
export function beginStartupTexts(): Promise<StartupTextsLoad> {
  return loadAppLocalizations(deviceLanguageCode()).then(
    () => ({ isLoaded: true }),
    (failure: unknown) => ({ isLoaded: false, failure }),
  );
}

/**
 * Ends when the first frame's texts are at hand: the device language's, or English's when that
 * language could not be fetched (offline right after an update). Without either there is nothing
 * to show, and start-up stops.
 */
export async function takeStartupTexts(load: Promise<StartupTextsLoad>): Promise<void> {
  const outcome = await load;
  if (outcome.isLoaded) return;
  logError('startup_texts.takeStartupTexts', outcome.failure);
  await loadAppLocalizations('en');
}
