import type { QuorelClient } from '../core/quorel_client';
import { callWithMatch } from '../core/call_with_match';
import { versionText } from './result_readers';

/** Compared as text with the version of the results shown, so that an unchanged match is not read again. */
export async function fetchMatchResultsVersion(client: QuorelClient, matchId: string): Promise<string> {
  return versionText(await callWithMatch(client, 'match_results_version', matchId));
}
