/*
 * Converts the details record of an event between the snake_case JSON of the backend and camelCase
 * objects, in both directions. The fetch function calls the remote procedure, checks that the
 * reply is a map and passes it to the details reader, which hands the item, attachments, documents
 * and duplicates on to their own readers. The writers use the same keys as the readers, so a
 * written map can be read back later. A record without an item throws MissingField, while a null
 * reply comes back as null.
 */
import {
  asDateTime,
  asJsonMap,
  asList,
  asMapList,
  asString,
  MissingField,
  readDateTime,
  readString,
  readStringOr,
  requireString,
  type JsonMap,
} from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { calendarItemFromJson, calendarItemToJson, type CalendarItem } from './calendar_item';
import { CalendarDocumentDto, isoOrNull } from './event_document_dto';

/** A link found on the source page. */
export interface CalendarAttachmentDto {
  url: string;
  label: string;
  changedAt: Date | null;
}

/**
 * An absent or null date is accepted as null, but a value that asString cannot read as text
 * throws. Nothing in the attachment mapping catches that, so a single such attachment makes the
 * whole details record fail to read.
 */
function readAttachmentChangedAt(map: JsonMap): Date | null {
  const value = map['changed_at'];
  if (value === undefined || value === null) return null;
  const text = asString(value);
  if (text === null) throw new MissingField('CalendarAttachmentDto.changed_at');
  return asDateTime(text);
}

/**
 * Both texts are read with a fallback, 'Dokument' for the label and an empty string for the url,
 * so the fields are plain strings and callers need no null check.
 */
export function calendarAttachmentFromJson(map: JsonMap): CalendarAttachmentDto {
  return {
    url: readStringOr(map, 'url', ''),
    label: readStringOr(map, 'label', 'Dokument'),
    changedAt: readAttachmentChangedAt(map),
  };
}

export function calendarAttachmentToJson(attachment: CalendarAttachmentDto): JsonMap {
  return { url: attachment.url, label: attachment.label, changed_at: isoOrNull(attachment.changedAt) };
}

/** Another source's entry of the same event. */
export interface CalendarDuplicateRefDto {
  id: string;
  source: string;
  sourceUrl: string | null;
  organizer: string | null;
}

/**
 * The id is the one required field. The source falls back to an empty string, and the other two
 * stay null when they are not given.
 */
export function calendarDuplicateRefFromJson(map: JsonMap): CalendarDuplicateRefDto {
  return {
    id: requireString(map, 'id', 'CalendarDuplicateRefDto'),
    source: readStringOr(map, 'source', ''),
    sourceUrl: readString(map, 'source_url'),
    organizer: readString(map, 'organizer'),
  };
}

export function calendarDuplicateRefToJson(ref: CalendarDuplicateRefDto): JsonMap {
  return { id: ref.id, source: ref.source, source_url: ref.sourceUrl, organizer: ref.organizer };
}

/** What the backend gathered about one outside competition. */
export interface CalendarEventDetailsDto {
  item: CalendarItem;
  organizer: string | null;
  organizerAddress: string | null;
  organizerPostalCode: string | null;
  organizerWww: string | null;
  venue: string | null;
  technicalDelegate: string | null;
  competitionManager: string | null;
  sourceUrl: string | null;
  sourceNumber: string | null;
  attachments: CalendarAttachmentDto[];
  documents: CalendarDocumentDto[];
  duplicates: CalendarDuplicateRefDto[];
  detailsFetchedAt: Date | null;
  sourceSeenAt: Date | null;
  regOpens: Date | null;
  regCloses: Date | null;
  registrationUrl: string | null;
  contactEmail: string | null;
  contactPhone: string | null;
  fees: string[];
}

/**
 * Keeps the non-empty strings of a list in their order and drops the rest without an error: ['50
 * zł', '', 7, null] becomes ['50 zł']. A value that asList turns down gives an empty list. Nothing
 * is trimmed, so a text of one blank stays in.
 */
