/*
 * Checks the order of cards in the wallet stack, when the wallet counts as empty, and which patent
 * number is picked. `doc` turns a short `Spec` into a real `WalletDocument`, and the referee and
 * patent helpers build on it, so a case states just the fields that matter to it. The order is
 * read from the card keys: a document's card carries the document id, the licence and referee
 * cards carry fixed keys. Time is a fixed argument, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import type { PzssLicenceDto } from '../sport/pzss_licence_repository';
import type { RefereeProfile } from '../sport/referee_profile';
import { WalletDocument } from './wallet_document';
import { latestPatentNumber, walletStackOf } from './wallet_stack';

const l10n = new AppLocalizationsEn();
/**
 * Months count from zero in `Date`, so 4 is May: noon on 10 May 2026, local time.
 */
const NOW = new Date(2026, 4, 10, 12, 0);
const LICENCE: PzssLicenceDto = {
  licence_number: 'L-1',
  status_id: 1,
  status_name: 'Active',
  valid_until: null,
  disciplines: [],
  club_name: 'KS Grom',
  club_pzss_id: null,
};

interface Spec {
  kind?: string;
  fields?: JsonMap;
  code?: boolean;
  photo?: string;
  ended?: boolean;
  updatedAt?: number;
}

/**
 * The default `fields` use `id`, which works because `id` is an earlier parameter. The 5 for an
 * ended document is arbitrary: the stack only asks whether `endedOn` is null.
 */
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
    const stack = walletStackOf(l10n, documents, LICENCE, null, NOW);
    // A and C have codes and keep their input order, the licence card follows, then B. L is active
    // but shows up only through its photo, and E goes to `ended`.
    expect(stack.cards.map((card) => card.contents.key)).toEqual(['A', 'C', 'pzss_licence', 'B']);
    expect(stack.cards[2]?.contents.photoId).toBe('L-photo');
    expect(stack.cards[2]?.target).toEqual({ kind: 'licence' });
    expect(stack.ended.map((document) => document.id)).toEqual(['E']);
    expect(stack.isEmpty).toBe(false);
  });

  // The licence document is filtered out of the active ones and has not ended, so alone it leaves
  // the wallet empty. An ended document is enough to make it non-empty.
  it.each([
    ['only a licence document and no licence record', [doc('L', { kind: 'pzss_licence' })], null, true],
    ['no documents but a licence record', [], LICENCE, false],
    ['only ended documents', [doc('E', { ended: true })], null, false],
  ])('with %s the wallet is empty: %s', (_name, documents, licence, isEmpty) => {
    expect(walletStackOf(l10n, documents, licence, null, NOW).isEmpty).toBe(isEmpty);
  });
});

describe('referee cards', () => {
  const info = (number: string | null, refereeClass: string | null = null) => ({
    number,
    class: refereeClass,
    validUntil: null,
  });
  const profile: RefereeProfile = {
    visible: true,
    status: 'declared',
    dynamicLicence: info('D-1'),
    staticLicence: info('S-1', 'II'),
    disciplines: [],
  };
  const referee = (id: string, fields: JsonMap, ended = false) =>
    doc(id, { kind: 'referee_licence', fields, ended });
  // Keeps the profile's cards only: a referee document's own card has its id as key, here `r`, and
  // falls out. A test id starting with `referee_` would be counted by mistake.
  const refereeKeys = (documents: WalletDocument[], given: RefereeProfile = profile) =>
    walletStackOf(l10n, documents, null, given, NOW)
      .cards.map((card) => card.contents.key)
      .filter((key) => key.startsWith('referee_'));

  // An active document replaces the profile card of its kind, and one without `referee_kind`
  // counts as dynamic. The stack passes ended documents on too, so leaving them out of this
  // comparison is up to `refereeCardKinds`.
  it.each([
    ['both licences, dynamic first, without documents', [], ['referee_dynamic', 'referee_static']],
    [
      'only static beside a document without a referee kind',
      [referee('r', { number: 'D-1' })],
      ['referee_static'],
    ],
    [
      'only dynamic beside a static document',
      [referee('r', { referee_kind: 'static' })],
      ['referee_dynamic'],
    ],
    [
      'both when the document of the kind has ended',
      [referee('r', { referee_kind: 'static' }, true)],
      ['referee_dynamic', 'referee_static'],
    ],
  ])('%s', (_name, documents, expected) => {
    expect(refereeKeys(documents)).toEqual(expected);
  });

  it('an empty licence gets no card, and a static one shows its class on the pale band', () => {
    const keys = refereeKeys([], { ...profile, dynamicLicence: info(null) });
    expect(keys).toEqual(['referee_static']);
    const card = walletStackOf(l10n, [], null, profile, NOW).cards.find(
      (c) => c.contents.key === 'referee_static',
    );
    // With `?.` a missing card yields undefined values and a readable mismatch instead of a
    // TypeError.
    expect([
      card?.contents.classText,
      card?.contents.style.classBand,
      card?.contents.style.classBandText,
    ]).toEqual(['II', '#F3EDB8', '#1E2A5A']);
  });
});

describe('latestPatentNumber', () => {
  const patent = (id: string, number: string | null, updatedAt: number, ended = false) =>
    doc(id, { kind: 'pzss_patent', fields: number === null ? {} : { number }, updatedAt, ended });

  // In the second and third rows the patent to skip has the later time, 20 against 10, so P-1 can
  // win only if b is dropped before times are compared.
  it.each([
    ['the patent changed last', [patent('a', 'P-1', 10), patent('b', 'P-2', 20)], 'P-2'],
    ['not an ended one', [patent('a', 'P-1', 10), patent('b', 'P-2', 20, true)], 'P-1'],
    ['not one without a number', [patent('a', 'P-1', 10), patent('b', null, 20)], 'P-1'],
    ['none without a patent', [doc('x')], null],
  ])('gives %s', (_name, documents, expected) => {
    expect(latestPatentNumber(documents)).toBe(expected);
  });
});
