import { asIntOrNull, asNum, asString, readMapList, type JsonMap } from '../core/json_readers';

/**
 * Readers of the fees overview and its history rows. They stay the JSON maps they came in as and
 * are read key by key here, a missing or wrongly typed value giving its fixed default.
 */

export function overviewOrgId(overview: JsonMap): string | null {
  return asString(overview.org_id);
}

/** The period a new fee is for: the overview's year, cut to a whole number, else this local year. */
export function feeYear(overview: JsonMap, now: Date): number {
  return asIntOrNull(overview.year) ?? now.getFullYear();
}

/** Only the JSON value true: the text "true" is a club that has not switched fees on. */
export function isFeesEnabled(overview: JsonMap): boolean {
  return overview.fees_enabled === true;
}

export function hasOnlinePayment(overview: JsonMap): boolean {
  return overview.online_provider !== undefined && overview.online_provider !== null;
}

export function regulationsUrl(overview: JsonMap): string {
  return asString(overview.regulations_url) ?? '';
}

export function paymentInfo(overview: JsonMap): string {
  return asString(overview.payment_info) ?? '';
}

export function overviewProducts(overview: JsonMap): JsonMap[] {
  return readMapList(overview, 'products');
}

export function overviewFees(overview: JsonMap): JsonMap[] {
  return readMapList(overview, 'fees');
}

export function textOf(map: JsonMap, key: string): string {
  return asString(map[key]) ?? '';
}

/** An amount in złoty: a number or a numeric text; null shows as "-". */
export function amountOf(map: JsonMap, key: string): number | null {
  return asNum(map[key]);
}

/** The first fee of the product, matched by id as text. */
export function feeOfProduct(fees: readonly JsonMap[], product: JsonMap): JsonMap | null {
  const id = textOf(product, 'id');
  return fees.find((fee) => textOf(fee, 'product_id') === id) ?? null;
}

export function feeById(overview: JsonMap | null, feeId: string): JsonMap | null {
  if (overview === null) return null;
  return overviewFees(overview).find((fee) => textOf(fee, 'id') === feeId) ?? null;
}

export function isPaid(fee: JsonMap): boolean {
  return fee.paid_at !== undefined && fee.paid_at !== null;
}

/** What is still owed: every fee without `paid_at`, a missing amount counting 0. */
export function unpaidTotal(fees: readonly JsonMap[]): number {
  return fees.filter((fee) => !isPaid(fee)).reduce((sum, fee) => sum + (amountOf(fee, 'amount_due') ?? 0), 0);
}

/** How a paid charge was paid: online, recorded by the club, or not said. */
export type PaidVia = 'online' | 'club' | 'unsaid';

export function paidVia(row: JsonMap): PaidVia {
  const via = textOf(row, 'paid_via');
  if (via === '') return 'unsaid';
  return via === 'online' ? 'online' : 'club';
}
