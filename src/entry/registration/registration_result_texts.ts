/*
 * Turns codes from the backend into sentences of the given localisation. Two sets of codes are
 * kept apart: registrationErrorText takes the result code of a procedure that answered, while
 * backendErrorText takes an error object and works on the code that rpcErrorDetails finds in it.
 * The first falls back to a generic sentence, the second to null so that the caller can handle the
 * error otherwise. outcomeText builds on the first and adds the reasons when registration is not
 * ready.
 */
import { asDateTime, asMapList } from '../../core/json_readers';
import type { RpcOutcome } from '../../core/rpc_outcome';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RegistrationLayout } from '../../sport/discipline_family';
import { rpcErrorDetails } from './backend_error';
import { readinessReasonFromJson } from '../match_page/match_page_records';
import { readinessReasonText } from '../match_page/match_page_texts';

/** The text of a registration procedure's result code; any code it does not know gets the generic one. */
export function registrationErrorText(
  l10n: AppLocalizations,
  code: string,
  layout: RegistrationLayout,
): string {
  switch (code) {
    // Success is in the table too, so outcomeText can pass on a result without first checking
    // whether the entry went through.
    case 'registered':
      return l10n.entryRegistrationAccepted;
    case 'registration_closed':
      return l10n.entryRegistrationClosed;
    case 'bad_class':
      return l10n.entryInvalidEquipmentClass;
    case 'bad_division':
      return l10n.entryInvalidDivision;
    case 'bad_squad':
      return l10n.registrationErrorBadSquad;
    case 'squad_full':
      return l10n.registrationErrorSquadFull;
    case 'already_registered':
      return l10n.entryAlreadyRegisteredClassification;
    case 'limit_exceeded':
      return l10n.entryCompetitionLimitExceeded;
    case 'competition_full':
      return l10n.entryCompetitionFull;
    case 'licence_required':
      return l10n.entryLicenceRequired;
    case 'licence_scope':
      return l10n.entryLicenceNotCovering;
    case 'sex_restricted':
      return l10n.entryCompetitionSexLimited;
    case 'licence_pk_only':
      return l10n.entryNoLicenceOnlyPk;
    case 'bad_competition':
      return l10n.entryUnknownCompetition;
    case 'late_closed':
      return l10n.entryLateEntriesClosed;
    case 'withdraw_closed':
      return l10n.registrationErrorWithdrawClosed;
    case 'forbidden':
      return l10n.registrationErrorForbidden;
    case 'too_late':
      return l10n.startsTooLateForAction;
    case 'already_paid':
      return l10n.startsPaymentAlreadyConfirmed;
    case 'not_found':
      return l10n.startsRegistrationNotFound;
    case 'group_too_large':
      return l10n.groupTooLarge;
    case 'bad_token':
      return l10n.registrationErrorBadToken;
    case 'bad_member':
      return l10n.registrationErrorBadMember;
    case 'sex_required':
      return l10n.entrySelectSexKOrM;
    case 'duplicate_member':
      return l10n.groupPersonAlreadyInGroup;
    case 'licence_name_mismatch':
      return l10n.groupLookupLastNameMismatch;
    case 'rate_limited':
      return l10n.registrationErrorRateLimited;
    case 'is_self':
      return l10n.groupOwnLicenceUseMe;
    case 'already_confirmed':
      return l10n.groupParticipationAlreadyConfirmed;
    case 'use_member_codes':
      return l10n.groupAdmitMembersByCodes;
    case 'member_errors':
      return l10n.groupFixPersonErrors;
    case 'phone_required':
      return l10n.entryPhoneRequired;
    case 'bad_phone':
      return l10n.accountInvalidPhone;
    case 'group_registration_disabled':
      return l10n.registrationErrorGroupDisabled;
    case 'no_fee':
      return l10n.entryFeeNotSetYet;
    // Reached only by callers that hold the bare code; outcomeText deals with not_ready itself,
    // because it also has the reasons.
    case 'not_ready':
      return l10n.entryRegistrationUnavailable;
    case 'declaration_required':
      return l10n.entryTickBasisDeclaration;
    case 'bad_basis':
      return l10n.registrationErrorBadBasis;
    case 'weapon_data_required':
      return l10n.entryClassNeedsWeaponDataPrivacy;
    case 'birth_year_required':
      return l10n.entryEnterBirthYear;
    case 'bad_sheets':
      return l10n.entryScorecardCountInvalid;
    case 'same_weapon_in_classes':
      return l10n.entrySameFirearmInSeveralDivisions;
    case 'duplicate_class':
      return l10n.registrationErrorDuplicateClass;
    // The only code whose sentence depends on the layout: with 'eventClassPf' the category is
    // named as an IPSC one, and any other layout gets the general wording.
    case 'bad_category':
      return layout === 'eventClassPf'
        ? l10n.registrationErrorBadIpscCategory
        : l10n.registrationErrorBadCategory;
    case 'bad_power_factor':
      return l10n.entryPfNotAllowedInClass;
    case 'too_long':
      return l10n.commonTextTooLong;
    // Codes match exactly, so an empty string, different letter case or a code added on the server
    // later all end here. A new code needs its own case to get a specific sentence.
    default:
      return l10n.commonCouldNotCompleteAction;
  }
}

