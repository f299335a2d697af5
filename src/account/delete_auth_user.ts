import { FunctionsHttpError, type SupabaseClient } from '@supabase/supabase-js';

/** The edge function refused: its HTTP status and the JSON body it sent, if any. */
export class EdgeFunctionError extends Error {
  constructor(
    readonly status: number,
    readonly details: unknown,
  ) {
    super(`edge function answered ${status}`);
    this.name = 'EdgeFunctionError';
  }
}

function parseJsonOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that is not JSON carries no details.
    return null;
  }
}

// The client hands over the function's answer as the error's `context` Response; its body can
// only be read asynchronously, so it is read here, once, while the error is raised.
async function refusal(error: FunctionsHttpError): Promise<EdgeFunctionError> {
  const response = error.context as Response;
  return new EdgeFunctionError(response.status, parseJsonOrNull(await response.text()));
}

/** Asks the backend to delete the signed-in user's account; the reply's data, or the refusal. */
export async function deleteAuthUser(client: SupabaseClient): Promise<unknown> {
  const reply = await client.functions.invoke<unknown>('delete-auth-user', { method: 'POST' });
  const error = reply.error as Error | null;
  if (error instanceof FunctionsHttpError) throw await refusal(error);
  if (error !== null) throw error;
  return reply.data;
}

export function isDeletedReply(reply: unknown): boolean {
  return (
    typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>).result === 'deleted'
  );
}

/** The user still owns an organisation alone: status 409, or a body saying so. */
export function isLastOwnerError(error: unknown): boolean {
  if (!(error instanceof EdgeFunctionError)) return false;
  if (error.status === 409) return true;
  const { details } = error;
  return (
    typeof details === 'object' &&
    details !== null &&
    (details as Record<string, unknown>).error === 'last_owner'
  );
}
