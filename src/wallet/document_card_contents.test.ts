/*
 * Checks, by tables of cases, which look, initials, title and status line a wallet document ends
 * up with. A shared helper builds documents from a kind and raw fields, the functions under test
 * turn them into plain values, and most card cases compare just the members they name. Expiry is
 * judged against one fixed noon, and the expected texts come from the real English and German
 * localizations, so a reworded translation fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json_readers';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { documentCardFor, documentDetailTitle, licenceCardFor } from './document_card_contents';
import { cardInitials, documentCardStyle, hasCapitalWord } from './document_card_style';
import { WalletDocument } from './wallet_document';

const l10n = new AppLocalizationsEn();
/**
 * Months count from zero, so 4 is May: noon on 10 May 2026, local time. The expiry cases are dated
 * from it, with 2026-05-20 ten days ahead and 2026-05-09 one day past, so moving it means moving
 * them.
 */
const NOW = new Date(2026, 4, 10, 12, 0);
const MICROS = NOW.getTime() * 1000;

/**
 * The code format follows the raw code: a case that passes a third argument gets a QR document,
 * the others have neither, which decides between the code hint and the plain expiry line.
 */
function doc(kind: string, fields: JsonMap, rawCode: string | null = null): WalletDocument {
  return new WalletDocument({
    id: 'd1',
    kind,
    fields,
    rawCode,
    codeFormat: rawCode === null ? null : 'qr',
    photoIds: [],
    endedOn: null,
    createdAt: MICROS,
    updatedAt: MICROS,
  });
}

describe('card looks', () => {
  // "Pasy" becomes the single run PASY, which is not equal to ASY. "Koło LOK nr 5" splits into
  // KOŁO, LOK and NR, since Ł counts as a letter while the spaces and the digit separate.
  it.each([
    ['Klub Asy Warszawa', 'ASY', true],
    ['Pasy', 'ASY', false],
    ['Koło LOK nr 5', 'LOK', true],
    [null, 'LOK', false],
  ])('hasCapitalWord(%s, %s) is %s', (text, word, expected) => {
    expect(hasCapitalWord(text, word)).toBe(expected);
  });

  // Four words give KSK because the fourth is dropped. A lone word stays whole up to four letters,
  // so WKS survives while the five letters of Garda shrink to G.
  it.each([
    ['Klub Strzelecki Kaliber Gdańsk', 'KSK'],
    ['Garda', 'G'],
    ['WKS', 'WKS'],
    ['  łucznik  ', 'Ł'],
    ['', ''],
    [null, ''],
  ])('the initials of %j are %j', (text, expected) => {
    expect(cardInitials(text)).toBe(expected);
  });

  // For the matched organisations the initials are fixed: "Stowarzyszenie Asy" would otherwise
  // give SA. The league case contains no separate word LOK, so it is the full phrase in lower case
  // that finds it.
  it.each([
    [
      'an ASY membership by name',
      'membership',
      { name: 'Stowarzyszenie Asy' },
      '#DCEEF8',
      'ASY',
      'STOWARZYSZENIE ASY',
    ],
    [
      'an ASY membership by issuer',
      'membership',
      { issuerName: 'ASY sp.' },
      '#DCEEF8',
      'ASY',
      'STOWARZYSZENIE ASY',
    ],
    [
      'a club whose name only holds the letters',
      'membership',
      { name: 'Pasy Gdańsk' },
      '#3C3489',
      'PG',
      'PASY GDAŃSK',
    ],
    [
      'a range officer of the league by its full name',
      'range_officer',
      { issuerName: 'Liga Obrony Kraju, Oddział Kraków' },
      '#FFFFFF',
      'LOK',
      'LIGA OBRONY KRAJU',
    ],
    ['a range card', 'range_card', { name: 'strzelnica orzeł' }, '#FFFFFF', 'SO', 'STRZELNICA ORZEŁ'],
    ['an unknown kind', 'club_card', { name: 'Karta' }, '#444441', 'K', 'KARTA'],
  ])('%s', (_name, kind, inputs, background, initials, issuerText) => {
    const style = documentCardStyle(kind, inputs);
    expect([style.background, style.initials, style.issuerText]).toEqual([background, initials, issuerText]);
  });

  // Only the exact text "static" picks the pale band; a missing kind falls to the dynamic colours.
  it.each([
    ['static', '#F3EDB8', '#1E2A5A'],
    ['dynamic', '#D7262E', '#FFFFFF'],
    [null, '#D7262E', '#FFFFFF'],
  ])('a %s referee licence has its own class band', (refereeKind, band, text) => {
    const style = documentCardStyle('referee_licence', { refereeKind });
    expect([style.classBand, style.classBandText]).toEqual([band, text]);
  });
});

