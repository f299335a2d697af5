/*
 * Tests when ClubIconSync puts the launcher back to the app's own icon and when it leaves it
 * alone. The setup helper joins a real AppIconService on a fake channel with replaceable answers
 * for sign-in, club and person, and the tests count the set calls that reach the channel. The
 * later tests use one ClubIconSync for several checks, because the flag that blocks overlapping
 * checks lives in the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMethodChannel } from '../platform/method_channel';
import { FakePreferences } from '../platform/preferences';
import { PersonDto } from '../core/person_dto';
import { AppIconService } from './app_icon';
import { ClubIconSync, type ClubIconCheckDeps } from './club_icon_sync';
import { waitUntil } from '../core/testing/wait_until';

vi.mock('../core/logger', () => ({ logError: vi.fn() }));
const { logError } = await import('../core/logger');

function personWithHomeClub(homeOrgId: string | null): PersonDto {
  return PersonDto.fromJson({ id: 'p1', home_org_id: homeOrgId });
}

function setup(current: string | null, overrides: Partial<ClubIconCheckDeps> = {}) {
  // The current handler keeps answering the same key even after a set, so a later check finds the
  // club icon again and resets it once more.
  const channel = new FakeMethodChannel('quorel/app_icon', { current: () => current, set: () => null });
  // By default the user is signed in, has no club record and has a person without a home club,
  // which is the case that resets a club icon. Overrides are spread last and win.
  const deps: ClubIconCheckDeps = {
    isSignedIn: () => true,
    service: new AppIconService(channel, new FakePreferences()),
    clubRecord: () => Promise.resolve(null),
    fetchMyPerson: () => Promise.resolve(personWithHomeClub(null)),
    refreshIconState: vi.fn(),
    ...overrides,
  };
  const resets = () => channel.calls.filter((call) => call.method === 'set');
  return { deps, resets };
}

describe('ClubIconSync.check', () => {
  // The number is how many set calls are expected. In the first row 'other' is a well-formed key
  // but not one that ships, so clubIconKey gives null, which differs from 'nts' and causes one
  // reset. With the home club 'org1' and no club record, the check returns before any comparison.
  it.each<[string, string | null, Partial<ClubIconCheckDeps>, number]>([
    [
      'a club without a supported icon resets it',
      'nts',
      { clubRecord: () => Promise.resolve({ icon_key: 'other' }) },
      1,
    ],
    [
      'the club of the icon shown keeps it',
      'nts',
      { clubRecord: () => Promise.resolve({ icon_key: 'nts' }) },
      0,
    ],
    ['no home club at all resets it', 'nts', {}, 1],
    [
      'a home club whose data failed to load leaves it',
      'nts',
      { fetchMyPerson: () => Promise.resolve(personWithHomeClub('org1')) },
      0,
    ],
    ['no person leaves it', 'nts', { fetchMyPerson: () => Promise.resolve(null) }, 0],
    [
      "the app's own icon is never touched",
      null,
      { clubRecord: () => Promise.resolve({ icon_key: 'nts' }) },
      0,
    ],
    ['a signed-out user is not checked', 'nts', { isSignedIn: () => false }, 0],
  ])('%s', async (_name, current, overrides, expectedResets) => {
    const { deps, resets } = setup(current, overrides);
    await new ClubIconSync().check(deps);
    expect(resets()).toHaveLength(expectedResets);
    if (expectedResets > 0) {
      expect(resets()[0]?.args).toEqual({ key: null });
      expect(deps.refreshIconState).toHaveBeenCalled();
    }
  });

  it('drops a check asked for while one runs, and runs again afterwards', async () => {
    let releaseClub: ((club: null) => void) | null = null;
    const { deps, resets } = setup('nts', {
      clubRecord: () => new Promise((resolve) => (releaseClub = resolve)),
    });
    const sync = new ClubIconSync();
    const first = sync.check(deps);
    // The first check sets its flag before its first await, so this one returns at once although
    // the first is still waiting for the club.
    await sync.check(deps);
    // clubRecord is called only after the channel has answered current, so the resolver does not
    // exist yet when the first check is started.
    await waitUntil(() => expect(releaseClub).not.toBeNull());
    releaseClub!(null);
    await first;
    expect(resets()).toHaveLength(1);
    // A second reset shows that the flag was cleared when the first check ended.
    await sync.check({ ...deps, clubRecord: () => Promise.resolve(null) });
    expect(resets()).toHaveLength(2);
  });

  it('logs a failure and is ready for the next check', async () => {
    const failure = new Error('offline');
    const { deps, resets } = setup('nts', { clubRecord: () => Promise.reject(failure) });
    const sync = new ClubIconSync();
    // The check catches the rejection itself, so this await does not throw; the reset further down
    // shows that the flag is cleared after a failure as well.
    await sync.check(deps);
    expect(logError).toHaveBeenCalledWith('club_icon_sync.check', failure);
    await sync.check({ ...deps, clubRecord: () => Promise.resolve(null) });
    expect(resets()).toHaveLength(1);
  });
});
