/*
 * Asks a database procedure for one document of one calendar entry and parses the reply into a
 * DTO.
 */
import { asJsonMap, MissingField } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { publicEventDocumentFromJson, type PublicEventDocumentDto } from './event_document_dto';

export async function fetchPublicEventDocument(
  client: QuorelClient,
  eventId: string,
  docId: string,
): Promise<PublicEventDocumentDto | null> {
  const response = await client.supabase
    .rpc('public_event_document', { p_calendar_id: eventId, p_doc_id: docId })
    .throwOnError();
  const reply = response.data as unknown;
  // A null reply is passed on as null, while any other reply that cannot be read as a JSON map
  // throws below.
  if (reply === null) return null;
  const map = asJsonMap(reply);
  if (map === null) throw new MissingField('public_event_document');
  return publicEventDocumentFromJson(map);
}
