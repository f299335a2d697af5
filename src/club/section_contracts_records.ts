import {
  asJsonMap,
  asMapList,
  asNum,
  asString,
  parseIsoDateTime,
  parseNum,
  type JsonMap,
} from '../core/json_readers';

/** The stored words of a contract's state, in the server's order. */
export enum SectionContractStatus {
  upcoming = 'upcoming',
  active = 'active',
  finished = 'finished',
  endedEarly = 'ended_early',
  unknown = 'unknown',
}

export enum SectionInstallmentStatus {
  paidOnline = 'paid_online',
  paidManual = 'paid_manual',
  cancelled = 'cancelled',
  overdue = 'overdue',
  due = 'due',
  unknown = 'unknown',
}

export interface SectionInstallment {
  id: string;
  periodMonth: Date | null;
  dueOn: Date | null;
  amount: number;
  paymentCode: string;
  status: SectionInstallmentStatus;
}

export interface SectionContract {
  contractId: string;
  sectionName: string;
  clubName: string;
  priceName: string;
  amount: number;
  validFrom: Date | null;
  validTo: Date | null;
  /** Months of the year (1 to 12) without an instalment, ascending. */
  skipMonths: number[];
  status: SectionContractStatus;
  leaders: string[];
  payeeName: string;
  payeePaymentInfo: string | null;
  online: boolean;
  installments: SectionInstallment[];
  nextDue: SectionInstallment | null;
}

// Only the time part may carry a zone: "2025-03-01" ends in what would otherwise read as an offset.
const WITH_ZONE = /[T ]\d\d.*(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * The calendar day a contract date names, as local midnight, whatever the phone's zone: a date or
 * a date-time without a zone as written, a zoned date-time by its UTC day (the server writes a
 * day as UTC midnight, which the phone's clock would move to the day before west of Greenwich).
 */
export function parseSectionDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const parsed = text === '' ? null : parseIsoDateTime(text);
  if (parsed === null) return null;
  return WITH_ZONE.test(text)
    ? new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate())
    : new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
}

/** Whole months 1 to 12, each element read as text first; the rest dropped, duplicates kept. */
export function parseSkipMonths(value: unknown): number[] {
  const months: number[] = [];
  for (const element of Array.isArray(value) ? (value as unknown[]) : []) {
    const text = asString(element);
    const month = text === null ? null : parseNum(text);
    if (month !== null && Number.isInteger(month) && month >= 1 && month <= 12) months.push(month);
  }
  return months.sort((a, b) => a - b);
}

function textOf(map: JsonMap, key: string): string {
  return asString(map[key]) ?? '';
}

function statusOf<T extends string>(values: Record<string, T>, unknown: T, value: unknown): T {
  const word = typeof value === 'string' ? value : null;
  return Object.values(values).find((candidate) => candidate === word && candidate !== unknown) ?? unknown;
}

export function parseSectionInstallment(map: JsonMap): SectionInstallment {
  return {
    id: textOf(map, 'id'),
    periodMonth: parseSectionDate(map.period_month),
    dueOn: parseSectionDate(map.due_on),
    amount: asNum(map.amount) ?? 0,
    paymentCode: textOf(map, 'payment_code'),
    status: statusOf(SectionInstallmentStatus, SectionInstallmentStatus.unknown, map.status),
  };
}

function leadersOf(value: unknown): string[] {
  return asMapList(value)
    .map((leader) => textOf(leader, 'name').trim())
    .filter((name) => name !== '');
}

export function parseSectionContract(map: JsonMap): SectionContract {
  const paymentInfo = textOf(map, 'payee_payment_info').trim();
  const nextDue = asJsonMap(map.next_due);
  return {
    contractId: textOf(map, 'contract_id'),
    sectionName: textOf(map, 'section_name'),
    clubName: textOf(map, 'club_name'),
    priceName: textOf(map, 'price_name'),
    amount: asNum(map.amount) ?? 0,
    validFrom: parseSectionDate(map.valid_from),
    validTo: parseSectionDate(map.valid_to),
    skipMonths: parseSkipMonths(map.skip_months),
    status: statusOf(SectionContractStatus, SectionContractStatus.unknown, map.status),
    leaders: leadersOf(map.leaders),
    payeeName: textOf(map, 'payee_name').trim(),
    payeePaymentInfo: paymentInfo === '' ? null : paymentInfo,
    online: map.online === true,
    installments: asMapList(map.installments).map(parseSectionInstallment),
    nextDue: nextDue === null ? null : parseSectionInstallment(nextDue),
  };
}

/** An instalment that can still be paid: only these rows open their payment block. */
export function isPayable(installment: SectionInstallment): boolean {
  return (
    installment.status === SectionInstallmentStatus.due ||
    installment.status === SectionInstallmentStatus.overdue
  );
}
