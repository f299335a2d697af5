import { PostgrestError } from '@supabase/supabase-js';
import type { QuorelClient } from '../core/quorel_client';
import { CodedMessage } from './coded_message';
import type { SignatureStrokesJson } from './signature_strokes';
import { VENUE_REFUSAL_CODE } from './venue_refusal_code';
import type { VenuePosition } from './venue_location';
import { parseVenueRegisterResult, type VenueRegisterResult } from './venue_register_result';

/** What one registration sends; a value that does not apply is null. */
export interface VenueRegisterParams {
  orgId: string;
  venueId: string;
  clientId: string;
  position: VenuePosition;
  basis: string;
  address: string | null;
  phone: string | null;
  birthDate: string | null;
  signature: SignatureStrokesJson | null;
  regulationsVersion: string | null;
  permitNumber: string | null;
  permitIssuer: string | null;
  /** Left out of the call when none is chosen. */
  sectionId: string | null;
}

/** The call's parameters, in the backend's order. */
export function venueRegisterParams(params: VenueRegisterParams): Record<string, unknown> {
  return {
    p_org: params.orgId,
    p_venue: params.venueId,
    p_client_id: params.clientId,
    p_lat: params.position.lat,
    p_lng: params.position.lng,
    p_accuracy_m: params.position.accuracyM,
    p_basis: params.basis,
    p_address: params.address,
    p_phone: params.phone,
    p_birth_date: params.birthDate,
    p_signature: params.signature,
    p_regulations_version: params.regulationsVersion,
    p_permit_number: params.permitNumber,
    p_permit_issuer: params.permitIssuer,
    ...(params.sectionId === null ? {} : { p_section_id: params.sectionId }),
  };
}

/** Registers the visit; a range-visit refusal comes back as the result's error, every other failure throws. */
export async function registerVenueVisit(
  client: QuorelClient,
  params: VenueRegisterParams,
): Promise<VenueRegisterResult> {
  const { data, error } = await client.supabase
    .rpc('shooter_venue_register', venueRegisterParams(params))
    .returns<unknown>();
  if (error) {
    if (error.code === VENUE_REFUSAL_CODE)
      return { visitId: null, registeredAt: null, error: CodedMessage.parse(error.message) };
    throw new PostgrestError(error);
  }
  return parseVenueRegisterResult(data);
}
