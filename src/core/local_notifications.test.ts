/*
 * Covers the way from a notification's payload to an opened path, and from a wall-clock time to a
 * scheduled instant. The path check is tried on fixed examples and on a generated set compared
 * with the URL parser. Tap tests drive the router with a clock moved by hand, and scheduling tests
 * read back what a fake phone was given, so neither waits for real time to pass.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { initLocalNotifications, NotificationTapRouter, safeInAppPath } from './local_notifications';
import { instantOfWallClock } from './local_notifications_service';

describe('safeInAppPath', () => {
  it.each([
    ['/wiedza', '/wiedza'],
    ['/inbox?tab=1', '/inbox?tab=1'],
    ['/zawody/%C5%81%C3%B3d%C5%BA?q=a%20b', '/zawody/%C5%81%C3%B3d%C5%BA?q=a%20b'],
    ['/m/a%2Fb', '/m/a%2Fb'],
    ['/m/abc/\\x', null],
    ['/m/%5c', null],
    ['wiedza', null],
    ['//evil.example/x', null],
    ['/..//evil.example', null],
    ['/%2E//evil.example', null],
    ['/a/%2e%2E/..//evil.example', null],
    ['/%2E%2E%2F%2Fevil.example', null],
    ['/wiedza/../inbox', '/wiedza/../inbox'],
    ['/open?next=https://evil.example', null],
    ['https://app.example/wiedza', null],
    ['', null],
    [null, null],
  ])('%s', (value, expected) => {
    // An accepted path comes back as written, not as resolved: "/wiedza/../inbox" keeps its dot
    // segment.
    expect(safeInAppPath(value)).toBe(expected);
  });
});

// Pieces of paths that a check on the raw text and a URL parser may read differently: dot segments
// written plainly and percent-encoded, an encoded slash, empty segments, a host name.
const PIECES = ['', '.', '..', '%2E', '%2e%2E', '.%2E', '%2F', 'a', 'evil.example'];
const PARSER_BASE = new URL('https://app.quorel.example/');

/**
 * Builds each path of one to `depth` segments by adding every piece to every path of the previous
 * level. With nine pieces and depth 4 that is 9 + 81 + 729 + 6561 = 7380 paths, so one more level
 * multiplies the work by about nine.
 */
function generatedPaths(depth: number): string[] {
  let level = [''];
  const paths: string[] = [];
  for (let step = 0; step < depth; step += 1) {
    level = level.flatMap((path) => PIECES.map((piece) => `${path}/${piece}`));
    paths.push(...level);
  }
  return paths;
}

/** Read as a browser does, and read again once resolved, the path stays on the app's own host. */
function staysOnAppHost(path: string): boolean {
  // One reading is not enough: "/..//evil.example" first resolves on the app's host with the
  // pathname "//evil.example", and only reading that again moves to the other host.
  const first = new URL(path, PARSER_BASE);
  return (
    first.origin === PARSER_BASE.origin && new URL(first.pathname, PARSER_BASE).origin === PARSER_BASE.origin
  );
}

describe('safeInAppPath over generated paths', () => {
  const paths = generatedPaths(4);
  const accepted = paths.filter((path) => safeInAppPath(path) !== null);

  it('accepts only paths a URL parser keeps on the app, written and decoded', () => {
    // The decoded form counts too: "/%2E%2E%2F%2Fevil.example" has no plain slash after the first
    // until decoding turns it into "/..//evil.example".
    const leaving = accepted.filter(
      (path) => !staysOnAppHost(path) || !staysOnAppHost(decodeURIComponent(path)),
    );
    expect(leaving).toEqual([]);
  });

  // Keeps the test above meaningful, because a check that refused everything would leave it
  // nothing to find.
  it('still accepts the paths that resolve inside the app', () => {
    expect(accepted).toEqual(expect.arrayContaining(['/a', '/a/../a/evil.example', '/%2E/a', '/a/%2F']));
  });
});

function routerWithClock() {
  let now = 0;
  const opened: string[] = [];
  const router = new NotificationTapRouter(() => now);
  return {
    opened,
    // Null means either no in-app path or a repeated tap, so `opened` holds just the paths that
    // would be navigated to.
    tap(payload: string | null) {
      const path = router.pathOfTap(payload);
      if (path !== null) opened.push(path);
    },
    advance(ms: number) {
      now += ms;
    },
  };
}

