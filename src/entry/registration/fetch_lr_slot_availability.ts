/*
 * Fetches the relay availability of a match and converts the raw reply with
 * lrSlotAvailabilityFromJson, so callers work with the typed form.
 */
import type { QuorelClient } from '../../core/quorel_client';
import { callWithMatch } from '../../core/call_with_match';
import { lrSlotAvailabilityFromJson, type LrSlotAvailability } from './lr_slot_availability';

export async function fetchLrSlotAvailability(
  client: QuorelClient,
  matchId: string,
): Promise<LrSlotAvailability> {
  return lrSlotAvailabilityFromJson(await callWithMatch(client, 'lr_slot_availability', matchId));
}
