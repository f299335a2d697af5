import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import { takePaidSessions } from '../online_payments';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';
import { uuidParam } from './uuid_param';

/**
 * The club's membership fees and the section contracts of the caller. The world holds:
 * `membership_fee_settings` ({org_id, year, payment_info, online_provider, regulations_url}),
 * `membership_products` ({id, org_id, name, amount, active}), `membership_fees` ({id, person_id,
 * org_id, product_id, period_year, amount_due, payment_code, paid_at, paid_via}) and
 * `section_contracts` (a reply row of `my_section_contracts` plus `person_id`, without
 * `next_due`, which is the first instalment still due or overdue). Whether the club takes fees
 * is `fees_enabled` of its `organizations` row. A paid session of `p24-create` for a fee or an
 * instalment books it on the next read of its list.
 */

function tableOf(ctx: CallContext, name: string): Row[] {
  return (ctx.world.tables[name] ??= []);
}

/** Marks the charges of the caller's paid sessions under `key` paid. */
function bookPayments(ctx: CallContext, key: string, charges: Row[], book: (charge: Row) => void): void {
  for (const payment of takePaidSessions(ctx, key)) {
    const charge = charges.find((candidate) => candidate.id === payment.target_id);
    if (charge !== undefined) book(charge);
  }
}

function clubOfCaller(ctx: CallContext): { person: Row; orgId: string | null } {
  const person = personOfCaller(ctx);
  const orgId = person.home_org_id ?? person.club_org_id;
  return { person, orgId: typeof orgId === 'string' ? orgId : null };
}

function feeReply({ person_id: _owner, org_id: _org, ...fee }: Row): Row {
  return fee;
}

/** `my_membership_overview`: the caller's home club with its products and this period's fees. */
const myMembershipOverview: Procedure = (_params, ctx) => {
  const { person, orgId } = clubOfCaller(ctx);
  if (orgId === null) return { fees_enabled: false, products: [], fees: [] };
  const org = tableOf(ctx, 'organizations').find((row) => row.id === orgId);
  const settings = tableOf(ctx, 'membership_fee_settings').find((row) => row.org_id === orgId) ?? {};
  const year = typeof settings.year === 'number' ? settings.year : ctx.now.getFullYear();
  const fees = tableOf(ctx, 'membership_fees').filter(
    (fee) => fee.person_id === person.id && fee.org_id === orgId && fee.period_year === year,
  );
  bookPayments(ctx, 'membership_fee_id', fees, (fee) => {
    fee.paid_at = ctx.now.toISOString();
    fee.paid_via = 'online';
  });
  return {
    org_id: orgId,
    year,
    fees_enabled: org?.fees_enabled === true,
    payment_info: settings.payment_info ?? null,
    online_provider: settings.online_provider ?? null,
    regulations_url: settings.regulations_url ?? null,
    products: tableOf(ctx, 'membership_products')
      .filter((product) => product.org_id === orgId && product.active !== false)
      .map(({ org_id: _org, active: _active, ...product }) => product),
    fees: fees.map(feeReply),
  };
};

/** `my_membership_history`: every fee of the caller in the club `p_org`, newest period first. */
const myMembershipHistory: Procedure = (params, ctx) => {
  const orgId = uuidParam(params, 'p_org');
  const person = personOfCaller(ctx);
  const products = tableOf(ctx, 'membership_products');
  return tableOf(ctx, 'membership_fees')
    .filter((fee) => fee.person_id === person.id && fee.org_id === orgId)
    .sort((a, b) => Number(b.period_year) - Number(a.period_year))
    .map((fee) => ({
      product_name: products.find((product) => product.id === fee.product_id)?.name ?? null,
      period_year: fee.period_year,
      paid_at: fee.paid_at ?? null,
      paid_via: fee.paid_via ?? null,
      amount_due: fee.amount_due,
    }));
};

/**
 * `create_membership_fee`: the caller's fee of an active product of their club for `p_year`, with
 * a payment code; a fee that exists already is answered again rather than charged twice.
 */
const createMembershipFee: Procedure = (params, ctx) => {
  const productId = uuidParam(params, 'p_product');
  const year = params.p_year;
  if (typeof year !== 'number' || !Number.isInteger(year)) {
    throw new PostgrestFailure(400, { code: '22023', message: 'invalid_parameter: p_year' });
  }
  const { person, orgId } = clubOfCaller(ctx);
  const product = tableOf(ctx, 'membership_products').find(
    (row) => row.id === productId && row.org_id === orgId && row.active !== false,
  );
  if (product === undefined) {
    throw new PostgrestFailure(400, { code: 'P0001', message: 'product_not_found' });
  }
  const fees = tableOf(ctx, 'membership_fees');
  const existing = fees.find(
    (fee) => fee.person_id === person.id && fee.product_id === productId && fee.period_year === year,
  );
  if (existing !== undefined) return { result: 'exists', fee_id: existing.id };
  const number = String(fees.length + 1).padStart(4, '0');
  const fee: Row = {
    id: `7c0f5e10-0000-4a00-8b00-${number.padStart(12, '0')}`,
    person_id: person.id,
    org_id: orgId,
    product_id: productId,
    period_year: year,
    amount_due: product.amount,
    payment_code: `SKL/${year}/${number}`,
    paid_at: null,
    paid_via: null,
  };
  fees.push(fee);
  return { result: 'ok', fee_id: fee.id };
};

function isPayable(installment: Row): boolean {
  return installment.status === 'due' || installment.status === 'overdue';
}

/** `my_section_contracts`: the caller's contracts, oldest first, each with its next payable instalment. */
const mySectionContracts: Procedure = (_params, ctx) => {
  const person = personOfCaller(ctx);
  const contracts = tableOf(ctx, 'section_contracts').filter((row) => row.person_id === person.id);
  const installments = contracts.flatMap((contract) =>
    Array.isArray(contract.installments) ? (contract.installments as Row[]) : [],
  );
  bookPayments(ctx, 'section_installment_id', installments, (installment) => {
    installment.status = 'paid_online';
  });
  return contracts.map(({ person_id: _owner, ...contract }) => {
    const list = Array.isArray(contract.installments) ? (contract.installments as Row[]) : [];
    return { ...contract, next_due: list.find(isPayable) ?? null };
  });
};

export const CLUB_FEES_PROCEDURES: Record<string, Procedure> = {
  create_membership_fee: createMembershipFee,
  my_membership_history: myMembershipHistory,
  my_membership_overview: myMembershipOverview,
  my_section_contracts: mySectionContracts,
};