describe('notification taps', () => {
  it('opens the trimmed path', () => {
    const { opened, tap } = routerWithClock();
    tap('  /wiedza  ');
    expect(opened).toEqual(['/wiedza']);
  });

  it('ignores a payload that is no in-app path', () => {
    const { opened, tap } = routerWithClock();
    tap('https://evil.example');
    tap(null);
    expect(opened).toEqual([]);
  });

  it('takes the same path within three seconds as the same tap', () => {
    const { opened, tap, advance } = routerWithClock();
    tap('/inbox');
    // At 2900 ms the second "/inbox" is still a repeat, while "/wiedza" opens at once because it
    // differs from the last path.
    advance(2900);
    tap('/inbox');
    tap('/wiedza');
    // Exactly 3000 ms after the first "/wiedza" the window is over, as the router compares with a
    // strict less-than.
    advance(3000);
    tap('/wiedza');
    expect(opened).toEqual(['/inbox', '/wiedza', '/wiedza']);
  });
});

describe('initLocalNotifications', () => {
  it('schedules at the wall-clock time of the zone it is given', async () => {
    const phone = new FakeLocalNotifications();
    const service = await initLocalNotifications(phone);
    const notification = { id: 7, title: 'Zawody', body: 'Jutro', payload: '/e/7' };
    // Warsaw is two hours ahead of UTC in July, so 9:30 there becomes 07:30Z.
    await service.scheduleAt(
      notification,
      { year: 2025, month: 7, day: 1, hour: 9, minute: 30 },
      'Europe/Warsaw',
    );
    expect(phone.notifications.get(7)?.at?.toISOString()).toBe('2025-07-01T07:30:00.000Z');
    expect(await service.pendingIds()).toEqual([7]);
    await service.cancel([7]);
    expect(await service.pendingIds()).toEqual([]);
  });
});

describe('LocalNotificationsService.scheduleAtInstant', () => {
  const at = new Date('2025-07-01T07:30:00Z');
  const notification = { id: 9, title: 'T', body: 'B', payload: null };

  it.each<[string, boolean, 'exact_when_allowed' | 'inexact', boolean]>([
    ['exact where Android allows exact alarms', true, 'exact_when_allowed', true],
    ['inexact where it does not, so no settings screen opens', false, 'exact_when_allowed', false],
    ['inexact when asked to be, even where exact is allowed', true, 'inexact', false],
  ])('schedules %s', async (_name, exactAllowed, timing, exact) => {
    const phone = new FakeLocalNotifications();
    // Set before scheduling, because the service asks the phone on each call. With "inexact" it
    // does not ask at all.
    phone.exactAllowed = exactAllowed;
    const service = await initLocalNotifications(phone);
    await service.scheduleAtInstant(notification, at, timing);
    expect(phone.notifications.get(9)).toMatchObject({ at, mode: { exact } });
  });
});

describe('instantOfWallClock', () => {
  // Warsaw is at UTC+1 in winter and UTC+2 in summer. On 30 March 2025 its clock jumps from 2:00
  // to 3:00, so 2:30 is taken as 3:30 at UTC+2, which is 01:30Z.
  it.each([
    [
      'winter time in Warsaw',
      { year: 2025, month: 1, day: 15, hour: 9, minute: 0 },
      'Europe/Warsaw',
      '2025-01-15T08:00:00.000Z',
    ],
    [
      'summer time in Warsaw',
      { year: 2025, month: 7, day: 15, hour: 9, minute: 0 },
      'Europe/Warsaw',
      '2025-07-15T07:00:00.000Z',
    ],
    [
      'the hour skipped in spring moves on by the gap',
      { year: 2025, month: 3, day: 30, hour: 2, minute: 30 },
      'Europe/Warsaw',
      '2025-03-30T01:30:00.000Z',
    ],
    [
      'another zone',
      { year: 2025, month: 7, day: 15, hour: 9, minute: 0 },
      'Europe/Vilnius',
      '2025-07-15T06:00:00.000Z',
    ],
  ])('%s', (_name, time, zone, expected) => {
    expect(instantOfWallClock(time, zone).toISOString()).toBe(expected);
  });
});
