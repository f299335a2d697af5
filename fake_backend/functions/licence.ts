import type { EdgeFunction } from '../function_contract';
import { FunctionFailure } from '../function_contract';

/**
 * `wallet-google`: a signed-in POST without a body. A caller whose person holds a verified
 * `pzss_licences` row gets {"result": "ok", "url"} of the pass's save page; anyone else
 * {"result": "unavailable"}. 401 signed out, 405 for any other method.
 */
const walletGoogle: EdgeFunction = (request, ctx) => {
  if (ctx.userId === null) throw new FunctionFailure(401, { error: 'not_authenticated' });
  if (request.method !== 'POST') throw new FunctionFailure(405, { error: 'method_not_allowed' });
  const person = (ctx.world.tables.persons ?? []).find((row) => row.auth_user_id === ctx.userId);
  const licence = (ctx.world.tables.pzss_licences ?? []).find(
    (row) => person !== undefined && row.person_id === person.id && typeof row.verified_at === 'string',
  );
  if (licence === undefined) return { result: 'unavailable' };
  return { result: 'ok', url: `https://pay.google.com/gp/v/save/quorel-${String(licence.id)}` };
};

export const LICENCE_FUNCTIONS: Record<string, EdgeFunction> = { 'wallet-google': walletGoogle };
