/*
 * Checks that matchDocuments turns a raw settings map into pairs of title and link without failing
 * on odd shapes. The title falls back to the label and then to null, a missing link becomes an
 * empty string, and a documents value that is no array counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { matchDocuments } from './match_documents';

describe('matchDocuments', () => {
  it.each([
    [
      'each document by its own title',
      { documents: [{ title: 'Regulamin', url: 'https://a.example/r.pdf' }, { title: 'Mapa' }] },
      [
        { title: 'Regulamin', url: 'https://a.example/r.pdf' },
        { title: 'Mapa', url: '' },
      ],
    ],
    [
      'a label where the title is missing',
      { documents: [{ label: 'Plan', url: 'u' }] },
      [{ title: 'Plan', url: 'u' }],
    ],
    ['no name at all', { documents: [{ url: 'u' }] }, [{ title: null, url: 'u' }]],
    [
      'only the object items',
      { documents: ['Regulamin', 3, null, { title: 'Mapa' }] },
      [{ title: 'Mapa', url: '' }],
    ],
    ['nothing from a list of the wrong kind', { documents: { title: 'Regulamin' } }, []],
    ['nothing without documents', {}, []],
  ])('reads %s', (_name, settings, expected) => {
    expect(matchDocuments(settings)).toEqual(expected);
  });
});
