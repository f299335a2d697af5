/*
 * Checks when favourite reminders fall, under which ids they are scheduled, and that they
 * disappear with the favourite. The sync helper runs syncFavoriteReminders with a fixed clock on a
 * fake phone, whose notifications the tests then read. Passing the same phone to a second sync
 * shows what a later run does to reminders already there.
 */
import { describe, expect, it } from 'vitest';
import { reminderDatesBefore } from './reminder_dates';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { favoriteReminderIds, syncFavoriteReminders } from './favorite_reminders';

/**
 * 12 June 2025, 15:00 local time, as months count from 0.
 */
const NOW = new Date(2025, 5, 12, 15, 0);
const KEY = 'external:a';
/**
 * The first of the key's two ids; scheduledTimes gives ids relative to it.
 */
const [BASE] = favoriteReminderIds(KEY);

async function sync(added: boolean, startsOn: Date, phone = new FakeLocalNotifications()) {
  await syncFavoriteReminders(
    { added, channelName: 'Ulubione', key: KEY, path: '/e/a', startsOn, title: 'Puchar' },
    phone,
    () => NOW,
  );
  return phone;
}

/** What is on the phone, as id → local wall-clock time of the reminder. */
function scheduledTimes(phone: FakeLocalNotifications): Record<number, string> {
  // Months are shifted to count from 1, so a reminder under BASE for midnight on 14 June reads {
  // 0: '14.6 0:0' }.
  return Object.fromEntries(
    [...phone.notifications.values()].map(({ notification, at }) => [
      notification.id - BASE,
      `${at?.getDate()}.${(at?.getMonth() ?? 0) + 1} ${at?.getHours()}:${at?.getMinutes()}`,
    ]),
  );
}

describe('favourite reminders', () => {
  it('falls a week and a day before local midnight of the day', () => {
    expect(reminderDatesBefore(new Date(2025, 5, 15, 18, 30))).toEqual([
      new Date(2025, 5, 8),
      new Date(2025, 5, 14),
    ]);
  });

  // The clock stands at 12 June, 15:00. For 15 June the week-before date, 8 June, has passed, so
  // the day-before reminder takes the base id. For 13 June even the day before, 12 June at
  // midnight, has passed and nothing is left.
  it.each([
    [
      'in three days gets the day-before reminder under the base id',
      new Date(2025, 5, 15),
      { 0: '14.6 0:0' },
    ],
    [
      'in a fortnight gets both, the week before as base and the day before as base + 1',
      new Date(2025, 5, 26, 9, 0),
      { 0: '19.6 0:0', 1: '25.6 0:0' },
    ],
    ['tomorrow gets none', new Date(2025, 5, 13), {}],
    ['today gets none', new Date(2025, 5, 12), {}],
  ])('an entry %s', async (_name, startsOn, expected) => {
    const phone = await sync(true, startsOn);
    expect(scheduledTimes(phone)).toEqual(expected);
  });

  it('shows the title as title and body, opens the route, in the favourites channel at the default importance, timed as Android allows', async () => {
    const phone = new FakeLocalNotifications();
    phone.exactAllowed = true;
    await sync(true, new Date(2025, 5, 15), phone);
    expect([...phone.notifications.values()]).toEqual([
      {
        notification: { id: BASE, title: 'Puchar', body: 'Puchar', payload: '/e/a', channelId: 'favorites' },
        at: new Date(2025, 5, 14),
        mode: { exact: true },
      },
    ]);
    expect(phone.channels).toEqual([
      expect.objectContaining({ id: 'favorites', name: 'Ulubione', importance: 3 }),
    ]);
    // Syncing again under the same key replaces the reminder at BASE, now with inexact timing.
    phone.exactAllowed = false;
    await sync(true, new Date(2025, 5, 15), phone);
    expect(phone.notifications.get(BASE)?.mode).toEqual({ exact: false });
  });

  it('cancels both ids when the favourite goes, even ones an earlier version scheduled', async () => {
    const phone = await sync(true, new Date(2025, 5, 26));
    const stray = { id: BASE + 1, title: 'x', body: 'x', payload: '/e/a' };
    // Overwrites the second reminder with one that sync did not schedule. It must go too, as
    // cancelling goes by id and not by content.
    phone.notifications.set(BASE + 1, {
      notification: stray,
      at: new Date(2025, 5, 25),
      mode: { exact: false },
    });
    await sync(false, new Date(2025, 5, 26), phone);
    expect(phone.notifications.size).toBe(0);
  });

  it.each(['external:a', 'match:a', 'training:7f3c', ''])('keeps an even base below 2^30 for %j', (key) => {
    // Each key takes an even id and the odd one after it, so the pairs of two keys are either
    // identical or fully apart.
    const [base, second] = favoriteReminderIds(key);
    expect(base % 2).toBe(0);
    expect(second).toBe(base + 1);
    expect(second).toBeLessThan(2 ** 30);
  });

  it('keeps the ids reminders already on phones were scheduled under', () => {
    // Literal ids pin how a key becomes a number. If that changed, a sync could no longer find and
    // cancel reminders scheduled before the change.
    expect(favoriteReminderIds('match:a1e0b7c1-0001-4f10-8a01-000000000001')).toEqual([594775208, 594775209]);
  });
});
