/*
 * Checks the scan that reads an object's keys in text order, and the test for keys that JSON.parse
 * may reorder.
 */
import { describe, expect, it } from 'vitest';
import { hasIntegerLikeKey, memberKeysInTextOrder } from './json_key_order';

describe('keys in the order of the text', () => {
  // In the second case 'pytania' comes first as a nested key and then as a value; only a key of
  // the top-level object counts as the member.
  it.each([
    [
      'numeric ids after texts',
      '{"a":1,"pytania":{"z":{"k":1},"20":{},"3":{"x":[1,{"2":3}]}},"b":2}',
      ['z', '20', '3'],
    ],
    [
      'a member after nested look-alikes',
      '{"x":{"pytania":{"9":1}},"s":"pytania","pytania":{"5":{},"1":{}}}',
      ['5', '1'],
    ],
    ['quotes and escapes in keys and values', '{"pytania":{"a\\"b":"}\\\\","7":"{"}}', ['a"b', '7']],
    ['blanks between tokens', '{ "pytania" : { "2" : {} , "1" : {} } }', ['2', '1']],
    ['an empty object', '{"pytania":{}}', []],
  ])('reads %s', (_name, text, expected) => {
    expect(memberKeysInTextOrder(text, 'pytania')).toEqual(expected);
  });

  // Null means there is no object under that key, as opposed to the empty list for an empty
  // object.
  it.each([
    ['no such member', '{"a":{"1":2}}'],
    ['a member that is a list', '{"pytania":[{"1":2}]}'],
    ['a member that is a text', '{"pytania":"{}","b":{"1":2}}'],
  ])('gives null for %s', (_name, text) => {
    expect(memberKeysInTextOrder(text, 'pytania')).toBeNull();
  });

  // 4294967295 is one above the largest array index, so it keeps its place, as do keys with a
  // leading zero, a sign or a fraction.
  it.each([
    [['a', 'b'], false],
    [['a', '12'], true],
    [['012', '-1', '1.5'], false],
    [['4294967295'], false],
  ])('%j has a key that JSON.parse may move: %s', (keys, expected) => {
    expect(hasIntegerLikeKey(keys)).toBe(expected);
  });
});
