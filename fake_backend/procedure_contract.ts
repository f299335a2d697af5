/** What a remote procedure is: its inputs, and how it answers an error. */
import type { World } from './world';

/** What a remote procedure or edge function sees besides its parameters. */
export interface CallContext {
  world: World;
  /** The signed-in user of the request; `null` for the publishable key alone. */
  userId: string | null;
  now: Date;
}

/** A remote procedure: its `p_` parameters in, its JSON reply out. */
export type Procedure = (params: Record<string, unknown>, ctx: CallContext) => unknown;

export interface PostgrestErrorBody {
  code: string;
  message: string;
  details?: string | null;
  hint?: string | null;
}

/** Thrown by a procedure to answer with PostgREST's error JSON and the given HTTP status. */
export class PostgrestFailure extends Error {
  readonly status: number;
  readonly body: { code: string; message: string; details: string | null; hint: string | null };

  constructor(status: number, body: PostgrestErrorBody) {
    super(body.message);
    this.name = 'PostgrestFailure';
    this.status = status;
    this.body = {
      code: body.code,
      message: body.message,
      details: body.details ?? null,
      hint: body.hint ?? null,
    };
  }
}
