import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import { takePaidSessions } from '../online_payments';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';
import { uuidParam } from './uuid_param';

/**
 * The licence campaign of the caller's club. The world holds per person `licence_campaigns`
 * ({person_id, campaign}: the reply of `my_open_licence_campaign` without its "result"). A fee
 * paid through `p24-create` (a paid `online_payments` session for its `membership_fee_id`) shows
 * as paid online at the next read of the campaign.
 */

const PROOFS_BUCKET = 'licence-proofs';

function campaignsOf(ctx: CallContext): Row[] {
  const personId = personOfCaller(ctx).id;
  return (ctx.world.tables.licence_campaigns ?? [])
    .filter((row) => row.person_id === personId)
    .map((row) => row.campaign as Row);
}

function feesOf(campaign: Row): Row[] {
  return Array.isArray(campaign.fees) ? (campaign.fees as Row[]) : [];
}

function invalidParameter(message: string): PostgrestFailure {
  return new PostgrestFailure(400, { code: '22023', message: `invalid_parameter: ${message}` });
}

function seasonParam(params: Record<string, unknown>): number {
  const season = params.p_season_year;
  if (typeof season !== 'number' || !Number.isInteger(season)) throw invalidParameter('p_season_year');
  return season;
}

/** The caller's campaign of one club and season, or null. */
function campaignFor(params: Record<string, unknown>, ctx: CallContext): Row | null {
  const org = uuidParam(params, 'p_org');
  const season = seasonParam(params);
  return (
    campaignsOf(ctx).find((campaign) => campaign.org_id === org && campaign.season_year === season) ?? null
  );
}

function bookFeePayments(ctx: CallContext, campaign: Row): void {
  for (const payment of takePaidSessions(ctx, 'membership_fee_id')) {
    const fee = feesOf(campaign).find((row) => row.fee_id === payment.target_id);
    if (fee === undefined) continue;
    fee.paid_at = ctx.now.toISOString();
    fee.paid_via = 'online';
  }
}

/** {"result": "ok", …campaign} for the caller's open campaign; {"result": "none"} without one. */
const myOpenLicenceCampaign: Procedure = (_params, ctx) => {
  const [campaign] = campaignsOf(ctx);
  if (campaign === undefined) return { result: 'none' };
  bookFeePayments(ctx, campaign);
  return { result: 'ok', ...campaign };
};

/** Issues the campaign's fees the caller has not been charged yet: {"result": "ok", "issued": n}. */
const myLicenceCampaignFeesEnsure: Procedure = (params, ctx) => {
  const campaign = campaignFor(params, ctx);
  if (campaign === null) return { result: 'not_found' };
  let issued = 0;
  for (const fee of feesOf(campaign)) {
    if (typeof fee.fee_id === 'string') continue;
    const feeId = crypto.randomUUID();
    fee.fee_id = feeId;
    fee.payment_code = `LIC/${String(campaign.season_year)}/${feeId.slice(0, 6).toUpperCase()}`;
    issued += 1;
  }
  return { result: 'ok', issued };
};

function isPast(day: unknown, now: Date): boolean {
  return typeof day === 'string' && new Date(`${day}T23:59:59`).getTime() < now.getTime();
}

function attachmentProblem(campaign: Row, path: unknown, ctx: CallContext): string | null {
  if (path === undefined || path === null)
    return campaign.require_attachment === true ? 'attachment_required' : null;
  const prefix = typeof campaign.attachment_prefix === 'string' ? campaign.attachment_prefix : '';
  const isStored =
    typeof path === 'string' &&
    path.startsWith(prefix) &&
    ctx.world.buckets[PROOFS_BUCKET]?.objects[path] !== undefined;
  return isStored ? null : 'bad_attachment';
}

/**
 * The caller's declaration for a campaign. The lists of starts must come as lists; a path must
 * name an uploaded object under the campaign's prefix. Answers {"result": code}.
 */
const submitLicenceDeclaration: Procedure = (params, ctx) => {
  if (!Array.isArray(params.p_starts) || !Array.isArray(params.p_manual)) {
    throw invalidParameter('p_starts and p_manual must be lists');
  }
  const campaign = campaignFor(params, ctx);
  if (campaign === null) return { result: 'not_found' };
  const declaration = (campaign.declaration ?? null) as Row | null;
  if (declaration?.status === 'accepted') return { result: 'already_accepted' };
  if (isPast(campaign.closes_on, ctx.now)) return { result: 'campaign_closed' };
  if (campaign.require_statement === true && params.p_statement_accepted !== true) {
    return { result: 'statement_required' };
  }
  const path = params.p_attachment_path;
  const problem = attachmentProblem(campaign, path, ctx);
  if (problem !== null) return { result: problem };
  campaign.declaration = {
    status: 'submitted',
    attachment_path: path ?? null,
    return_comment: null,
    submitted_at: ctx.now.toISOString(),
  };
  return { result: 'ok' };
};

function countOf(counts: unknown, discipline: string): number {
  const value = counts !== null && typeof counts === 'object' ? (counts as Row)[discipline] : undefined;
  return typeof value === 'number' ? value : 0;
}

/**
 * After a tie for the lead, the discipline the user chose (one the year requires) becomes the
 * lead of a `my_licence_starts` reply, and the shortages and the verdict follow from the rule.
 */
export function applyLeadChoice(reply: Row, lead: string | null): void {
  const summary = reply.summary as Row | undefined;
  const required = Array.isArray(summary?.required) ? (summary.required as unknown[]) : [];
  if (summary?.remis !== true || lead === null || !required.includes(lead)) return;
  const rule = (reply.rule ?? { lead: 4, other: 2 }) as Row;
  summary.lead = lead;
  summary.shortages = required.flatMap((discipline) => {
    if (typeof discipline !== 'string') return [];
    const needed = Number(discipline === lead ? rule.lead : rule.other);
    const missing = needed - countOf(summary.counts, discipline);
    return missing > 0 ? [{ discipline, missing }] : [];
  });
  summary.fulfilled = (summary.shortages as unknown[]).length === 0;
}

export const LICENCE_PROCEDURES: Record<string, Procedure> = {
  my_open_licence_campaign: myOpenLicenceCampaign,
  my_licence_campaign_fees_ensure: myLicenceCampaignFeesEnsure,
  submit_licence_declaration: submitLicenceDeclaration,
};
