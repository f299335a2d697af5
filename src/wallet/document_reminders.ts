import { initLocalNotifications } from '../core/local_notifications';
import { logError } from '../core/logger';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { LocalNotifications } from '../platform/local_notifications';
import { documentKindLabel } from './document_card_contents';
import type { WalletDocument } from './wallet_document';

const CHANNEL_ID = 'wallet';
const PAYLOAD = '/wallet';
const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS_BEFORE = [30, 7] as const;
// The wallet's ids lie in [2^30, 2^31): above every favourite reminder (their bases stay below
// 2^30) and the study reminders, so no reminder of one area replaces another's.
const WALLET_ID_FLOOR = 0x40000000;
const EVEN_BELOW_2_30 = 0x3ffffffe;

/** A stable 32-bit hash of the id (FNV-1a), so the same document gets the same ids on every run. */
function idHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The document's first reminder id, even, so base + 1 is its own too. */
export function documentReminderBase(documentId: string): number {
  return WALLET_ID_FLOOR | (idHash(documentId) & EVEN_BELOW_2_30);
}

export function documentReminderIds(documentId: string): [number, number] {
  const base = documentReminderBase(documentId);
  return [base, base + 1];
}

/** A month and a week (in whole 24-hour days) before the validity date. */
export function reminderMoments(validUntil: Date): Date[] {
  return DAYS_BEFORE.map((days) => new Date(validUntil.getTime() - days * DAY_MS));
}

export interface DocumentReminderTexts {
  readonly title: string;
  readonly body: string;
  /** The channel's name in the phone's settings. */
  readonly channelName: string;
}

export function documentReminderTexts(
  l10n: AppLocalizations,
  document: WalletDocument,
): DocumentReminderTexts {
  return {
    title: documentKindLabel(l10n, document.kind),
    body: l10n.walletReminderBody(document.validUntilText ?? ''),
    channelName: l10n.walletTitle,
  };
}

/** Schedules the reminders still ahead; failures are logged and leave the rest out. */
export async function scheduleDocumentReminders(
  notifications: LocalNotifications,
  document: WalletDocument,
  texts: DocumentReminderTexts,
  now: Date,
): Promise<void> {
  const validUntil = document.validUntil;
  if (validUntil === null) return;
  try {
    const service = await initLocalNotifications(notifications);
    await service.createChannel({ id: CHANNEL_ID, name: texts.channelName });
    let id = documentReminderBase(document.id);
    for (const moment of reminderMoments(validUntil)) {
      if (moment.getTime() <= now.getTime()) continue;
      await service.scheduleAtInstant(
        { id, title: texts.title, body: texts.body, payload: PAYLOAD, channelId: CHANNEL_ID },
        moment,
      );
      id += 1;
    }
  } catch (error) {
    logError('wallet_screen._remind', error);
  }
}

/**
 * Schedules again the reminders still ahead of every stored document that has not ended, as its
 * adding did: a sign-out took them off the phone. Failures are logged.
 */
export async function scheduleStoredDocumentReminders(
  notifications: LocalNotifications,
  docs: { readAll(): Promise<WalletDocument[]> },
  l10n: AppLocalizations,
  now: Date,
): Promise<void> {
  let documents: WalletDocument[];
  try {
    documents = await docs.readAll();
  } catch (error) {
    logError('document_reminders.scheduleStoredDocumentReminders', error);
    return;
  }
  for (const document of documents) {
    if (document.endedOn === null)
      await scheduleDocumentReminders(notifications, document, documentReminderTexts(l10n, document), now);
  }
}

/** Stops the reminders of documents that are gone or ended; failures are logged. */
export async function cancelDocumentReminders(
  notifications: LocalNotifications,
  documentIds: readonly string[],
): Promise<void> {
  if (documentIds.length === 0) return;
  try {
    const service = await initLocalNotifications(notifications);
    await service.cancel(documentIds.flatMap(documentReminderIds));
  } catch (error) {
    logError('document_reminders._cancelReminders', error);
  }
}
