/*
 * Checks the region sync in two layers. A table of cases covers the pure decision, which takes a
 * person and the local regions and answers with an action; the run around it is then tested with
 * in-memory dependencies that record every write instead of making it.
 */
import { describe, expect, it } from 'vitest';
import type { PersonDto } from '../../core/person_dto';
import { loggedMessages } from '../../core/testing/test_log';
import { runStartupSync, startupSyncAction, type StartupSyncDeps } from './startup_sync';

/**
 * By default the person has both names and no regions, so with local regions the decision is
 * uploadLocal. Cases override just the fields that matter to them.
 */
function person(fields: Partial<PersonDto> = {}): PersonDto {
  return {
    id: 'p1',
    firstName: 'Anna',
    lastName: 'Nowak',
    clubOrgId: null,
    homeOrgId: null,
    sex: 'f',
    homeVoivodeship: null,
    homeVoivodeships: [],
    phone: null,
    anonymous: false,
    ...fields,
  };
}

describe('startupSyncAction', () => {
  // The single-region case shows the fallback: homeVoivodeships is empty, so homeVoivodeship 'a'
  // becomes ['a'], which differs from ['b'] and is stored here.
  it.each([
    [
      'the same regions in another order',
      person({ homeVoivodeships: ['a', 'b'] }),
      ['b', 'a'],
      { kind: 'none' },
    ],
    [
      'other server regions',
      person({ homeVoivodeships: ['a'] }),
      ['b'],
      { kind: 'storeLocal', regions: ['a'] },
    ],
    [
      'server regions and none here',
      person({ homeVoivodeships: ['a'] }),
      [],
      { kind: 'storeLocal', regions: ['a'] },
    ],
    [
      'only the single server region',
      person({ homeVoivodeship: 'a' }),
      ['b'],
      { kind: 'storeLocal', regions: ['a'] },
    ],
    ['local regions and none on the server', person(), ['b'], { kind: 'uploadLocal', regions: ['b'] }],
    ['local regions but no last name', person({ lastName: '' }), ['b'], { kind: 'none' }],
    ['no regions anywhere', person(), [], { kind: 'none' }],
  ])('%s', (_name, given, local, expected) => {
    expect(startupSyncAction(given, local)).toEqual(expected);
  });
});

describe('runStartupSync', () => {
  // Without overrides the server has ['a'] and the phone ['b'], so a run stores ['a'] and uploads
  // nothing. Overrides are spread last and replace the defaults.
  function deps(
    overrides: Partial<StartupSyncDeps>,
  ): StartupSyncDeps & { stored: string[][]; uploaded: string[][] } {
    const stored: string[][] = [];
    const uploaded: string[][] = [];
    return {
      stored,
      uploaded,
      signal: new AbortController().signal,
      fetchMyPerson: () => Promise.resolve(person({ homeVoivodeships: ['a'] })),
      localRegions: () => ['b'],
      storeLocalRegions: (regions) => {
        stored.push(regions);
        return Promise.resolve();
      },
      uploadRegions: (_person, regions) => {
        uploaded.push(regions);
        return Promise.resolve();
      },
      ...overrides,
    };
  }

  it('stores the server regions', async () => {
    const given = deps({});
    await runStartupSync(given);
    expect(given.stored).toEqual([['a']]);
    expect(given.uploaded).toEqual([]);
  });

  it('does nothing without a person', async () => {
    const given = deps({ fetchMyPerson: () => Promise.resolve(null) });
    await runStartupSync(given);
    expect(given.stored).toEqual([]);
  });

  it('logs a failure under its tag and does not throw', async () => {
    const failure = new Error('boom');
    // A rejection escaping runStartupSync would fail the test at this await. The expected entry
    // holds the tag and the error's type, not its message 'boom'.
    await runStartupSync(deps({ fetchMyPerson: () => Promise.reject(failure) }));
    expect(loggedMessages()).toEqual(['tesmar_app._sync: Error']);
  });

  // Left alone, the first person would lead to storeLocal and the second to uploadLocal, so the
  // two cases cover both kinds of write.
  it.each([
    ['storing the server regions', person({ homeVoivodeships: ['a'] })],
    ['sending the local ones', person()],
  ])(
    'writes nothing once its sign-in ended while the person was read, instead of %s',
    async (_name, read) => {
      const signIn = new AbortController();
      const given = deps({
        signal: signIn.signal,
        // Aborts before the person is handed back, so the signal is already aborted when the run
        // resumes after its await.
        fetchMyPerson: () => {
          signIn.abort();
          return Promise.resolve(read);
        },
      });
      await runStartupSync(given);
      expect([given.stored, given.uploaded]).toEqual([[], []]);
    },
  );
});
