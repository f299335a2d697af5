/*
 * Checks the resolvers against the real Polish, German and English texts, so an edited translation
 * can fail here too. The table of cases fixes how arguments are treated; the other tests fix which
 * language answers.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from './app_localizations';
import { docTextResolver, polishDocTextResolver, type DocText } from './doc_text';

describe('polishDocTextResolver', () => {
  it('prints Polish while the screens are German', async () => {
    const screens = docTextResolver(await loadAppLocalizations('de'));
    const documents = await polishDocTextResolver();
    expect(documents('scTitle')).toBe('METRYCZKA STRZELANIA');
    // Only a difference is asked of the German title, enough to show that the two resolvers hold
    // different texts.
    expect(screens('scTitle')).not.toBe(documents('scTitle'));
  });

  it.each<[string, DocText, (string | number)[], string]>([
    ['numbers are written as decimal text', 'page', [3, 7], 'Strona 3 z 7'],
    [
      'arguments fill the message in order',
      'certSubtitle',
      ['12/2025', '3 marca 2025'],
      'Nr 12/2025 · wydano 3 marca 2025',
    ],
    ['a key without arguments ignores a list', 'komColMedal', ['ignored'], 'Medal'],
    ['arguments beyond the message are ignored', 'scDate', ['21.06.2025', 'extra'], 'Data: 21.06.2025'],
    ['a missing argument reads as empty', 'certNoStarts', [], 'Brak startów policzonych w roku .'],
    ['the number alone', 'certNumber', ['12/2025'], 'Nr 12/2025'],
    ['the issue date alone', 'certIssued', ['01.06.2025'], 'Wydano 01.06.2025'],
  ])('%s', async (_name, key, args, expected) => {
    // With no year given, the space before the full stop stays, as in "w roku .", and no
    // "undefined" is printed.
    expect((await polishDocTextResolver())(key, args)).toBe(expected);
  });
});

describe('docTextResolver', () => {
  it('speaks the language of the texts it is bound to', async () => {
    const english = docTextResolver(await loadAppLocalizations('en'));
    expect(english('page', [3, 7])).toBe('Page 3 of 7');
    expect(english('warnPiroCentralFire')).toBe('PiRO is shot with centrefire firearms.');
  });
});
