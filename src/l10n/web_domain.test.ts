/*
 * Checks that a build value is trimmed and that a blank or missing one gives the fall-back.
 */
import { expect, it } from 'vitest';
import { readWebDomain } from './web_domain';

it.each([
  ['quorel.pl', 'quorel.pl'],
  ['  quorel.pl\n', 'quorel.pl'],
  ['', 'quorel.example'],
  ['   ', 'quorel.example'],
  [undefined, 'quorel.example'],
])('the build value %j gives the domain %j', (value, domain) => {
  expect(readWebDomain(value)).toBe(domain);
});
