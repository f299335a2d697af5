/** Edge functions at `/functions/v1/<name>`, answered from a registry like the procedures'. */
import { INVALID_JSON, parseJsonText } from './json_body';
import { FunctionFailure, type EdgeFunction, type FunctionRequest } from './function_contract';
import { ACCOUNT_FUNCTIONS } from './functions/account';
import { DOC_FILE_FUNCTIONS } from './functions/doc_file';
import { LICENCE_FUNCTIONS } from './functions/licence';
import { PAYMENT_FUNCTIONS } from './functions/payments';
import { PZSS_LICENCE_FUNCTIONS } from './functions/pzss_licence';
import type { World } from './world';

/**
 * Every edge function the fake answers, by name. Areas add theirs as the procedures do: a file
 * `functions/<area>.ts` built on `function_contract.ts`, spread in here.
 */
export const FUNCTIONS: Record<string, EdgeFunction> = {
  ...ACCOUNT_FUNCTIONS,
  ...DOC_FILE_FUNCTIONS,
  ...LICENCE_FUNCTIONS,
  ...PAYMENT_FUNCTIONS,
  ...PZSS_LICENCE_FUNCTIONS,
};

async function readFunctionRequest(request: Request): Promise<FunctionRequest> {
  const raw = await request.text();
  const isJson = (request.headers.get('content-type') ?? '').includes('application/json');
  const parsed = isJson ? parseJsonText(raw) : INVALID_JSON;
  // A body that is not JSON reaches the function as its text, as a real function could read it.
  const body = parsed !== INVALID_JSON ? parsed : raw === '' ? null : raw;
  return {
    method: request.method,
    body,
    query: Object.fromEntries(new URL(request.url).searchParams),
    headers: request.headers,
  };
}

/** Answers `/functions/v1/<name>`. */
export async function answerFunction(
  backend: { functions: Record<string, EdgeFunction>; world: World },
  request: Request,
  name: string,
  userId: string | null,
): Promise<Response> {
  const edgeFunction = backend.functions[name];
  if (edgeFunction === undefined) {
    return Response.json({ code: 'NOT_FOUND', message: 'Requested function was not found' }, { status: 404 });
  }
  const world = backend.world;
  try {
    const reply = await edgeFunction(await readFunctionRequest(request), {
      world,
      userId,
      now: world.clock.now(),
    });
    if (reply instanceof Response) return reply;
    if (reply === undefined) return new Response(null, { status: 204 });
    return Response.json(reply);
  } catch (error) {
    if (!(error instanceof FunctionFailure)) throw error;
    return Response.json(error.body, { status: error.status });
  }
}
