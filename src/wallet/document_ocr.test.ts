/*
 * Checks how recognised text lines become a patent or referee reading, and how those lines are
 * fetched over the method channel. parseOcrDocument is tested with lines as a document would give
 * them, while the date and class helpers have small tests of their own for misread characters and
 * impossible dates. The last group uses a fake channel in place of the platform recogniser, where
 * a failure must end in an empty list and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakeMethodChannel, PlatformError } from '../platform/method_channel';
import {
  findDateNearCue,
  isEmptyOcrResult,
  normalizeRomanClass,
  parseOcrDocument,
  recognizeDocumentText,
  RECOGNIZE_METHOD,
} from './document_ocr';

/**
 * Takes the month as printed, 1 to 12, since Date counts from zero; day(2020, 6, 1) is 1 June.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('parseOcrDocument', () => {
  // The third row settles a conflict: with both a referee number and the word patent present,
  // patent wins.
  it.each([
    ['neither a patent nor a referee', ['Karta stałego klienta', 'Nr 12345'], null],
    ['"patent" inside a longer word, without a number', ['Patentowany wzór'], 'pzss_patent'],
    ['a referee number beside the word patent', ['LD-12/II/2021', 'patent'], 'pzss_patent'],
    ['a referee cue without a number', ['Licencja sędziego'], 'referee_licence'],
  ])('%s', (_, lines, kind) => {
    expect(parseOcrDocument(lines).kind).toBe(kind);
  });

  it('reads a patent: number padded, issue date by its cue, scopes in their own order', () => {
    const result = parseOcrDocument([
      'POLSKI ZWIĄZEK STRZELECTWA SPORTOWEGO',
      'PATENT STRZELECKI nr 1234 / pat / 5 / 2019',
      'Strzelba, karabin, pistolet',
      'Data wydania:',
      '01.06.2020',
    ]);
    expect(result).toEqual({
      kind: 'pzss_patent',
      refereeKind: null,
      number: '1234/PAT/05/2019',
      refereeClass: null,
      issuedOn: day(2020, 6, 1),
      validUntil: null,
      scopes: ['pistolet', 'karabin', 'strzelba'],
    });
  });

  it('takes the first date anywhere for a patent without a cue line, an ISO date before a dotted one', () => {
    // The dotted date stands on an earlier line than the ISO one and still loses, so the form of
    // the date counts before its position.
    expect(parseOcrDocument(['Patent 123/PAT/12/2020', 'z dnia 03.04.2021', '2021-05-06']).issuedOn).toEqual(
      day(2021, 5, 6),
    );
    expect(parseOcrDocument(['Patent', 'z dnia 03.04.2021']).issuedOn).toEqual(day(2021, 4, 3));
  });

  // Misread strokes count as the numeral I: 1l becomes II and 1 becomes I, but only in the class
  // part, as LD-12 and 2021 keep their digits. The prefix decides the kind, LS static and LD
  // dynamic, and a two-digit year stays as read.
  it.each([
    ['ls - 345 / iii / 2022', 'LS-345/III/2022', 'static'],
    ['LD-12/1l/2021', 'LD-12/II/2021', 'dynamic'],
    ['LS-7/IV/22', 'LS-7/IV/22', 'static'],
    ['LD-7/1/2020', 'LD-7/I/2020', 'dynamic'],
  ])('reads the referee number %s as %s', (line, number, refereeKind) => {
    expect(parseOcrDocument([line])).toMatchObject({ kind: 'referee_licence', number, refereeKind });
  });

  // The text klasy iii has to give III and not stop at its first i; in the fifth row the word
  // państwowa wins over the numeral before it.
  it.each([
    ['sędzia klasy iii', 'III'],
    ['sędzia klasy ii', 'II'],
    ['sędzia klasy i', 'I'],
    ['sędzia trzeciej klasy', 'III'],
    ['sędzia klasy i, państwowa', 'państwowa'],
    ['licencja sędziego', null],
  ])('the class of "%s" is %s', (line, refereeClass) => {
    expect(parseOcrDocument([line]).refereeClass).toBe(refereeClass);
  });

  it('reads a referee licence without a number as static unless it says dynamic, with both dates by their cues', () => {
    const result = parseOcrDocument([
      'Licencja sędziego strzelectwa dynamicznego',
      'Data wydania 2023-02-01',
      'Ważność:',
      '31.12.2026',
    ]);
    expect(result).toMatchObject({
      refereeKind: 'dynamic',
      number: null,
      issuedOn: day(2023, 2, 1),
      validUntil: day(2026, 12, 31),
    });
    expect(parseOcrDocument(['Licencja sedziego']).refereeKind).toBe('static');
  });

  it('an empty list gives the empty result, which counts as empty whatever its kind', () => {
    // Licencja sędziego alone yields a kind, and static as the referee kind, but neither counts as
    // content; a single scope does.
    const empty = parseOcrDocument([]);
    expect(isEmptyOcrResult(empty)).toBe(true);
    expect(isEmptyOcrResult(parseOcrDocument(['Licencja sędziego']))).toBe(true);
    expect(isEmptyOcrResult(parseOcrDocument(['Patent', 'pistolet']))).toBe(false);
  });
});

describe('findDateNearCue', () => {
  it('goes on past a cue line without a date to a later cue line', () => {
    const lines = ['Data wydania:', 'Warszawa', 'wydano dnia 12.03.2021'];
    expect(findDateNearCue(lines, ['wydan'])).toEqual(day(2021, 3, 12));
  });

  it('gives no date for a day the calendar does not have, rather than a rolled-over one', () => {
    // The Date constructor would turn 31 February 2024 into 2 March 2024.
    expect(findDateNearCue(['wydano 31.02.2024'], ['wydan'])).toBeNull();
  });
});

describe('normalizeRomanClass', () => {
  // Four strokes are no class, so 1111 comes back unchanged.
  it.each([
    ['1', 'I'],
    ['1l', 'II'],
    ['LLL', 'III'],
    ['iv', 'IV'],
    ['1111', '1111'],
  ])('%s gives %s', (token, roman) => {
    expect(normalizeRomanClass(token)).toBe(roman);
  });
});

describe('recognizeDocumentText', () => {
  it('sends the image as base64 and keeps the text lines of the answer', async () => {
    // The 7 is not a string and has to be dropped from the answer.
    const channel = new FakeMethodChannel('quorel/ocr', {
      [RECOGNIZE_METHOD]: () => ['PATENT', 7, '123/PAT/1/2020'],
    });
    expect(await recognizeDocumentText(channel, new Uint8Array([1, 2, 3]))).toEqual([
      'PATENT',
      '123/PAT/1/2020',
    ]);
    // AQID is base64 for the bytes 1, 2 and 3.
    expect(channel.calls[0]?.args).toEqual({ image: 'AQID' });
  });

  // A null answer gives no lines and logs nothing; a thrown error and a channel without a handler
  // log once each.
  it.each([
    ['no answer', new FakeMethodChannel('quorel/ocr', { [RECOGNIZE_METHOD]: () => null }), 0],
    [
      'a failure of the recogniser',
      new FakeMethodChannel('quorel/ocr', {
        [RECOGNIZE_METHOD]: () => {
          throw new PlatformError('OCR_FAILED', 'no text engine');
        },
      }),
      1,
    ],
    ['no recogniser at all', new FakeMethodChannel('quorel/ocr'), 1],
  ])('%s gives no lines', async (_, channel, logs) => {
    expect(await recognizeDocumentText(channel, new Uint8Array([1]))).toEqual([]);
    expect(loggedMessages()).toHaveLength(logs);
  });
});
