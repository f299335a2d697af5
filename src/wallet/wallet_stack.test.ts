import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { PzssLicenceDto } from '../licence';
import { WalletDocument } from './wallet_document';
import { latestPatentNumber, walletStackOf } from './wallet_stack';

const l10n = new AppLocalizationsEn();
const NOW = new Date(2026, 4, 10, 12, 0);
const LICENCE: PzssLicenceDto = {
  licence_number: 'L-1',
  status_id: 1,
  status_name: 'Active',
  valid_until: null,
  club_name: 'KS Grom',
};

interface Spec {
  kind?: string;
  fields?: JsonMap;
  code?: boolean;
  photo?: string;
  ended?: boolean;
  updatedAt?: number;
}

function doc(
  id: string,
  { kind = 'other_doc', fields = { name: id }, code, photo, ended, updatedAt = 1 }: Spec = {},
) {
  return new WalletDocument({
    id,
    kind,
    fields,
    rawCode: code === true ? `code-${id}` : null,
    codeFormat: code === true ? 'qr' : null,
    photoIds: photo === undefined ? [] : [photo],
    endedOn: ended === true ? 5 : null,
    createdAt: 1,
    updatedAt,
  });
}

describe('walletStackOf', () => {
  it('puts code cards first, then the licence card with the licence document photo, then the rest', () => {
    const documents = [
      doc('A', { code: true }),
      doc('B'),
      doc('C', { code: true }),
      doc('L', { kind: 'pzss_licence', photo: 'L-photo' }),
      doc('E', { ended: true }),
    ];
    const stack = walletStackOf(l10n, documents, LICENCE, NOW);
    expect(stack.cards.map((card) => card.contents.key)).toEqual(['A', 'C', 'pzss_licence', 'B']);
    expect(stack.cards[2]?.contents.photoId).toBe('L-photo');
    expect(stack.cards[2]?.document).toBeNull();
    expect(stack.ended.map((document) => document.id)).toEqual(['E']);
    expect(stack.isEmpty).toBe(false);
  });

  it.each([
    ['only a licence document and no licence record', [doc('L', { kind: 'pzss_licence' })], null, true],
    ['no documents but a licence record', [], LICENCE, false],
    ['only ended documents', [doc('E', { ended: true })], null, false],
  ])('with %s the wallet is empty: %s', (_name, documents, licence, isEmpty) => {
    expect(walletStackOf(l10n, documents, licence, NOW).isEmpty).toBe(isEmpty);
  });
});

describe('latestPatentNumber', () => {
  const patent = (id: string, number: string | null, updatedAt: number, ended = false) =>
    doc(id, { kind: 'pzss_patent', fields: number === null ? {} : { number }, updatedAt, ended });

  it.each([
    ['the patent changed last', [patent('a', 'P-1', 10), patent('b', 'P-2', 20)], 'P-2'],
    ['not an ended one', [patent('a', 'P-1', 10), patent('b', 'P-2', 20, true)], 'P-1'],
    ['not one without a number', [patent('a', 'P-1', 10), patent('b', null, 20)], 'P-1'],
    ['none without a patent', [doc('x')], null],
  ])('gives %s', (_name, documents, expected) => {
    expect(latestPatentNumber(documents)).toBe(expected);
  });
});
