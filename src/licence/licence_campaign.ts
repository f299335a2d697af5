import {
  asDateTime,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asNum,
  asString,
  type JsonMap,
} from '../core/json_readers';
import { licenceRequirementsFromJson, type LicenceRequirements } from './licence_requirements';

/** One fee of the campaign; without `feeId` the club has not charged it to the user yet. */
export interface CampaignFee {
  readonly feeId: string | null;
  readonly name: string;
  /** In złoty; null when the row holds no number. */
  readonly amount: number | null;
  readonly isPaid: boolean;
  readonly paidVia: string | null;
  readonly paymentCode: string;
}

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return asString(value) ?? JSON.stringify(value);
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  return keys.map((key) => map[key]).find((value) => value !== null && value !== undefined);
}

export function campaignFees(campaign: JsonMap): CampaignFee[] {
  return asMapList(campaign.fees).map((row) => ({
    feeId: text(row.fee_id),
    name: text(row.name) ?? '',
    amount: asNum(firstPresent(row, ['amount_due', 'amount'])),
    isPaid: row.paid_at !== null && row.paid_at !== undefined,
    paidVia: text(row.paid_via),
    paymentCode: text(row.payment_code) ?? '',
  }));
}

export function unpaidIssuedFees(fees: readonly CampaignFee[]): CampaignFee[] {
  return fees.filter((fee) => fee.feeId !== null && !fee.isPaid);
}

/** The season every call names; a campaign without one cannot be acted on. */
export function campaignSeasonYear(campaign: JsonMap): number | null {
  return asIntOrNull(campaign.season_year);
}

export function campaignText(campaign: JsonMap, key: string): string {
  return text(campaign[key]) ?? '';
}

export function campaignClosesOn(campaign: JsonMap): Date | null {
  return asDateTime(text(campaign.closes_on));
}

export function campaignDeclaration(campaign: JsonMap): JsonMap | null {
  return asJsonMap(campaign.declaration);
}

export function declarationStatus(campaign: JsonMap): string | null {
  const declaration = campaignDeclaration(campaign);
  return declaration === null ? null : text(declaration.status);
}

/** A declaration record without a status was never sent: the button offers the first send. */
export function isDeclarationSent(campaign: JsonMap): boolean {
  return declarationStatus(campaign) !== null;
}

/** The summary of the year's starts; one that does not parse reads as none and is thrown to the caller to log. */
export function campaignRequirements(campaign: JsonMap): LicenceRequirements | null {
  const summary = asJsonMap(campaign.summary);
  return summary === null ? null : licenceRequirementsFromJson(summary);
}

export function isOnlinePaymentOffered(campaign: JsonMap): boolean {
  return campaign.online_provider !== null && campaign.online_provider !== undefined;
}

export function isOnlinePaymentAllowed(campaign: JsonMap, regulationsAccepted: boolean): boolean {
  return (
    isOnlinePaymentOffered(campaign) &&
    (campaignText(campaign, 'regulations_url') === '' || regulationsAccepted)
  );
}

/** The attachment sent with the declaration: this card's upload, else the one sent earlier. */
export function effectiveAttachmentPath(campaign: JsonMap, uploaded: string | null): string | null {
  if (uploaded !== null) return uploaded;
  const earlier = campaignDeclaration(campaign)?.attachment_path;
  return earlier === null || earlier === undefined ? null : text(earlier);
}

export interface SubmitInputs {
  isBusy: boolean;
  statementAccepted: boolean;
  attachmentPath: string | null;
}

export function isSubmitEnabled(
  campaign: JsonMap,
  { isBusy, statementAccepted, attachmentPath }: SubmitInputs,
): boolean {
  if (isBusy || declarationStatus(campaign) === 'accepted') return false;
  if (campaign.require_statement === true && !statementAccepted) return false;
  return campaign.require_attachment !== true || attachmentPath !== null;
}
