/** What an edge function is: the request it gets, and how it answers an error. */
import type { CallContext } from './procedure_contract';

export interface FunctionRequest {
  method: string;
  /** The parsed JSON body, the text of any other body, or `null` without one. */
  body: unknown;
  query: Record<string, string>;
  headers: Headers;
}

/**
 * An edge function: its reply is sent as JSON; a `Response` (a PDF, say) goes out as it is, and
 * `undefined` answers 204. Throw a `FunctionFailure` for an error status.
 */
export type EdgeFunction = (request: FunctionRequest, ctx: CallContext) => unknown;

export class FunctionFailure extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(`edge function answered ${status}`);
    this.name = 'FunctionFailure';
    this.status = status;
    this.body = body;
  }
}
