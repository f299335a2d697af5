import { describe, expect, it } from 'vitest';
import { loggedMessages } from '../core/testing/test_log';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { documentKindLabel } from './document_card_contents';
import {
  cancelDocumentReminders,
  documentReminderBase,
  documentReminderIds,
  scheduleDocumentReminders,
  scheduleStoredDocumentReminders,
} from './document_reminders';
import { WalletDocument } from './wallet_document';

const NOW = new Date(2026, 0, 10, 12, 0);
const DAY_MS = 24 * 60 * 60 * 1000;
const TEXTS = { title: 'Patent', body: 'Valid until', channelName: 'Wallet' };
const en = lookupAppLocalizations('en');

function validFor(days: number | null): WalletDocument {
  const until = days === null ? null : new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days);
  return new WalletDocument({
    id: '18f3a2b4c5d6e',
    kind: 'pzss_patent',
    fields:
      until === null
        ? {}
        : {
            valid_until: `${until.getFullYear()}-${String(until.getMonth() + 1).padStart(2, '0')}-${String(until.getDate()).padStart(2, '0')}`,
          },
    rawCode: null,
    codeFormat: null,
    photoIds: [],
    endedOn: null,
    createdAt: 1,
    updatedAt: 1,
  });
}

describe('document reminders', () => {
  const base = documentReminderBase('18f3a2b4c5d6e');

  it.each([
    [
      '90 days ahead: a month and a week before',
      90,
      [
        [base, 60],
        [base + 1, 83],
      ],
    ],
    ['20 days ahead: only the week before, under the first id', 20, [[base, 13]]],
    ['5 days ahead: none', 5, []],
    ['expired: none', -3, []],
    ['no validity date: none', null, []],
  ])('%s', async (_name, days, expected) => {
    const notifications = new FakeLocalNotifications();
    await scheduleDocumentReminders(notifications, validFor(days), TEXTS, NOW);
    const startOfToday = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate()).getTime();
    expect(
      [...notifications.notifications.values()].map(({ notification, at }) => [
        notification.id,
        Math.round(((at?.getTime() ?? 0) - startOfToday) / DAY_MS),
      ]),
    ).toEqual(expected);
  });

  it("ids are stable, even and above the favourites' range (below 2^30)", () => {
    const ids = ['18f3a2b4c5d6e', '18f3a2b4c5d6f', 'pzss_licence', 'a'];
    const bases = ids.map(documentReminderBase);
    expect(bases).toEqual(ids.map(documentReminderBase));
    expect(new Set(bases).size).toBe(ids.length);
    for (const id of bases) {
      expect(id % 2).toBe(0);
      expect(id).toBeGreaterThanOrEqual(2 ** 30);
      expect(id + 1).toBeLessThan(2 ** 31);
    }
  });

  it('cancelling clears both ids of each document', async () => {
    const notifications = new FakeLocalNotifications();
    await scheduleDocumentReminders(notifications, validFor(90), TEXTS, NOW);
    await cancelDocumentReminders(notifications, ['18f3a2b4c5d6e']);
    expect(notifications.notifications.size).toBe(0);
  });

  it('plans the stored documents again, leaving out an ended one, and logs an unreadable list', async () => {
    const notifications = new FakeLocalNotifications();
    const ended = validFor(90).copyWith({ endedOn: 5 });
    const other = new WalletDocument({ ...validFor(90), id: 'other' });
    await scheduleStoredDocumentReminders(
      notifications,
      { readAll: () => Promise.resolve([ended, other]) },
      en,
      NOW,
    );
    expect([...notifications.notifications.keys()].sort()).toEqual(documentReminderIds('other').sort());
    expect(notifications.notifications.get(documentReminderBase('other'))?.notification).toMatchObject({
      title: documentKindLabel(en, 'pzss_patent'),
      body: en.walletReminderBody(other.validUntilText ?? ''),
    });

    await scheduleStoredDocumentReminders(
      notifications,
      { readAll: () => Promise.reject(new Error('locked')) },
      en,
      NOW,
    );
    expect(loggedMessages()).toEqual(['document_reminders.scheduleStoredDocumentReminders: Error']);
  });

  it('a refused schedule is logged and leaves the rest out', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.schedule = () => Promise.reject(new Error('refused'));
    await scheduleDocumentReminders(notifications, validFor(90), TEXTS, NOW);
    expect(loggedMessages().some((message) => message.includes('wallet_screen._remind'))).toBe(true);
  });
});
