/*
 * Pins down which scanned texts count as a federation licence card and what is read from them.
 * Each case builds a JSON array as a card would hold it, spoils or varies one element, and expects
 * either a full payload or null. Rejection is by return value, so no case expects a throw.
 */
import { describe, expect, it } from 'vitest';
import { parsePzssQr, pzssQrPayloadToJson } from './pzss_qr';

const GUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
/**
 * Elements are `unknown` because a card may hold numbers and null as well as strings.
 */
const card = (...elements: unknown[]) => JSON.stringify(elements);

describe('parsePzssQr', () => {
  // The number 77 becomes the text '77' and null becomes 'null'. The eighth element is dropped
  // from the fields but stays in `raw`, and the guid keeps its upper case.
  it('reads the seven elements trimmed, keeps the raw text trimmed and ignores later elements', () => {
    const text = `  ${card(' Jan ', 'Kowalski', 'P/1234/2019', 77, GUID.toUpperCase(), null, 'KS-12', 'extra')}\n`;
    const payload = parsePzssQr(text);
    expect(payload).toEqual({
      firstname: 'Jan',
      surname: 'Kowalski',
      licenceNumber: 'P/1234/2019',
      shortNumber: '77',
      guid: GUID.toUpperCase(),
      clubName: 'null',
      clubid: 'KS-12',
      raw: text.trim(),
    });
    // Comparing the key lists as arrays also fixes their order, which an object comparison would
    // ignore.
    expect(Object.keys(pzssQrPayloadToJson(payload!))).toEqual([
      'firstname',
      'surname',
      'licenceNumber',
      'shortNumber',
      'guid',
      'clubName',
      'clubid',
      'raw',
    ]);
  });

  // The two overlong rows are well formed otherwise; they fail on the length of the whole text,
  // which may be at most 1000 characters. The club name of 1000 letters passes that once the other
  // elements are added.
  it.each([
    ['an empty text', '   '],
    ['a text that is not JSON', 'KSW-2026-000417'],
    ['a JSON object', JSON.stringify({ firstname: 'Jan' })],
    ['an array of six', card('Jan', 'Kowalski', 'P/1', '1', GUID, 'Klub')],
    ['a guid without its dashes', card('Jan', 'Kowalski', 'P/1', '1', GUID.replaceAll('-', ''), 'K', '1')],
    ['a guid with a letter past f', card('Jan', 'Kowalski', 'P/1', '1', `g${GUID.slice(1)}`, 'K', '1')],
    ['an empty first name', card(' ', 'Kowalski', 'P/1', '1', GUID, 'K', '1')],
    ['an empty surname', card('Jan', '', 'P/1', '1', GUID, 'K', '1')],
    ['an empty licence number', card('Jan', 'Kowalski', '', '1', GUID, 'K', '1')],
    ['a name longer than any card holds', card('J'.repeat(100_000), 'Kowalski', 'P/1', '1', GUID, 'K', '1')],
    [
      'a club name longer than any card holds',
      card('Jan', 'Kowalski', 'P/1', '1', GUID, 'K'.repeat(1000), '1'),
    ],
  ])('gives null for %s', (_name, text) => {
    expect(parsePzssQr(text)).toBeNull();
  });

  // Guards the length limit from the other side, with a guid in the last element too.
  it('reads a card with the longest names and club name a card carries', () => {
    const club =
      'Stowarzyszenie Strzeleckie Ligi Obrony Kraju im. gen. Józefa Bema w Ostrowcu Świętokrzyskim';
    const text = card(
      'Maria Magdalena',
      'Wiśniewska-Brzęczyszczykiewicz',
      'P/9876/2026',
      '9876',
      GUID,
      club,
      GUID,
    );
    expect(parsePzssQr(text)?.clubName).toBe(club);
  });

  // The empty short number, club name and club id do not stop the card: only the first name,
  // surname, licence number and guid are required.
  it('takes a null name as the text "null", as the card codes always read it', () => {
    expect(parsePzssQr(card(null, 'Kowalski', 'P/1', '', GUID, '', ''))?.firstname).toBe('null');
  });
});
