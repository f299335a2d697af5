import { logError } from '../core/logger';
import type { QuorelClient } from '../core/quorel_client';
import { jsonText } from './json_text';
import { WalletDocumentKind, type WalletDocument } from './wallet_document';

export function isSportClubMembership(document: WalletDocument): boolean {
  return (
    document.kind === WalletDocumentKind.membership &&
    document.fields.org_type !== undefined &&
    jsonText(document.fields.org_type) === 'sport_club'
  );
}

/** The sport club the wallet names: of the active sport-club memberships, the one changed last. */
export function currentSportClubDocument(documents: readonly WalletDocument[]): WalletDocument | null {
  let current: WalletDocument | null = null;
  for (const document of documents) {
    if (!isSportClubMembership(document) || document.endedOn !== null) continue;
    if (current === null || document.updatedAt > current.updatedAt) current = document;
  }
  return current;
}

export function hasSportClubMembership(documents: readonly WalletDocument[]): boolean {
  return currentSportClubDocument(documents) !== null;
}

/** The values of `set_my_sport_club`, passed as stored; null without a current sport club. */
export function sportClubRpcArgs(documents: readonly WalletDocument[]): Record<string, unknown> | null {
  const current = currentSportClubDocument(documents);
  if (current === null) return null;
  return {
    p_pzss_club_id: current.fields.pzss_club_id ?? null,
    p_club_name: current.fields.name ?? null,
    p_member_since: current.fields.member_since ?? null,
  };
}

/** Tells the backend the sport club the wallet names, or that it names none; failures are only logged. */
export async function pushSportClub(
  client: QuorelClient,
  documents: readonly WalletDocument[],
  tag: string,
): Promise<void> {
  const args = sportClubRpcArgs(documents);
  try {
    if (args === null) await client.supabase.rpc('clear_my_sport_club').throwOnError();
    else await client.supabase.rpc('set_my_sport_club', args).throwOnError();
  } catch (error) {
    logError(tag, error);
  }
}
