import { asJsonMap, readString, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

/** How the user's name appears in public results, as the backend keeps and previews it. */
export interface PublicNameState {
  readonly showInPublicStats: boolean;
  /** A minor's name is never shown, and the choice cannot be changed. */
  readonly minorLocked: boolean;
  readonly noticeSeen: boolean;
  readonly previewFull: string;
  readonly previewInitials: string;
}

/** Flags hold only for the JSON value true; a reply that is not an object gives every default. */
export function publicNameStateFromJson(reply: unknown): PublicNameState {
  const map: JsonMap = asJsonMap(reply) ?? {};
  return {
    showInPublicStats: map.show_in_public_stats === true,
    minorLocked: map.minor_locked === true,
    noticeSeen: map.notice_seen === true,
    previewFull: readString(map, 'preview_full') ?? '',
    previewInitials: readString(map, 'preview_initials') ?? '',
  };
}

export async function fetchPublicNameState(client: QuorelClient): Promise<PublicNameState> {
  const reply = await client.supabase.rpc('my_public_name_state').throwOnError();
  return publicNameStateFromJson(reply.data as unknown);
}

/** The outcome is not looked at: the state read afterwards shows what the backend holds. */
export async function setShowInPublicStats(client: QuorelClient, value: boolean): Promise<void> {
  const reply = await client.supabase.rpc('set_show_in_public_stats', { p_value: value }).throwOnError();
  RpcOutcome.parse(reply.data as unknown);
}

export async function ackPublicNameNotice(client: QuorelClient, show: boolean): Promise<void> {
  const reply = await client.supabase.rpc('ack_public_name_notice', { p_show: show }).throwOnError();
  RpcOutcome.parse(reply.data as unknown);
}
