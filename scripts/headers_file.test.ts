/*
 * Runs `headersForPath` on a small headers text and compares name and value pairs in order, since
 * matching blocks add to each other rather than replace.
 */
import { describe, expect, it } from 'vitest';
import { headersForPath } from './headers_file';

const FILE = [
  '# every page',
  '/*',
  '  X-Content-Type-Options: nosniff',
  "  Content-Security-Policy: default-src 'self'; img-src data:",
  '',
  '/assets/*',
  '  Cache-Control: public, max-age=31536000, immutable',
  '',
].join('\n');

describe('headersForPath', () => {
  it.each([
    [
      'a page',
      '/calendar',
      [
        ['X-Content-Type-Options', 'nosniff'],
        ['Content-Security-Policy', "default-src 'self'; img-src data:"],
      ],
    ],
    [
      'a file under a second pattern, with the first one’s headers too',
      '/assets/app.js',
      [
        ['X-Content-Type-Options', 'nosniff'],
        ['Content-Security-Policy', "default-src 'self'; img-src data:"],
        ['Cache-Control', 'public, max-age=31536000, immutable'],
      ],
    ],
  ])('gives %s its blocks’ headers, values with colons whole', (_name, path, headers) => {
    expect(headersForPath(FILE, path)).toEqual(headers);
  });

  it('gives nothing for a path no pattern matches, or from an empty file', () => {
    expect(headersForPath('/assets/*\n  Cache-Control: no-store\n', '/calendar')).toEqual([]);
    // An empty text still splits into one blank line, which the parser skips.
    expect(headersForPath('', '/')).toEqual([]);
  });
});
