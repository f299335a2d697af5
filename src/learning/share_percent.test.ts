/*
 * Checks that a share is rounded to a whole percent, 0.666 giving 67, and spaced by language, with
 * a no-break space in some.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { sharePercent } from './share_percent';

describe('sharePercent', () => {
  it.each([
    ['en', 0.4, '40%'],
    ['de', 0.4, '40\u00a0%'],
    ['fr', 0, '0\u00a0%'],
    ['uk', 1, '100%'],
    ['cs', 0.666, '67\u00a0%'],
  ])('%s writes %f as %s', async (code, share, expected) => {
    expect(sharePercent(await loadAppLocalizations(code), share)).toBe(expected);
  });
});
