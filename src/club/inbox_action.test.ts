/*
 * Checks `inboxActionTarget` with a table of raw `action` values, each paired with the exact
 * target expected or with null. The rows cover the fixed screens, the kinds that need a `ref`, and
 * input that leads nowhere.
 */
import { describe, expect, it } from 'vitest';
import { inboxActionTarget } from './inbox_action';

describe('inbox actions', () => {
  const UUID = '0b6f7e2a-4c1d-4e8f-9a3b-5c6d7e8f9a01';
  // Plain objects inherit the name `toString`, so that row fails if the screen lookup stops
  // checking for own properties. The `../settings` row pins that a slash in a ref is encoded and
  // stays within one path segment.
  it.each<[unknown, unknown]>([
    [{ kind: 'fees' }, { kind: 'screen', path: '/settings/fees' }],
    [
      { kind: 'sections', ref: 'x' },
      { kind: 'screen', path: '/settings/sections' },
    ],
    [{ kind: 'certificates' }, { kind: 'screen', path: '/settings/certificates' }],
    [{ kind: 'licence_declaration' }, { kind: 'screen', path: '/licence' }],
    [
      { kind: 'match', ref: 123 },
      { kind: 'screen', path: '/m/123' },
    ],
    [{ kind: 'match', ref: '' }, null],
    [
      { kind: 'match', ref: '../settings' },
      { kind: 'screen', path: '/m/..%2Fsettings' },
    ],
    [
      { kind: 'ticket', ref: UUID },
      { kind: 'screen', path: `/settings/club/ticket/${UUID}` },
    ],
    [{ kind: 'ticket', ref: 'abc' }, null],
    [
      { kind: 'url', ref: 'https://klub.example/a' },
      { kind: 'link', url: 'https://klub.example/a' },
    ],
    [{ kind: 'url' }, null],
    [{ kind: 'toString' }, null],
    [{ kind: 'wallet' }, null],
    ['fees', null],
  ])('action %j opens %j', (action, target) => {
    expect(inboxActionTarget({ action })).toEqual(target);
  });
});
