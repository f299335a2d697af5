import type { CalendarItem } from './calendar_item';
import type { CalendarEventDetailsDto } from './event_details_dto';
import type { CalendarDocumentDto } from './event_document_dto';

/** One row of the event's document list; `document` is null for a plain link. */
export interface EventDocumentRow {
  label: string;
  link: string;
  document: CalendarDocumentDto | null;
  changedAt: Date | null;
}

// Rows marked as recently changed: a change within the last week.
const RECENT_CHANGE_MS = 7 * 24 * 60 * 60 * 1000;

function isWebLink(link: string): boolean {
  return link.startsWith('http://') || link.startsWith('https://');
}

/**
 * The stored documents, then the source's own attachments, each link once. The source page is
 * never a row, and a document replaced by the results hides the attachment with its link too.
 */
export function eventDocumentRows(details: CalendarEventDetailsDto): EventDocumentRow[] {
  const used = new Set<string>();
  if (details.sourceUrl !== null) used.add(details.sourceUrl);
  const rows: EventDocumentRow[] = [];
  for (const doc of details.documents) {
    if (doc.replacedByResults || used.has(doc.url)) continue;
    if (doc.isServable)
      rows.push({ label: doc.label, link: doc.url, document: doc, changedAt: doc.changedAt });
    else if (isWebLink(doc.url))
      rows.push({ label: doc.label, link: doc.url, document: null, changedAt: doc.changedAt });
    used.add(doc.url);
  }
  const documentLinks = new Set(details.documents.map((doc) => doc.url));
  for (const attachment of details.attachments) {
    const link = attachment.url;
    if (documentLinks.has(link) || used.has(link) || !isWebLink(link)) continue;
    rows.push({ label: attachment.label, link, document: null, changedAt: attachment.changedAt });
    used.add(link);
  }
  return rows;
}

export function isRecentlyChanged(changedAt: Date | null, now: Date): boolean {
  return changedAt !== null && changedAt.getTime() > now.getTime() - RECENT_CHANGE_MS;
}

function localDayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** Over once its last day (or its only one) is before today; an event ending today is not. */
export function isEventPast(item: CalendarItem, now: Date): boolean {
  return localDayNumber(item.ends_on ?? item.starts_on) < localDayNumber(now);
}

/** The first document with the source's link, when the source page itself is one of them. */
export function sourceDocument(details: CalendarEventDetailsDto): CalendarDocumentDto | null {
  if (!details.sourceUrl) return null;
  return details.documents.find((doc) => doc.url === details.sourceUrl) ?? null;
}

/** The open-source button shows unless the source page was replaced by the results. */
export function showsSourceButton(details: CalendarEventDetailsDto): boolean {
  if (!details.sourceUrl) return false;
  return sourceDocument(details)?.replacedByResults !== true;
}
