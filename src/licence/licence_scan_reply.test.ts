/*
 * Runs `mismatchMessage` over sample comments: the club text wins when both fields are named, and
 * a comment naming neither comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mismatchMessage } from './licence_scan_reply';

const TEXTS = { club: 'club', surname: 'surname', generic: 'generic' };

describe('mismatchMessage', () => {
  it.each([
    ['Klub niezgodny, Nazwisko niezgodne', 'club'],
    ['Nazwisko niezgodne z wykazem', 'surname'],
    ['', 'generic'],
    ['Licencja zawieszona', 'Licencja zawieszona'],
  ])('answers %j with %j', (comments, expected) => {
    expect(mismatchMessage(comments, TEXTS)).toBe(expected);
  });
});
