/*
 * Checks the two link builders: the privacy page's fallback to English and the encoding of the
 * support mail's subject.
 */
import { describe, expect, it } from 'vitest';
import { privacyUrl, supportMailUri } from './about_links';

describe('privacyUrl', () => {
  it.each([
    ['lt', 'https://quorel.example/lt/prywatnosc'],
    ['pl', 'https://quorel.example/pl/prywatnosc'],
    ['en', 'https://quorel.example/en/prywatnosc'],
    ['it', 'https://quorel.example/en/prywatnosc'],
  ])('%s', (code, url) => {
    expect(privacyUrl('https://quorel.example', code)).toBe(url);
  });
});

describe('supportMailUri', () => {
  // With a null version the subject still ends in %20, the blank the template keeps before the
  // version.
  it.each([
    ['1.4.2', 'mailto:pomoc@quorel.example?subject=Quorel%20Tesmar%201.4.2'],
    [null, 'mailto:pomoc@quorel.example?subject=Quorel%20Tesmar%20'],
  ])('version %s', (version, uri) => {
    expect(supportMailUri('pomoc@quorel.example', version)).toBe(uri);
  });
});
