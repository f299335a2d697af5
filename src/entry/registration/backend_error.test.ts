/*
 * Pins how a backend message yields a code and how its details text yields a map. The code pattern
 * is tried at both ends of its length, and details that are no JSON object give an empty map
 * instead of an exception. rpcErrorDetails comes last because it feeds an object's message and
 * details through the other two.
 */
import { describe, expect, it } from 'vitest';
import { decodeErrorDetails, parseBackendError, rpcErrorDetails } from './backend_error';

describe('parseBackendError', () => {
  // One letter plus 47 more characters is 48, the longest code accepted.
  it.each([
    ['a code, a colon and a blank', 'squad_full: the squad is full', 'squad_full'],
    ['white space around it', '  squad_full: x  ', 'squad_full'],
    ['a text over several lines', 'squad_full: first\nsecond', 'squad_full'],
    ['a code of 48 characters', `a${'b'.repeat(47)}: x`, `a${'b'.repeat(47)}`],
  ])('reads %s', (_name, message, code) => {
    expect(parseBackendError(message, null)?.code).toBe(code);
  });

  // A letter needs at least two more characters, so "ab" fails, and 1 + 48 = 49 is one too many.
  it.each([
    ['a capital first letter', 'Squad_full: x'],
    ['a code of two characters', 'ab: x'],
    ['a code of 49 characters', `a${'b'.repeat(48)}: x`],
    ['no blank after the colon', 'squad_full:x'],
    ['no colon', 'squad_full'],
  ])('refuses %s', (_name, message) => {
    expect(parseBackendError(message, null)).toBeNull();
  });

  // The nested object is dropped, while flag stays because null counts as a scalar.
  it('keeps only the scalar details', () => {
    const details = JSON.stringify({ since: '2026-03-01T10:00:00Z', nested: { a: 1 }, n: 2, flag: null });
    expect(parseBackendError('squad_order_locked: locked', details)?.details).toEqual({
      since: '2026-03-01T10:00:00Z',
      n: 2,
      flag: null,
    });
  });
});

describe('decodeErrorDetails', () => {
  it.each([
    ['a JSON list', '[1, 2]'],
    ['an empty text', ''],
    ['text that is not JSON', 'not json'],
    ['a number', 5],
    ['null', null],
  ])('gives an empty map for %s', (_name, value) => {
    expect(decodeErrorDetails(value)).toEqual({});
  });
});

describe('rpcErrorDetails', () => {
  it('reads the message and details of an error object, and nothing of other values', () => {
    expect(rpcErrorDetails({ message: 'match_not_found: no', details: '{"id":"m"}' })).toEqual({
      code: 'match_not_found',
      details: { id: 'm' },
    });
    // The text itself is well formed; it is refused because it is not an object carrying a
    // message.
    expect(rpcErrorDetails('match_not_found: no')).toBeNull();
    expect(rpcErrorDetails({ message: 42 })).toBeNull();
  });
});
