import { describe, expect, it } from 'vitest';
import { reconcileSharedDocuments, withDocumentShared, type SharedDocument } from './document_sharing';
import { WalletDocument } from './wallet_document';

function doc(
  id: string,
  changes: Partial<ConstructorParameters<typeof WalletDocument>[0]> = {},
): WalletDocument {
  return new WalletDocument({
    id,
    kind: 'pzss_patent',
    fields: { number: `N-${id}` },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1,
    updatedAt: 1,
    ...changes,
  });
}

function record(orgId: string, number: string, changes: Partial<SharedDocument> = {}): SharedDocument {
  return { orgId, kind: 'pzss_patent', number, validUntil: null, label: null, ...changes };
}

function clubsOf(documents: readonly WalletDocument[]): Record<string, string[]> {
  return Object.fromEntries(documents.map((document) => [document.id, document.sharedOrgs]));
}

describe('reconcileSharedDocuments', () => {
  it.each<[string, WalletDocument[], SharedDocument[], Record<string, string[]>, boolean]>([
    [
      'a membership record is ignored',
      [doc('a')],
      [record('o1', 'N-a', { kind: 'membership' })],
      { a: [] },
      false,
    ],
    [
      'a club the backend no longer holds is dropped',
      [doc('a', { fields: { number: 'N-a', shared_orgs: ['o1', 'o2'] } })],
      [record('o2', 'N-a')],
      { a: ['o2'] },
      true,
    ],
    ['a match by number gains the club', [doc('a')], [record('o1', 'N-a')], { a: ['o1'] }, true],
    [
      'of two matching by number, the one changed last gets the club',
      [
        doc('a', { fields: { number: 'N' }, updatedAt: 5 }),
        doc('b', { fields: { number: 'N' }, updatedAt: 9 }),
      ],
      [record('o1', 'N')],
      { a: [], b: ['o1'] },
      true,
    ],
    [
      'an ended document never gets a club and loses its own',
      [doc('a', { endedOn: 3, fields: { number: 'N-a', shared_orgs: ['o1'] } })],
      [record('o1', 'N-a')],
      { a: [] },
      true,
    ],
  ])('%s', (_name, documents, records, expected, hasChanged) => {
    const sync = reconcileSharedDocuments(documents, records);
    expect([clubsOf(sync.documents), sync.hasChanged]).toEqual([expected, hasChanged]);
  });

  it('a record whose label changed is sent again; one whose document has no number is not', () => {
    const labelled = doc('a', {
      kind: 'other_doc',
      fields: { number: 'N-a', name: 'Karta', shared_orgs: ['o1'] },
    });
    const unnumbered = doc('b', { kind: 'instructor_card', fields: { shared_orgs: ['o2'] } });
    const sync = reconcileSharedDocuments(
      [labelled, unnumbered],
      [
        record('o1', 'N-a', { kind: 'other_doc', label: 'Stara karta' }),
        record('o2', '', { kind: 'instructor_card' }),
      ],
    );
    expect(sync.pending.map((share) => [share.document.id, share.orgId])).toEqual([['a', 'o1']]);
  });
});

describe('withDocumentShared', () => {
  it('moves the club from the other document of the kind, and keeps "updated_at"', () => {
    const first = doc('a', { fields: { number: 'N-a', shared_orgs: ['o1'] } });
    const second = doc('b', { updatedAt: 7 });
    const shared = withDocumentShared([first, second], second, 'o1');
    expect(clubsOf(shared)).toEqual({ a: [], b: ['o1'] });
    expect(shared[1]?.updatedAt).toBe(7);
  });
});
