/*
 * Turns the backend's untyped reply into a VenueRegisterResult and a refusal into the user's
 * language. A reply that is no map, a refusal without words and a reply without a visit id all end
 * as the same 'unknown' error, so callers need only look at the result. For 'missing' and
 * 'too_long' the error text also takes in the label of the field named by the refusal.
 */
import { asDateTime, asJsonMap, asString } from '../core/json_readers';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CodedMessage } from './coded_message';

/** The backend's answer to a registration. */
export interface VenueRegisterResult {
  /**
   * Can be set beside an error, because a refusal may carry a visit id too; test with isRegistered
   * rather than by the id alone.
   */
  visitId: string | null;
  /**
   * Null on every refusal, even if the reply carried a time.
   */
  registeredAt: Date | null;
  error: CodedMessage | null;
}

/**
 * Has no case in venueRegisterErrorText, so the user reads the general "something went wrong"
 * text.
 */
const UNKNOWN = new CodedMessage('unknown', null);

/**
 * Numbers and booleans become text, so a visit_id of 17 is read as '17'; any other value is left
 * to asString.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return asString(value);
}

export function parseVenueRegisterResult(reply: unknown): VenueRegisterResult {
  const map = asJsonMap(reply);
  if (map === null) return { visitId: null, registeredAt: null, error: UNKNOWN };
  const visitId = textOf(map.visit_id);
  // Only a literal false is a refusal. A reply without ok goes on below and is judged by its visit
  // id: with registered_at alone it gives the 'unknown' error and keeps the time.
  if (map.ok === false) {
    const error = textOf(map.error) ?? '';
    return { visitId, registeredAt: null, error: error === '' ? UNKNOWN : CodedMessage.parse(error) };
  }
  return { visitId, registeredAt: asDateTime(map.registered_at), error: visitId === null ? UNKNOWN : null };
}

/**
 * The parser never leaves both fields null; the second check keeps the answer right for a result
 * built elsewhere.
 */
export function isRegistered(result: VenueRegisterResult): boolean {
  return result.error === null && result.visitId !== null;
}

/** The form's label of the field a refusal names after its colon; empty for any other. */
export function venueRegisterFieldLabel(l10n: AppLocalizations, field: string | null): string {
  switch (field) {
    case 'address':
      return l10n.venueHomeAddress;
    case 'phone':
      return l10n.accountPhoneNumber;
    case 'birth_date':
      return l10n.venueDateOfBirth;
    case 'signature':
      return l10n.venueSignature;
    case 'permit_number':
      return l10n.venueFirearmsPermitNumber;
    case 'permit_issuer':
      return l10n.venuePermitIssuingAuthority;
    // The form shows the name as one line, so all three keys share its label.
    case 'name':
    case 'first_name':
    case 'last_name':
      return l10n.venueFirstAndLastName;
    default:
      return '';
  }
}

/** What the user reads under the form for a refusal of the registration. */
export function venueRegisterErrorText(l10n: AppLocalizations, error: CodedMessage): string {
  switch (error.code) {
    case 'too_far':
      return l10n.venueComeCloser;
    case 'no_location':
      return l10n.venueLocationCheckFailed;
    case 'no_point':
      return l10n.venueNoLocationSet;
    case 'venue_disabled':
      return l10n.venueNoAppRegistration;
    // The detail is the part after the colon: 'missing: phone' becomes "Fill in: Phone number".
    case 'missing':
      return l10n.venueFieldRequired(venueRegisterFieldLabel(l10n, error.detail));
    case 'too_long':
      return l10n.venueFieldTooLong(venueRegisterFieldLabel(l10n, error.detail));
    case 'bad_signature':
      return l10n.venueSignatureRejected;
    case 'too_many':
      return l10n.venueTryAgainShortly;
    case 'already_present':
      return l10n.venueAlreadyRegisteredToday;
    case 'regulations_changed':
      return l10n.venueRegulationsChanged;
    case 'bad_section':
      return l10n.venueSectionNoLongerAvailable;
    case 'forbidden':
      return l10n.venueSignInNotGuest;
    default:
      return l10n.commonSomethingWentWrong;
  }
}
