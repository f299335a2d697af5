/*
 * Checks two pure text builders: the link to a document's PDF and the base of its download name.
 * The link cases vary one request field at a time around a fixed id.
 */
import { describe, expect, it } from 'vitest';
import { docFileUrl, documentFileSlug } from './event_document_file';

describe('docFileUrl', () => {
  it.each([
    [
      'a long hash sends its first 16 characters',
      { versionId: null, contentHash: '0123456789abcdefXYZ' },
      'id=d1&v=0123456789abcdef',
    ],
    ['a short hash is sent whole', { versionId: null, contentHash: 'abc' }, 'id=d1&v=abc'],
    ['an empty hash sends no v', { versionId: null, contentHash: '' }, 'id=d1'],
    ['a selected version sends ver and no v', { versionId: '7', contentHash: 'abc' }, 'id=d1&ver=7'],
    [
      'a name comes last, encoded',
      { versionId: null, contentHash: null, name: 'Regulamin & mapa' },
      'id=d1&name=Regulamin+%26+mapa',
    ],
    ['an empty name is left out', { versionId: null, contentHash: null, name: '' }, 'id=d1'],
  ])('%s', (_name, request, query) => {
    // The whole query is compared as text, so the order counts too: id, then `ver` or `v`, then
    // name. `URLSearchParams` writes a space as `+`.
    expect(docFileUrl('https://x.supabase.co/rest/v1', { docId: 'd1', ...request })).toBe(
      `https://x.supabase.co/functions/v1/doc-file?${query}`,
    );
  });

  it('drops the REST path with or without its final slash', () => {
    const request = { docId: 'd1', versionId: null, contentHash: null };
    expect(docFileUrl('https://x.supabase.co/rest/v1/', request)).toBe(
      docFileUrl('https://x.supabase.co/rest/v1', request),
    );
  });
});

describe('documentFileSlug', () => {
  it.each([
    ['Regulamin zawodów 2025 (wersja 2)', 'Regulamin-zawodów-2025-wersja-2'],
    ['  ...!?  ', 'document'],
    ['Łódź—Śląsk', 'Łódź-Śląsk'],
  ])('%j gives %j', (label, slug) => {
    // '  ...!?  ' collapses to one '-', which the trim removes, leaving an empty slug and so
    // 'document'. Accented letters match `\p{L}` and survive.
    expect(documentFileSlug(label)).toBe(slug);
  });
});
