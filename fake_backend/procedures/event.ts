import type { Procedure } from '../procedure_contract';
import type { Row, World } from '../world';

/**
 * Outside events' details and kept documents (their public results are in `event_results.ts`).
 * The world may hold, per event: `calendar_event_details` rows (`id` plus the reply's keys),
 * `event_documents` rows (`calendar_id`, `doc_id`, the document's keys, `organizer`,
 * `content_hash`, `previous_versions`). An event without a details row gets a plain one built
 * from its calendar entry, with its rules as the one kept document, so every demo event opens
 * with something real.
 */

function calendarItem(world: World, id: unknown): Row | undefined {
  return (world.tables.calendar_items ?? []).find((row) => row.id === id);
}

function documentRows(world: World, calendarId: unknown): Row[] {
  return (world.tables.event_documents ?? []).filter((row) => row.calendar_id === calendarId);
}

/** The rules document every event without stored documents has. */
export function defaultEventDocument(item: Row): Row {
  return {
    calendar_id: item.id,
    doc_id: `${String(item.id)}-regulamin`,
    url: `https://zawody.example.pl/${String(item.id)}/regulamin.pdf`,
    label: 'Regulamin zawodów',
    doc_type: 'rules',
    servable: true,
    checked_at: item.updated_at ?? null,
    check_failed: false,
    changed_at: null,
    gone_at: null,
    replaced_by_results: false,
    organizer: item.organizer ?? null,
    content_hash: '3f9a1c07d2b84e56a1f0c9e2',
    previous_versions: [],
  };
}

function documentsOf(world: World, item: Row): Row[] {
  const stored = documentRows(world, item.id);
  if (stored.length > 0 || world.tables.calendar_event_details?.some((row) => row.id === item.id))
    return stored;
  return [defaultEventDocument(item)];
}

// Keys of a stored document row that belong to the document reply, not to the document itself.
const DOCUMENT_ROW_ONLY_KEYS = ['calendar_id', 'organizer', 'content_hash', 'previous_versions'];

function withoutKeys(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !keys.includes(key)));
}

function documentJson(row: Row): Row {
  return withoutKeys(row, DOCUMENT_ROW_ONLY_KEYS);
}

function defaultDetails(item: Row): Row {
  const fee = typeof item.entry_fee === 'number' ? [`${item.entry_fee} zł`] : [];
  return {
    organizer: item.organizer ?? null,
    venue: item.venue ?? null,
    source_url: item.source_url ?? null,
    contact_email: 'zawody@klub.example.pl',
    contact_phone: '+48 600 100 200',
    fees: fee,
    attachments: [],
    duplicates: [],
    details_fetched_at: item.updated_at ?? null,
  };
}

/** `calendar_event_details`: null for an unknown entry. */
const calendarEventDetails: Procedure = (params, ctx) => {
  const item = calendarItem(ctx.world, params.p_id);
  if (item === undefined) return null;
  const stored = (ctx.world.tables.calendar_event_details ?? []).find((row) => row.id === item.id);
  const details = stored === undefined ? defaultDetails(item) : withoutKeys(stored, ['id']);
  return { ...details, item, documents: details.documents ?? documentsOf(ctx.world, item).map(documentJson) };
};

/** `public_event_document`: null unless the document belongs to the event. */
const publicEventDocument: Procedure = (params, ctx) => {
  const item = calendarItem(ctx.world, params.p_calendar_id);
  if (item === undefined) return null;
  const row = documentsOf(ctx.world, item).find((doc) => doc.doc_id === params.p_doc_id);
  if (row === undefined) return null;
  return {
    doc: documentJson(row),
    organizer: row.organizer ?? null,
    previous_versions: row.previous_versions ?? [],
    content_hash: row.content_hash ?? null,
  };
};

/** `request_doc_recheck`: queues the document for the next check; the world keeps the requests. */
const requestDocRecheck: Procedure = (params, ctx) => {
  (ctx.world.tables.doc_recheck_requests ??= []).push({ doc_id: params.p_doc_id, at: ctx.now.toISOString() });
  return null;
};

export const EVENT_PROCEDURES: Record<string, Procedure> = {
  calendar_event_details: calendarEventDetails,
  public_event_document: publicEventDocument,
  request_doc_recheck: requestDocRecheck,
};
