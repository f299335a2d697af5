import type { EdgeFunction } from '../function_contract';
import { FunctionFailure } from '../function_contract';

/**
 * `delete-auth-user`: deletes the caller's account and ends its sessions; 409 with
 * {"error": "last_owner"} while the caller is the only owner of an organisation
 * (rows {org_id, auth_user_id} of `organization_owners`).
 */
const deleteAuthUser: EdgeFunction = (_request, ctx) => {
  const { userId, world } = ctx;
  if (userId === null) throw new FunctionFailure(401, { error: 'not_authenticated' });
  const owners = world.tables.organization_owners ?? [];
  const ownedOrgs = owners.filter((row) => row.auth_user_id === userId).map((row) => row.org_id);
  const isLastOwner = ownedOrgs.some(
    (orgId) => !owners.some((row) => row.org_id === orgId && row.auth_user_id !== userId),
  );
  if (isLastOwner) throw new FunctionFailure(409, { error: 'last_owner' });
  const endedSessions = new Set(world.sessions.filter((s) => s.userId === userId).map((s) => s.id));
  world.users = world.users.filter((user) => user.id !== userId);
  world.sessions = world.sessions.filter((session) => !endedSessions.has(session.id));
  world.refreshTokens = world.refreshTokens.filter((token) => !endedSessions.has(token.sessionId));
  return { result: 'deleted' };
};

export const ACCOUNT_FUNCTIONS: Record<string, EdgeFunction> = { 'delete-auth-user': deleteAuthUser };
