/*
 * Fetches a venue's regulations through a database function and turns the untyped reply into a
 * VenueRegulations.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { asJsonMap, asString } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

/**
 * A version stored as the number 3 becomes the text 3 rather than being lost.
 */
function textOf(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return asString(value) ?? '';
}

/** A range's regulations: their text and the version label a registration accepts. */
export class VenueRegulations {
  constructor(
    readonly version: string,
    readonly text: string,
  ) {}

  static fromJson(value: unknown): VenueRegulations {
    const map = asJsonMap(value) ?? {};
    return new VenueRegulations(textOf(map.regulations_version), textOf(map.regulations_text));
  }
}

export async function fetchVenueRegulations(
  client: QuorelClient,
  orgId: string,
  venueId: string,
): Promise<VenueRegulations> {
  const { data, error } = await client.supabase
    .rpc('shooter_venue_regulations', { p_org: orgId, p_venue: venueId })
    .returns<unknown>();
  // The client returns errors instead of throwing them; thrown here, they reach the catch in the
  // caller's loadRegulations.
  if (error) throw new PostgrestError(error);
  return VenueRegulations.fromJson(data);
}
