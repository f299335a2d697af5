/*
 * Drives the learning gate's background work and the account refresh on a fake device and backend.
 * Preferences are filled before the gate starts, then a lifecycle event or a direct call sets off
 * the planning, and the result is read from the fake notifications. The account test calls the
 * refresh itself and reads what it leaves in the preferences.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser } from '../../fake_backend/world';
import { backendTestStore } from '../core/testing/backend_test_store';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LearningGateState } from './learning_gate_state';
import { refreshLearningAccount } from './refresh_learning_account';

const fake = useFakeBackend();
const l10n = lookupAppLocalizations('pl');
/**
 * Months count from 0, so this is noon on 27 June 2025 in local time, inside the month of the goal
 * below.
 */
const NOW = new Date(2025, 5, 27, 12);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The status matters: reminders are planned only while at least one goal is przygotowuje, and
 * otherwise cancelled.
 */
const JUNE_GOAL = JSON.stringify({
  cele: [
    {
      egzaminId: 'policja_pozwolenie',
      status: 'przygotowuje',
      termin: '2025-06',
      zapytano: NOW.toISOString(),
    },
  ],
  dni: {},
});

async function jobsOnPhone(stored: Record<string, string>) {
  // Only Date is faked. Real timers keep running, which expect.poll needs to retry.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const supabase = fake.createClient();
  const { store, platform } = await backendTestStore(supabase);
  for (const [key, value] of Object.entries(stored)) platform.fakes.preferences.values.set(key, value);
  const jobs = new LearningGateState({ store, l10n: () => l10n });
  jobs.start();
  // The client is handed out because the store is built on it: a session set on it is the one the
  // store's code sees.
  return { jobs, store, platform, supabase };
}

function scheduledIds(platform: Awaited<ReturnType<typeof jobsOnPhone>>['platform']) {
  return [...platform.fakes.localNotifications.notifications.keys()];
}

describe('the learning background jobs', () => {
  it('plans the study reminders when the app is hidden, and plans none once it is gone', async () => {
    const { jobs, platform } = await jobsOnPhone({ wiedza_cele_v1: JUNE_GOAL });
    // The listener starts the planning without waiting for it, so the result has to be polled for.
    platform.fakes.lifecycle.emit('hidden');
    await expect.poll(() => scheduledIds(platform)).toEqual([480060, 480061, 480062, 480063, 480064]);
    const first = platform.fakes.localNotifications.notifications.get(480060);
    expect(first?.notification).toMatchObject({ title: 'Wiedza', payload: '/wiedza', channelId: 'wiedza' });
    jobs.dispose();
    platform.fakes.localNotifications.notifications.clear();
    platform.fakes.lifecycle.emit('paused');
    // The count shows that dispose unsubscribed, so the paused event reached no listener and no
    // wait for a late plan is needed.
    expect(platform.fakes.lifecycle.listenerCount).toBe(0);
  });

  // The first two cases do hold a goal in preparation, so it is the switch that cancels. The third
  // passes both switches and stops at the empty goals.
  it.each([
    ['the reminders are switched off', { wiedza_cele_v1: JUNE_GOAL, wiedza_reminders: 'false' }],
    ['the module is hidden', { wiedza_cele_v1: JUNE_GOAL, wiedza_visible: 'false' }],
    ['no exam is being prepared for', {}],
  ])('cancels every study reminder at the next pause when %s', async (_case, stored) => {
    const { jobs, platform } = await jobsOnPhone(stored);
    // Plants a reminder under one of the ids planned in the first test. Without it the list would
    // be empty even if nothing were cancelled.
    await platform.fakes.localNotifications.schedule(
      { id: 480063, title: '', body: '', payload: null },
      NOW,
      {
        exact: false,
      },
    );
    await jobs.planRemindersInBackground();
    expect(scheduledIds(platform)).toEqual([]);
  });

  it('takes the first name, form of address and licence from the account after sign-in', async () => {
    const { store, platform, supabase } = await jobsOnPhone({});
    const user = addUser(fake.world, { email: 'anna@example.pl' });
    // The person is found by auth_user_id and the licence by person_id, so both links must match
    // the signed-in user.
    fake.world.tables.persons = [
      { id: 'p-anna', auth_user_id: user.id, first_name: 'ANNA', last_name: 'Nowak', sex: 'K' },
    ];
    fake.world.tables.pzss_licences = [
      { id: 'l1', person_id: 'p-anna', number: '123/2025', verified_at: '2025-02-01T09:00:00Z' },
    ];
    const session = fake.signInAs(user.id);
    await supabase.auth.setSession({
      access_token: session.access_token,
      refresh_token: session.refresh_token,
    });
    await refreshLearningAccount(store, new AbortController().signal);
    const prefs = platform.fakes.preferences.values;
    await expect.poll(() => prefs.get('wiedza_ma_licencje')).toBe('true');
    // The stored name is recased, from ANNA to Anna, and sex K becomes the form pani.
    await expect.poll(() => prefs.get('profil_imie')).toBe('Anna');
    expect(prefs.get('profil_forma')).toBe('pani');
  });
});
