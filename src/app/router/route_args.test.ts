/*
 * Feeds raw query strings through the real query parser into the typed readers, so decoding and
 * conversion are tested together.
 */
import { describe, expect, it } from 'vitest';
import { queryParametersOf } from '../../core/link_uri';
import { queryInt, queryList, type RouteArgs } from './route_args';

function args(query: string): RouteArgs {
  return { params: {}, query: queryParametersOf(query), extra: undefined };
}

describe('route query arguments', () => {
  it.each([
    ['pytania=a,b,c', ['a', 'b', 'c']],
    ['pytania=a', ['a']],
    ['pytania=', null],
    ['', null],
  ])('the list in %j is %j', (query, expected) => {
    expect(queryList(args(query), 'pytania')).toEqual(expected);
  });

  // The twenty nines pass the digit pattern but exceed the safe integer range, so they give null
  // instead of a rounded number; "2.5" already fails the pattern.
  it.each([
    ['wybrana=2', 2],
    ['wybrana=-1', -1],
    ['wybrana=x', null],
    ['wybrana=2.5', null],
    ['wybrana=', null],
    ['wybrana=99999999999999999999', null],
    ['', null],
  ])('the whole number in %j is %j', (query, expected) => {
    expect(queryInt(args(query), 'wybrana')).toBe(expected);
  });
});
