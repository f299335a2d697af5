/*
 * Checks that the search index is cached by content object identity: asking twice for one snapshot
 * returns the same index, while a second snapshot from the same rows gets its own.
 */
import { describe, expect, it } from 'vitest';
import { searchIndexOf } from './legal_search_index';
import { documentRow, legalContentOf } from '../testing/legal_fixture';

describe('searchIndexOf', () => {
  it('builds one index per content snapshot and a new one for a new snapshot', () => {
    const rows = { documents: [documentRow('a')] };
    const content = legalContentOf(rows);
    const first = searchIndexOf(content);
    expect(searchIndexOf(content)).toBe(first);
    expect(searchIndexOf(legalContentOf(rows))).not.toBe(first);
  });
});
