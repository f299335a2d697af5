/*
 * Parses link strings and compares the in-app location the two mapping functions give. A refused
 * path comes out of inAppPathOfLink as null, and mapDeepLink turns that null into '/calendar', so
 * its own null is left to mean an ordinary in-app location.
 */
import { describe, expect, it } from 'vitest';
import { inAppPathOfLink, mapDeepLink } from './deep_link';
import { parseLinkUri } from '../../core/link_uri';

const WEB_HOST = 'app.quorel.example';

/**
 * Throws when the link does not parse, so a null from here can only be mapDeepLink's own answer.
 */
function map(link: string): string | null {
  const uri = parseLinkUri(link);
  if (uri === null) throw new Error(`no URI: ${link}`);
  return mapDeepLink(uri, WEB_HOST);
}

describe('mapDeepLink', () => {
  it.each([
    ['/m/abc', null],
    ['/calendar?x=1', null],
    ['', null],
    ['https://app.quorel.example/m/abc?tab=1', '/m/abc?tab=1'],
    ['HTTPS://App.Quorel.Example/m/abc', '/m/abc'],
    ['http://app.quorel.example/wallet#top', '/wallet'],
    ['https://app.quorel.example/', '/calendar'],
    ['https://app.quorel.example', '/calendar'],
    ['https://app.quorel.example//evil.example/x', '/calendar'],
    ['https://app.quorel.example/x?next=https://evil.example', '/calendar'],
    ['https://other.example/m/abc', '/calendar'],
    ['quorel://pay/anything?x=1', '/starts'],
    ['quorel://m/abc', '/m/abc'],
    ['QUOREL://M/abc?tab=2', '/m/abc?tab=2'],
    ['quorel://t/xyz', '/t/xyz'],
    ['quorel://e', '/calendar'],
    ['quorel://e/', '/calendar'],
    ['quorel://m//evil.example', '/m//evil.example'],
    ['quorel://m/\\evil.example', '/calendar'],
    ['quorel://m/x?next=https://evil.example', '/calendar'],
    ['quorel://x/y', '/y'],
    ['quorel:/wallet', '/wallet'],
    ['quorel://x', '/calendar'],
    ['mailto:someone@example.com', '/calendar'],
    ['ftp://app.quorel.example/m/abc', '/calendar'],
  ])('%s maps to %s', (link, expected) => {
    expect(map(link)).toBe(expected);
  });
});

describe('inAppPathOfLink', () => {
  // No web host is compared here, so any host will do; the fragment is lost because only path and
  // query are joined.
  it.each([
    ['https://h/m/abc?x=1#frag', '/m/abc?x=1'],
    ['https://h', '/calendar'],
    ['https://h/a?next=quorel://b', null],
  ])('%s gives %s', (link, expected) => {
    expect(inAppPathOfLink(parseLinkUri(link)!)).toBe(expected);
  });
});