describe('documentCardFor', () => {
  // A number equal to the subtitle is dropped so that it is not shown twice, except on a permit.
  // The status line depends on both code and date: the hint to tap appears only when a code has no
  // end date.
  it.each([
    [
      'a permit keeps its kind as subtitle and shows its number',
      doc('gun_permit', { name: 'Moja broń', number: 'ABC123' }),
      { title: 'Firearms licence', subtitle: 'Firearms licence', number: 'ABC123' },
    ],
    [
      'a patent without a name shows its number once, as subtitle',
      doc('pzss_patent', { number: '123/PAT/45/2020' }),
      { subtitle: '123/PAT/45/2020', number: null },
    ],
    [
      'an unknown kind is labelled by its own text',
      doc('club_card', { name: 'Karta' }),
      { title: 'club_card', subtitle: 'Karta' },
    ],
    [
      'a code document without a date says how to use it',
      doc('range_card', { name: 'Orzeł' }, '123'),
      { statusLine: 'Tap to show the code', hasAttention: false, hasCode: true },
    ],
    [
      'a code document 10 days from its end warns',
      doc('range_card', { name: 'Orzeł', valid_until: '2026-05-20' }, '123'),
      { statusLine: 'Expires soon', hasAttention: true },
    ],
    [
      'an expired document warns',
      doc('other_doc', { name: 'X', valid_until: '2026-05-09' }),
      { statusLine: 'Expired', hasAttention: true },
    ],
    [
      'a document valid for long shows the date alone',
      doc('other_doc', { name: 'X', valid_until: '2027-03-31' }),
      { statusLine: '2027-03-31', hasAttention: false },
    ],
    [
      'a referee licence shows its class; other kinds do not',
      doc('referee_licence', { class: 'II', referee_kind: 'static' }),
      { classText: 'II' },
    ],
  ])('%s', (_name, document, expected) => {
    // Members left out of a case are not compared, but a null that is listed must really be null.
    expect(documentCardFor(l10n, document, NOW)).toMatchObject(expected);
  });
});

describe('documentDetailTitle', () => {
  // Names are trimmed before the test for emptiness, so two spaces count as no name. Unlike the
  // card's subtitle, the title never falls back to the number.
  it.each([
    ['a named document by its name', doc('membership', { name: ' KS Wilga ', number: 'W/1' }), 'KS Wilga'],
    [
      'a patent without a name by its kind, not its number',
      doc('pzss_patent', { number: '1/PAT' }),
      'PZSS patent',
    ],
    ['a blank name by the kind', doc('other_doc', { name: '  ' }), 'Other document (photo)'],
    ['a permit by its kind whatever its name', doc('gun_permit', { name: 'Moja broń' }), 'Firearms licence'],
  ])('titles %s', (_name, document, title) => {
    expect(documentDetailTitle(l10n, document)).toBe(title);
  });
});

describe('licenceCardFor', () => {
  // The status is left out here because each case spreads its own id and name over these fields.
  const licence = {
    licence_number: 'LS/1/2021',
    valid_until: null,
    disciplines: [],
    club_name: null,
    club_pzss_id: null,
  };
  // The first two cases share the stored name "Aktywna" and differ only in language, so the known
  // id must choose the word, not the name.
  it.each([
    { l10n: new AppLocalizationsEn(), status_id: 1, status_name: 'Aktywna', line: 'Active' },
    { l10n: new AppLocalizationsDe(), status_id: 1, status_name: 'Aktywna', line: 'Aktiv' },
    // A status the app has no word for is shown as the register names it.
    { l10n: new AppLocalizationsEn(), status_id: 3, status_name: 'Zawieszona', line: 'Zawieszona' },
  ])('shows the status $status_name as "$line"', ({ l10n, status_id, status_name, line }) => {
    expect(licenceCardFor(l10n, { ...licence, status_id, status_name }, null).statusLine).toBe(line);
  });
});
