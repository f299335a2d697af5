/*
 * Turns a licence declaration into the parameters of one procedure call, sends it and parses the
 * reply into an RpcOutcome. An error reply is thrown before parsing, so callers have to handle
 * both a rejected promise and the outcome.
 */
import type { JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';

export interface LicenceDeclaration {
  org: string;
  seasonYear: number;
  statementAccepted: boolean;
  attachmentPath: string | null;
}

/** The declaration's parameters; the path's key is left out when there is none. */
export function declarationParams({
  org,
  seasonYear,
  statementAccepted,
  attachmentPath,
}: LicenceDeclaration): JsonMap {
  // The declaration has no field for starts or manual entries, so both lists go out empty.
  const params: JsonMap = {
    p_org: org,
    p_season_year: seasonYear,
    p_starts: [],
    p_manual: [],
    p_statement_accepted: statementAccepted,
  };
  if (attachmentPath !== null) params.p_attachment_path = attachmentPath;
  return params;
}

export async function submitLicenceDeclaration(
  client: QuorelClient,
  declaration: LicenceDeclaration,
): Promise<RpcOutcome> {
  const reply = await client.supabase
    .rpc('submit_licence_declaration', declarationParams(declaration))
    .returns<unknown>()
    .throwOnError();
  return RpcOutcome.parse(reply.data);
}
