/**
 * What a payment session pays, as the payment service shows it on its page: the amount in złoty
 * and a title, looked up in the world's table of the charge when `p24-create` opens the session.
 */
import type { Row, World } from './world';

export interface PaymentCharge {
  /** In złoty; null when the charge names none. */
  readonly amount: number | null;
  readonly title: string;
}

function rows(world: World, table: string): Row[] {
  return world.tables[table] ?? [];
}

function listOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function amountOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function titled(kind: string, name: string): string {
  return name === '' ? kind : `${kind} – ${name}`;
}

function byId(list: Row[], key: string, id: string): Row | undefined {
  return list.find((row) => row[key] === id);
}

function registrationCharge(world: World, id: string): PaymentCharge | null {
  const row = byId(rows(world, 'my_start_registrations'), 'id', id);
  if (row === undefined) return null;
  return { amount: amountOf(row.amount_due), title: titled('Wpisowe', text(row.match_name)) };
}

function groupCharge(world: World, id: string): PaymentCharge | null {
  const row = byId(rows(world, 'my_start_groups'), 'id', id);
  if (row === undefined) return null;
  const match = (row.match ?? {}) as Row;
  return { amount: amountOf(row.amount_due), title: titled('Wpisowe grupy', text(match.name)) };
}

function trainingCharge(world: World, id: string): PaymentCharge | null {
  const registration = byId(rows(world, 'training_registrations'), 'id', id);
  if (registration === undefined) return null;
  const training = byId(rows(world, 'trainings'), 'id', text(registration.training_id));
  const grosze = amountOf(training?.price_grosze);
  return { amount: grosze === null ? null : grosze / 100, title: titled('Szkolenie', text(training?.title)) };
}

/** A club's membership fee, or a fee of the licence campaign, which shares the key. */
function membershipCharge(world: World, id: string): PaymentCharge | null {
  const fee = byId(rows(world, 'membership_fees'), 'id', id);
  if (fee !== undefined) {
    const product = byId(rows(world, 'membership_products'), 'id', text(fee.product_id));
    return { amount: amountOf(fee.amount_due), title: titled('Składka', text(product?.name)) };
  }
  const campaignFee = rows(world, 'licence_campaigns')
    .flatMap((campaign) => listOf(campaign.fees))
    .find((row) => row.fee_id === id);
  if (campaignFee === undefined) return null;
  return {
    amount: amountOf(campaignFee.amount_due),
    title: titled('Opłata licencyjna', text(campaignFee.name)),
  };
}

function installmentCharge(world: World, id: string): PaymentCharge | null {
  for (const contract of rows(world, 'section_contracts')) {
    const installment = byId(listOf(contract.installments), 'id', id);
    if (installment !== undefined)
      return {
        amount: amountOf(installment.amount),
        title: titled('Rata sekcji', text(contract.section_name)),
      };
  }
  return null;
}

const CHARGES: Record<string, (world: World, id: string) => PaymentCharge | null> = {
  registration_id: registrationCharge,
  group_registration_id: groupCharge,
  training_registration_id: trainingCharge,
  membership_fee_id: membershipCharge,
  section_installment_id: installmentCharge,
};

/** The charge behind a payment target, or null when the world holds no such charge. */
export function paymentCharge(world: World, targetKey: string, targetId: string): PaymentCharge | null {
  return CHARGES[targetKey]?.(world, targetId) ?? null;
}
