/*
 * Checks the pure string helpers behind link handling against tables of input and expected output.
 * The cases share no state, so rows can be added or reordered freely. Together they cover the way
 * from a raw launch route or link to a location the router can open.
 */
import { describe, expect, it } from 'vitest';
import { effectiveInitialLocation } from './initial_location';
import { isUuid } from '../../core/is_uuid';
import { parseLinkUri } from '../../core/link_uri';
import { encodeQueryComponent } from '../../core/query_component';
import { isShellTabPath } from './shell_tab_path';

describe('isUuid', () => {
  it.each([
    ['123e4567-e89b-12d3-a456-426614174000', true],
    ['123E4567-E89B-12D3-A456-426614174000', true],
    ['123e4567-E89B-12d3-A456-426614174000', true],
    ['{123e4567-e89b-12d3-a456-426614174000}', false],
    ['123e4567-e89b-12d3-a456-426614174000 ', false],
    ['123e4567-e89b-12d3-a456-42661417400', false],
    ['123e4567-e89b-12d3-a456-426614174000\n', false],
    ['', false],
    [null, false],
  ])('%j is a UUID: %s', (text, expected) => {
    expect(isUuid(text)).toBe(expected);
  });
});

// A query or fragment is ignored, but the rest has to be a tab's own path: "/starts?event=5"
// counts, "/starts/1/sheet/2" does not.
describe('isShellTabPath', () => {
  it.each([
    ['/starts?event=5', true],
    ['/wiedza', true],
    ['/calendar#x', true],
    ['/starts/1/sheet/2', false],
    ['/inbox', false],
    ['/', false],
  ])('%s is a tab path: %s', (location, expected) => {
    expect(isShellTabPath(location)).toBe(expected);
  });
});

describe('effectiveInitialLocation', () => {
  it.each([
    ['/', '/calendar'],
    ['', '/calendar'],
    ['/wallet?x=1', '/wallet?x=1'],
    ['?x=1', '/?x=1'],
    ['quorel://t/xyz', 'quorel://t/xyz'],
    ['quorel://pay', 'quorel://pay/'],
  ])('the launch route %j starts at %s', (launch, expected) => {
    expect(effectiveInitialLocation(launch)).toBe(expected);
  });
});

describe('encodeQueryComponent', () => {
  it.each([
    ['/m/abc', '%2Fm%2Fabc'],
    ["A-z_0.9~!'()*", 'A-z_0.9~%21%27%28%29%2A'],
    ['/zawody/łódź ?&=#', '%2Fzawody%2F%C5%82%C3%B3d%C5%BA%20%3F%26%3D%23'],
    ['\uD800', '%EF%BF%BD'],
  ])('%j encodes as %s', (text, expected) => {
    expect(encodeQueryComponent(text)).toBe(expected);
  });
});

describe('parseLinkUri', () => {
  it('keeps the raw path, so ".." stays visible to the checks', () => {
    expect(parseLinkUri('https://Host.Example:8443/a/../b%2e?x=1#f')).toEqual({
      scheme: 'https',
      host: 'host.example',
      port: '8443',
      path: '/a/../b%2e',
      query: 'x=1',
    });
  });
});