/**
 * Only the parts of the date are fixed here; their order and separators come from the locale, so 1
 * March 2026 reads 3/1/2026 in English.
 */
const DAY_MONTH_YEAR: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

/**
 * The text of a backend error whose code the entry screens know; null for every other error,
 * which the caller passes on, and for a locked squad order without a readable date.
 */
export function backendErrorText(l10n: AppLocalizations, error: unknown): string | null {
  const parsed = rpcErrorDetails(error);
  // Null means that no backend code could be read from the value, for example when a plain string
  // was given instead of an error object.
  if (parsed === null) return null;
  switch (parsed.code) {
    case 'profile_missing':
      return l10n.entryCompleteProfileFirst;
    case 'match_not_found':
      return l10n.resultsNoSuchMatch;
    case 'score_no_permission':
      return l10n.resultsStageScoringNotAllowed;
    case 'score_own_start':
      return l10n.resultsJudgeOwnStart;
    case 'sheet_immutable':
      return l10n.resultsSignedSheetCannotChange;
    case 'sheet_bad_transition':
      return l10n.resultsSheetStatusChangeNotAllowed;
    case 'squad_order_locked': {
      // The sentence is built around the date, so a missing or unreadable one, such as "soon",
      // gives up on the text altogether instead of showing a gap.
      const since = asDateTime(parsed.details.since);
      if (since === null) return null;
      // No time zone is passed, so the day shown is the one in the zone of the device.
      return l10n.entrySquadOrderLockedSince(
        new Intl.DateTimeFormat(l10n.localeName, DAY_MONTH_YEAR).format(since),
      );
    }
    case 'squad_append_only':
      return l10n.entrySquadOrderLockedAddAtEnd;
    // Null instead of the generic sentence keeps an unknown error distinguishable. Codes from
    // registrationErrorText such as squad_full are not looked up here.
    default:
      return null;
  }
}

/** What the form says after the entry call: "not_ready" lists its reasons, one a line. */
export function outcomeText(l10n: AppLocalizations, outcome: RpcOutcome, layout: RegistrationLayout): string {
  // Every result except not_ready needs nothing but its code, so the rest of the outcome is left
  // unread.
  if (outcome.result !== 'not_ready') return registrationErrorText(l10n, outcome.result, layout);
  const reasons = asMapList(outcome.data.reasons).map(readinessReasonFromJson);
  // Joining an empty list would give an empty message, so without reasons the form shows the same
  // sentence that the bare code gets.
  if (reasons.length === 0) return l10n.entryRegistrationUnavailable;
  // Reasons keep the order of the reply, so two of them become two lines with a single break
  // between.
  return reasons.map((reason) => readinessReasonText(l10n, reason)).join('\n');
}
