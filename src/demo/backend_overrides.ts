/**
 * Canned answers a browser test gives the demo's fake backend. They are data, not functions,
 * because a test cannot hand a function into the page.
 */
import { restoreDefaultAnswers, type FakeBackend } from '../../fake_backend/backend';
import { PostgrestFailure, type PostgrestErrorBody } from '../../fake_backend/procedure_contract';

/** A procedure's failure: the HTTP status and PostgREST's error JSON. */
export interface ProcedureFailure extends PostgrestErrorBody {
  status: number;
}

/**
 * One procedure's or edge function's answer to whatever it is asked, until the overrides are
 * cleared or the page loads again: a procedure's JSON body at 200 (204 without one), its
 * failure, or no answer ever; an edge function's status with a JSON body, or with none.
 */
export type BackendOverride =
  | { procedure: string; body?: unknown }
  | { procedure: string; failure: ProcedureFailure }
  | { procedure: string; isUnanswered: true }
  | { edgeFunction: string; status: number; body?: unknown };

export interface BackendControls {
  override(override: BackendOverride): void;
  /** Back to the fake's own answers. */
  clearOverrides(): void;
}

function apply(backend: FakeBackend, override: BackendOverride): void {
  if ('edgeFunction' in override) {
    const { status, body } = override;
    backend.functions[override.edgeFunction] = () =>
      body === undefined ? new Response(null, { status }) : Response.json(body, { status });
  } else if ('isUnanswered' in override) {
    backend.procedures[override.procedure] = () => new Promise(() => {});
  } else if ('failure' in override) {
    const { status, ...error } = override.failure;
    backend.procedures[override.procedure] = () => {
      throw new PostgrestFailure(status, error);
    };
  } else {
    const { body } = override;
    backend.procedures[override.procedure] = () => body;
  }
}

export function backendControls(backend: FakeBackend): BackendControls {
  return {
    override: (override) => apply(backend, override),
    clearOverrides: () => restoreDefaultAnswers(backend),
  };
}
