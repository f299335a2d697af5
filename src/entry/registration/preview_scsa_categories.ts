import { asJsonMap, type JsonMap } from '../../core/json_readers';
import { logError } from '../../core/logger';
import type { QuorelClient } from '../../core/quorel_client';
import { callWithMatch } from '../../core/call_with_match';

/** The reply object, or null; a failure is logged here and reads as null. */
export async function previewScsaCategories(client: QuorelClient, matchId: string): Promise<JsonMap | null> {
  try {
    return asJsonMap(await callWithMatch(client, 'scsa_preview_categories', matchId));
  } catch (error) {
    logError('quorel_client.previewScsaCategories', error);
    return null;
  }
}
