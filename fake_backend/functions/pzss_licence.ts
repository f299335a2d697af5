import type { EdgeFunction } from '../function_contract';
import { FunctionFailure } from '../function_contract';

/**
 * `verify-pzss-licence` with {"mode": "refresh"}: asks for the caller's licence to be read again
 * from the federation's register, which the fake counts in `pzss_licence_refreshes` ({user_id,
 * at}) and answers {"result": "ok"}. 401 signed out, 400 for any other body.
 */
const verifyPzssLicence: EdgeFunction = (request, ctx) => {
  if (ctx.userId === null) throw new FunctionFailure(401, { error: 'not_authenticated' });
  const body = request.body as { mode?: unknown } | null;
  if (request.method !== 'POST' || body?.mode !== 'refresh')
    throw new FunctionFailure(400, { error: 'bad_request' });
  (ctx.world.tables.pzss_licence_refreshes ??= []).push({ user_id: ctx.userId, at: ctx.now.toISOString() });
  return { result: 'ok' };
};

export const PZSS_LICENCE_FUNCTIONS: Record<string, EdgeFunction> = {
  'verify-pzss-licence': verifyPzssLicence,
};
