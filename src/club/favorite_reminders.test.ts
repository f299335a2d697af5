import { describe, expect, it } from 'vitest';
import { reminderDatesBefore } from './reminder_dates';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { favoriteReminderIds, syncFavoriteReminders } from './favorite_reminders';

const NOW = new Date(2025, 5, 12, 15, 0);

async function sync(added: boolean, startsOn: Date, phone = new FakeLocalNotifications()) {
  await syncFavoriteReminders(
    { added, channelName: 'Ulubione', key: 'external:a', path: '/e/a', startsOn, title: 'Puchar' },
    phone,
    () => NOW,
  );
  return phone;
}

describe('favourite reminders', () => {
  it('falls a week and a day before local midnight of the day', () => {
    expect(reminderDatesBefore(new Date(2025, 5, 15, 18, 30))).toEqual([
      new Date(2025, 5, 8),
      new Date(2025, 5, 14),
    ]);
  });

  it.each([
    ['an entry in three days gets only the one-day reminder', new Date(2025, 5, 15), 1],
    ['an entry in a fortnight gets both', new Date(2025, 5, 26), 2],
    ['an entry today gets none', new Date(2025, 5, 12), 0],
  ])('%s', async (_name, startsOn, count) => {
    const phone = await sync(true, startsOn);
    expect(phone.notifications.size).toBe(count);
  });

  it('cancels both reminders when the favourite goes', async () => {
    const phone = await sync(true, new Date(2025, 5, 26));
    await sync(false, new Date(2025, 5, 26), phone);
    expect(phone.notifications.size).toBe(0);
    const [week, day] = favoriteReminderIds('external:a');
    expect(week).not.toBe(day);
  });
});
