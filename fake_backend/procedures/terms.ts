/*
 * Tells a signed-in caller whether the newest terms still need accepting, and records an
 * acceptance. Both procedures resolve the caller first, so a signed-out call fails with 401 before
 * a table is read. The row that accept_terms appends is the one terms_status later looks for, with
 * versions compared as text.
 */
import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';

/**
 * The terms of use: `terms_versions` holds the published versions, newest last, and
 * `terms_acceptances` who accepted which. The version is a number, as the backend keeps it,
 * and `accept_terms` takes it as text, as the backend's text parameter does.
 */

function callerId(ctx: CallContext): string {
  if (ctx.userId === null) {
    throw new PostgrestFailure(401, { code: '42501', message: 'not_authenticated: sign in first' });
  }
  return ctx.userId;
}

function currentVersion(ctx: CallContext): unknown {
  // An empty or absent table gives null, which termsStatus reads as nothing to accept.
  return (ctx.world.tables.terms_versions ?? []).at(-1)?.version ?? null;
}

function hasAccepted(ctx: CallContext, userId: string, version: unknown): boolean {
  return (ctx.world.tables.terms_acceptances ?? []).some(
    (row) => row.user_id === userId && row.terms_version === String(version),
  );
}

const termsStatus: Procedure = (_params, ctx) => {
  const userId = callerId(ctx);
  const version = currentVersion(ctx);
  return { needs_accept: version !== null && !hasAccepted(ctx, userId, version), terms_version: version };
};

function requiredText(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '') {
    throw new PostgrestFailure(400, { code: '22023', message: `${name} must be text` });
  }
  return value;
}

const acceptTerms: Procedure = (params, ctx) => {
  const userId = callerId(ctx);
  const version = requiredText(params, 'p_terms_version');
  // An older published version is known too, but accepting it leaves needs_accept true while a
  // newer one stands last.
  const known = (ctx.world.tables.terms_versions ?? []).some((row) => String(row.version) === version);
  if (!known) return { result: 'unknown_version' };
  // The row is built before the table is touched, so a missing p_source or p_app throws and stores
  // nothing.
  const acceptance: Row = {
    user_id: userId,
    terms_version: version,
    source: requiredText(params, 'p_source'),
    app: requiredText(params, 'p_app'),
    accepted_at: ctx.now.toISOString(),
  };
  ctx.world.tables.terms_acceptances = [...(ctx.world.tables.terms_acceptances ?? []), acceptance];
  return { result: 'ok' };
};

export const TERMS_PROCEDURES: Record<string, Procedure> = {
  terms_status: termsStatus,
  accept_terms: acceptTerms,
};
