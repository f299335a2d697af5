import { logError } from '../../core/logger';
import type { QuorelClient } from '../../core/quorel_client';
import { callWithMatch } from '../../core/call_with_match';
import { ipscRegistrationOptionsFromJson, type IpscRegistrationOptions } from './ipsc_registration_options';

/** The options, or null for a reply that is not "ok"; a failure is logged here and reads as null. */
export async function fetchIpscRegistrationOptions(
  client: QuorelClient,
  matchId: string,
): Promise<IpscRegistrationOptions | null> {
  try {
    return ipscRegistrationOptionsFromJson(await callWithMatch(client, 'ipsc_registration_options', matchId));
  } catch (error) {
    logError('quorel_client.ipscRegistrationOptions', error);
    return null;
  }
}
