import { toPolishTime } from '../core/polish_time';
import { formatIsoDate, pad2 } from '../ui_kit/formatters';
import type { WalletDocument } from '../wallet';

/** What the submit rule reads of the form. */
export interface VenueFormValues {
  basis: string | null;
  requiredFields: readonly string[];
  address: string;
  phone: string;
  permitNumber: string;
  permitIssuer: string;
  birthDate: Date | null;
  regulationsAccepted: boolean;
  submitting: boolean;
  signatureReady: boolean;
}

const PERMIT_NUMBER_MAX = 40;
const PERMIT_ISSUER_MAX = 120;

/** The permit basis at a range that asks for the permit's data. */
export function permitApplies(basis: string | null, requiredFields: readonly string[]): boolean {
  return basis === 'permit' && requiredFields.includes('permit');
}

/** A range's address is asked for unless the permit's data stand in for it. */
export function addressApplies(basis: string | null, requiredFields: readonly string[]): boolean {
  return basis !== null && requiredFields.includes('address') && !permitApplies(basis, requiredFields);
}

export function canSubmit(values: VenueFormValues): boolean {
  const { basis, requiredFields: required } = values;
  if (values.submitting || !values.regulationsAccepted || basis === null) return false;
  if (
    permitApplies(basis, required) &&
    (values.permitNumber.trim().length < 3 || values.permitIssuer.trim().length < 2)
  )
    return false;
  if (addressApplies(basis, required) && values.address.trim() === '') return false;
  if (required.includes('phone') && values.phone.trim() === '') return false;
  if (required.includes('birth_date') && values.birthDate === null) return false;
  return !(required.includes('signature') && !values.signatureReady);
}

/** Today's date on the Polish wall clock, "yyyy-MM-dd", whatever the phone's zone. */
export function polishDateToday(now: Date): string {
  const polish = toPolishTime(now);
  return `${String(polish.getUTCFullYear()).padStart(4, '0')}-${pad2(polish.getUTCMonth() + 1)}-${pad2(polish.getUTCDate())}`;
}

function trimmedText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// A permit valid until a day before today is over; one valid until today still counts.
function hasLapsed(validUntil: unknown, today: Date): boolean {
  const match = typeof validUntil === 'string' ? ISO_DAY.exec(validUntil.trim()) : null;
  if (match === null) return false;
  return `${match[1]}-${match[2]}-${match[3]}` < formatIsoDate(today);
}

/** The number and issuer of the first gun permit in the wallet that is neither ended nor lapsed. */
export function permitFromWallet(
  documents: readonly WalletDocument[],
  today: Date,
): { number: string; issuer: string } | null {
  for (const document of documents) {
    if (document.kind !== 'gun_permit' || document.endedOn !== null) continue;
    if (hasLapsed(document.fields.valid_until, today)) continue;
    const number = trimmedText(document.fields.number);
    const issuer = trimmedText(document.fields.issuer_name);
    if (number === '' || issuer === '') continue;
    return {
      number: Array.from(number).slice(0, PERMIT_NUMBER_MAX).join(''),
      issuer: Array.from(issuer).slice(0, PERMIT_ISSUER_MAX).join(''),
    };
  }
  return null;
}

export type SectionControl = 'none' | 'switch' | 'cards' | 'picker';

// Up to six sections fit as cards under the "on my own" card; more go into a picker.
const MAX_SECTION_CARDS = 6;

export function sectionControl(count: number): SectionControl {
  if (count === 0) return 'none';
  if (count === 1) return 'switch';
  return count <= MAX_SECTION_CARDS ? 'cards' : 'picker';
}
