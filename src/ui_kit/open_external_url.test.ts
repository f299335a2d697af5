/*
 * Checks which links openExternalUrl passes to a launcher, what text it hands over and what it
 * answers when the launcher declines or fails, then that openUrlIfPresent skips absent text.
 * FakeUrlLauncher records the opened links, so a refusal shows both in the answer and in an empty
 * record.
 */
import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakeUrlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { openExternalUrl, openUrlIfPresent, type OptionalLinkScheme } from './open_external_url';

describe('openExternalUrl', () => {
  it.each<[string, unknown, OptionalLinkScheme[], boolean]>([
    ['an https link with blanks around it', '  https://quorel.example/regulamin  ', [], true],
    ['a parsed https link', new URL('https://quorel.example/a'), [], true],
    ['an http link', 'http://quorel.example', [], false],
    ['an allowed http link', 'http://quorel.example', ['http'], true],
    ['an allowed mailto link', 'mailto:biuro@klub.pl', ['mailto'], true],
    ['a mailto link without an address', 'mailto:', ['mailto'], false],
    ['a tel link not allowed', 'tel:+48600100200', ['mailto'], false],
    ['an allowed tel link', 'TEL:+48600100200', ['tel'], true],
    ['an https link without a host', 'https:///regulamin', [], false],
    ['an https link that is only a path', 'https:regulamin', [], false],
    ['another scheme', 'javascript:alert(1)', ['http', 'mailto', 'tel'], false],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', [], false],
    ['a relative path', '/calendar', [], false],
    ['a number', 42, [], false],
  ])('%s', async (_name, link, allowedSchemes, expected) => {
    const launcher = new FakeUrlLauncher();
    expect(await openExternalUrl(launcher, link, { allowedSchemes })).toBe(expected);
    // The answer alone could not tell a refused link from one the launcher declined; the count
    // shows whether the launcher was asked.
    expect(launcher.opened.length).toBe(expected ? 1 : 0);
  });

  it('hands over the trimmed link', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalUrl(launcher, ' https://quorel.example/a?b=1 ');
    expect(launcher.opened).toEqual(['https://quorel.example/a?b=1']);
  });

  it('answers what the launcher answers, and false when it fails', async () => {
    // This launcher rejects instead of answering false. openExternalUrl awaits the call inside its
    // try, so the rejection is caught there and does not reach the caller.
    const failing: UrlLauncher = { openExternal: () => Promise.reject(new Error('no browser')) };
    expect(await openExternalUrl(new FakeUrlLauncher(false), 'https://quorel.example')).toBe(false);
    expect(await openExternalUrl(failing, 'https://quorel.example')).toBe(false);
    // Two failed calls leave one entry: a launcher that answers false is not logged, only the
    // rejection is.
    expect(loggedMessages()).toEqual(['open_external_url.openExternalUrl: Error']);
  });
});

describe('openUrlIfPresent', () => {
  // These values are falsy, so openUrlIfPresent ends before it calls openExternalUrl.
  it.each([null, undefined, ''])('opens nothing for %s', async (text) => {
    const launcher = new FakeUrlLauncher();
    await openUrlIfPresent(launcher, text);
    expect(launcher.opened).toEqual([]);
  });

  it('opens a link that is there', async () => {
    const launcher = new FakeUrlLauncher();
    await openUrlIfPresent(launcher, 'https://quorel.example');
    expect(launcher.opened).toEqual(['https://quorel.example']);
  });
});