function nonEmptyTexts(value: unknown): string[] {
  return (asList(value) ?? []).filter((fee): fee is string => typeof fee === 'string' && fee !== '');
}

/**
 * The item is checked before anything else, because the title, dates and status live in it and the
 * record cannot be shown without them. The nested lists go through asMapList, and each of their
 * entries through its own reader.
 */
export function calendarEventDetailsFromJson(map: JsonMap): CalendarEventDetailsDto {
  const item = asJsonMap(map['item']);
  if (item === null) throw new MissingField('CalendarEventDetailsDto.item');
  return {
    item: calendarItemFromJson(item),
    organizer: readString(map, 'organizer'),
    organizerAddress: readString(map, 'organizer_address'),
    organizerPostalCode: readString(map, 'organizer_postal_code'),
    organizerWww: readString(map, 'organizer_www'),
    venue: readString(map, 'venue'),
    technicalDelegate: readString(map, 'technical_delegate'),
    competitionManager: readString(map, 'competition_manager'),
    sourceUrl: readString(map, 'source_url'),
    sourceNumber: readString(map, 'source_number'),
    attachments: asMapList(map['attachments']).map(calendarAttachmentFromJson),
    documents: asMapList(map['documents']).map((doc) => CalendarDocumentDto.fromJson(doc)),
    duplicates: asMapList(map['duplicates']).map(calendarDuplicateRefFromJson),
    detailsFetchedAt: readDateTime(map, 'details_fetched_at'),
    sourceSeenAt: readDateTime(map, 'source_seen_at'),
    regOpens: readDateTime(map, 'reg_opens'),
    regCloses: readDateTime(map, 'reg_closes'),
    registrationUrl: readString(map, 'registration_url'),
    contactEmail: readString(map, 'contact_email'),
    contactPhone: readString(map, 'contact_phone'),
    fees: nonEmptyTexts(map['fees']),
  };
}

/**
 * Dates leave as ISO text or null through isoOrNull. The fees array goes into the map as it is,
 * not copied, so a later change to it would show in both places.
 */
export function calendarEventDetailsToJson(details: CalendarEventDetailsDto): JsonMap {
  return {
    item: calendarItemToJson(details.item),
    organizer: details.organizer,
    organizer_address: details.organizerAddress,
    organizer_postal_code: details.organizerPostalCode,
    organizer_www: details.organizerWww,
    venue: details.venue,
    technical_delegate: details.technicalDelegate,
    competition_manager: details.competitionManager,
    source_url: details.sourceUrl,
    source_number: details.sourceNumber,
    attachments: details.attachments.map(calendarAttachmentToJson),
    documents: details.documents.map((doc) => doc.toJson()),
    duplicates: details.duplicates.map(calendarDuplicateRefToJson),
    details_fetched_at: isoOrNull(details.detailsFetchedAt),
    source_seen_at: isoOrNull(details.sourceSeenAt),
    reg_opens: isoOrNull(details.regOpens),
    reg_closes: isoOrNull(details.regCloses),
    registration_url: details.registrationUrl,
    contact_email: details.contactEmail,
    contact_phone: details.contactPhone,
    fees: details.fees,
  };
}

/**
 * Resolves to null when the procedure answers with null, and rejects when the request fails or the
 * reply has the wrong shape. Callers can thus tell an answer without a record from a failure.
 */
export async function fetchCalendarEventDetails(
  client: QuorelClient,
  eventId: string,
  signal?: AbortSignal,
): Promise<CalendarEventDetailsDto | null> {
  const call = client.supabase.rpc('calendar_event_details', { p_id: eventId });
  // Without throwOnError the client would return a failed request as a response with its error set
  // and null data, which the null check below would take for an answer.
  const response = await (signal ? call.abortSignal(signal) : call).throwOnError();
  const reply = response.data as unknown;
  if (reply === null) return null;
  const map = asJsonMap(reply);
  // A list such as [1, 2] ends here; the error names the procedure instead of a field, since the
  // reply as a whole is wrong.
  if (map === null) throw new MissingField('calendar_event_details');
  return calendarEventDetailsFromJson(map);
}
