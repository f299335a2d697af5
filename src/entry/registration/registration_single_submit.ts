import { asList, asString, type JsonMap } from '../../core/json_readers';
import { logError } from '../../core/logger';
import { needsProfileSetup } from '../../core/person_dto';
import type { PushMessagingService } from '../../core/push_messaging';
import type { QuorelClient } from '../../core/quorel_client';
import { RpcOutcome } from '../../core/rpc_outcome';
import type { PackageInfoSource } from '../../platform/package_info';
import type { Preferences } from '../../platform/preferences';
import { writeBirthYear } from '../../core/birth_year';
import { fetchMyPzssLicence } from '../../sport/pzss_licence_repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { SnackBarQueue } from '../../ui_kit/snack_bar';
import type { Weapon } from '../../wallet';
import { appVersionWithBuild } from '../my_starts/my_starts_app_version';
import { isBackendError } from './backend_error';
import { competitionClass } from './layouts/layout_items';
import type { RegistrationLayoutForm } from './layouts/registration_layout_module';
import type { RegistrationChoices } from './registration_choices';
import { licenceNeedsRefresh, sharedWeaponClasses, type LateEntryNotice } from './registration_form_rules';
import type { RegistrationLoad } from './registration_load';
import { saveProfileForEntry, type ProfileStepInput } from './save_profile_for_entry';
import { isEmptyWeaponChoice, type EntryRule } from './registration_records';
import { backendErrorText } from './registration_result_texts';
import { assignLrSlot } from './assign_lr_slot';
import { assignLigaSlots } from './assign_liga_slots';
import { createMyAttempts } from './create_my_attempts';
import { fetchRegistrationWeaponKey } from './fetch_registration_weapon_key';
import { idText } from './id_text';
import { refreshPzssLicence } from './refresh_pzss_licence';
import { registerEntries } from './register_entries';
import { setMyRegistrationModules } from './set_my_registration_modules';
import { submitMyWeaponSerials } from './submit_my_weapon_serials';
import {
  attemptItems,
  moduleItems,
  registrationConsents,
  wholeNumberOf,
  type FollowUpInput,
} from './registration_submit_items';
import { weaponFingerprint } from './weapon_fingerprint';

const TAG = 'registration_screen._submit';

/** The fingerprint weapon's value for a weapon the organiser checks by hand. */
export const MANUAL_WEAPON = 'manual';

/** What an entry is sent with, read when the submit starts. */
export interface RegistrationSubmitDeps {
  readonly client: QuorelClient;
  readonly l10n: AppLocalizations;
  readonly packageInfo: PackageInfoSource;
  readonly push: Pick<PushMessagingService, 'ensure'>;
  readonly preferences: Preferences;
  readonly snacks: SnackBarQueue;
  readonly now: () => Date;
  /** The serial parts the user agreed to hand over, or null. */
  readonly showSerialConsent: (
    weapons: readonly Weapon[],
    retentionDays: number,
  ) => Promise<JsonMap[] | null>;
  /** False once the form is gone; checked after every wait. */
  readonly mounted: () => boolean;
}

/** What the single submit reads of the form. */
export interface SingleSubmitSource {
  readonly matchId: string;
  readonly choices: RegistrationChoices;
  readonly signedIn: boolean;
  readonly lateEntryNotice: LateEntryNotice | null;
  readonly isRegistrationFormComplete: boolean;
  readonly sendsWeaponPerClass: boolean;
  readonly participationBases: readonly string[];
  readonly weaponNeeded: boolean;
  readonly chosenGarageWeapon: Weapon | null;
  readonly layoutForm: RegistrationLayoutForm;
  readonly followUpInput: FollowUpInput;
  readonly profileStepInput: ProfileStepInput;
  readonly startWithCode: string | null;
  readonly birthYearText: string;
  entryRuleFor(code: string): EntryRule | null;
}

/** How a submit ended, for the form to show. */
export type SingleSubmitEnd =
  | { readonly kind: 'signIn' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'text'; readonly text: string }
  /** Nothing to show: nothing could be sent, or the form went away. */
  | { readonly kind: 'stopped' }
  | {
      readonly kind: 'outcome';
      readonly outcome: RpcOutcome;
      /** The slot assignments made after registering, by competition code; null when none were asked for. */
      readonly slotResults: ReadonlyMap<string, RpcOutcome> | null;
      /** The steps after a registered entry whose call never got an answer, in the order they ran. */
      readonly lostFollowUps: readonly FollowUpStep[];
    };

/** A step after the entry that adds to it; one lost on the way leaves the entry registered without it. */
export type FollowUpStep = 'leagueSlots' | 'modules' | 'attempts';

const STOPPED: SingleSubmitEnd = { kind: 'stopped' };
const text = (value: string): SingleSubmitEnd => ({ kind: 'text', text: value });

/**
 * The single entry: the checks in order, the profile, the entry call, then its follow-up steps.
 * `started` runs once everything is checked and the entry is about to be sent. A failure before
 * the entry is registered that none of the steps knows is thrown, with the form left as filled in.
 */
export async function submitSingleEntry(
  deps: RegistrationSubmitDeps,
  loaded: RegistrationLoad,
  form: SingleSubmitSource,
  started: () => void,
): Promise<SingleSubmitEnd> {
  const { l10n } = deps;
  const { match, family, person, readiness } = loaded;
  const choices = form.choices;
  // 1–3
  if (!form.signedIn) return { kind: 'signIn' };
  if (person === null || needsProfileSetup(person)) return text(l10n.entryCompleteProfileFirst);
  if (form.lateEntryNotice === 'closed') return text(l10n.entryLateEntriesClosed);
  // 4–5: nothing is sent, and the form names what it still lacks.
  if (!choices.consentTicked || !choices.organizerConsentTicked || !form.isRegistrationFormComplete)
    return { kind: 'missing' };
  // 6–7
  if (readiness.reasons.some((reason) => reason.code === 'closed')) return text(l10n.matchRegistrationClosed);
  if (form.sendsWeaponPerClass) {
    const unarmed = choices.multiClasses.some((code) => {
      const choice = choices.weaponByClass.get(code);
      return choice === undefined || isEmptyWeaponChoice(choice);
    });
    if (unarmed) return text(l10n.entryChooseFirearmEachDivision);
    if (sharedWeaponClasses(choices.weaponByClass).length > 0)
      return text(l10n.entrySameFirearmInSeveralDivisions);
  }
  // 8
  const profile = await saveProfileForEntry(deps.client, l10n, form.profileStepInput);
  if (!deps.mounted()) return STOPPED;
  if (!profile.saved) return profile.text === null ? STOPPED : text(profile.text);
  // 9–11
  for (const code of choices.chosenCompetitions) {
    const classCode = competitionClass(form.layoutForm, code) ?? '';
    if (classCode !== '' && form.entryRuleFor(code)?.weaponDataClasses.includes(classCode) === true)
      return text(l10n.entryClassNeedsWeaponDataPrivacy);
  }
  if (form.participationBases.length > 0 && (choices.participationBasis === null || !choices.declared))
    return text(l10n.entryChooseBasisAndConfirm);
  if (form.weaponNeeded) {
    if (choices.fingerprintWeapon === null) return text(l10n.weaponPickFromSafeOrManual);
    const weapon = form.chosenGarageWeapon;
    if (choices.fingerprintWeapon !== MANUAL_WEAPON && (weapon?.serial?.trim() ?? '') === '')
      return text(l10n.weaponNoSerialAddInSafe);
  }
  // 12
  const items = loaded.layout.registrationItems(form.layoutForm);
  if (items.length === 0) return STOPPED;
  // Attempts need the birth year; without it the entry would be registered and its attempts refused.
  if (family?.createsAttempts === true && wholeNumberOf(form.birthYearText) === null)
    return text(l10n.entryEnterBirthYear);
  // 13–14
  started();
  const { client } = deps;
  const appVersion = await appVersionWithBuild(deps.packageInfo);
  const licence = await fetchMyPzssLicence(client);
  if (licence !== null && licenceNeedsRefresh(licence, match.startsOn, deps.now())) {
    try {
      await refreshPzssLicence(client);
    } catch (error) {
      logError(TAG, error);
    }
  }
  // 15
  const privacyText = asString(match.settings.organizer_consent) ?? l10n.entryConsentOrganizerProcessing;
  let outcome: RpcOutcome;
  try {
    outcome = await registerEntries(
      client,
      registrationConsents(privacyText, appVersion),
      items,
      form.matchId,
    );
  } catch (error) {
    const known = isBackendError(error) ? backendErrorText(l10n, error) : null;
    if (known === null) throw error;
    return deps.mounted() ? text(known) : STOPPED;
  }
  if (!deps.mounted()) return STOPPED;
  // 16–17
  if (outcome.result !== 'registered') return { kind: 'outcome', outcome, slotResults: null, lostFollowUps: [] };
  return afterRegistered(deps, loaded, form, outcome);
}

/**
 * A follow-up step whose call failed on the way (the backend's own refusals come back as results).
 * The entry it adds to is already registered, so the failure is logged and the step counts as
 * lost instead of failing the submit, whose retry would only be refused as a second entry.
 */
async function unlessLost<T>(
  step: FollowUpStep,
  lost: FollowUpStep[],
  run: () => Promise<T>,
): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    logError(TAG, error);
    lost.push(step);
    return null;
  }
}

/** The follow-up steps of a registered entry, in order, and the outcome they end with. */
async function afterRegistered(
  deps: RegistrationSubmitDeps,
  loaded: RegistrationLoad,
  form: SingleSubmitSource,
  registered: RpcOutcome,
): Promise<SingleSubmitEnd> {
  const { client } = deps;
  const { family } = loaded;
  const registrationId = idText(registered.data.registration_id);
  const lost: FollowUpStep[] = [];
  try {
    await deps.push.ensure(client);
  } catch (error) {
    logError(TAG, error);
  }
  if (family?.startWithChoice !== undefined && registrationId !== null) {
    await unlessLost('leagueSlots', lost, () => assignLigaSlots(client, registrationId, form.startWithCode));
  }
  const slotResults =
    family?.usesLrSlots === true && registrationId !== null
      ? await assignLrSlots(client, form, registrationId)
      : null;
  let modules = await unlessLost('modules', lost, () => sendModules(client, form, registrationId));
  const attempts = await unlessLost('attempts', lost, () =>
    createAttemptsStep(client, loaded, form, registrationId),
  );
  if (!deps.mounted()) return STOPPED;
  if (attempts !== null && attempts.result !== 'ok') modules = attempts.result;
  let outcome = registered;
  if (modules !== null && modules !== 'ok') {
    outcome = new RpcOutcome(modules, registered.entryId, registered.data);
  } else if (attempts !== null) {
    const birthYear = wholeNumberOf(form.birthYearText);
    if (birthYear !== null) await writeBirthYear(deps.preferences, birthYear);
    outcome = new RpcOutcome('registered', registered.entryId, {
      ...registered.data,
      ...attempts.data,
      attempts: asList(attempts.data.attempts) ?? [],
    });
  }
  if (outcome.result === 'registered' && registrationId !== null && deps.mounted())
    await offerWeaponSerials(deps, loaded, registrationId);
  return deps.mounted() ? { kind: 'outcome', outcome, slotResults, lostFollowUps: lost } : STOPPED;
}

/** Each chosen slot assigned in turn; one failure does not stop the others. */
async function assignLrSlots(
  client: QuorelClient,
  form: SingleSubmitSource,
  registrationId: string,
): Promise<Map<string, RpcOutcome>> {
  const results = new Map<string, RpcOutcome>();
  for (const code of form.choices.chosenCompetitions) {
    const choice = form.choices.lrSelection.get(code);
    if (choice === undefined || choice.seq === null) continue;
    try {
      results.set(code, await assignLrSlot(client, registrationId, code, choice.seq, choice.station));
    } catch (error) {
      logError('registration_screen._assignLrSlots', error);
      results.set(code, new RpcOutcome('error', null, {}));
    }
  }
  return results;
}

/** The participation modules, with the chosen garage weapon's fingerprint where one is asked for. */
async function sendModules(
  client: QuorelClient,
  form: SingleSubmitSource,
  registrationId: string | null,
): Promise<string | null> {
  if (registrationId === null || form.participationBases.length === 0) return null;
  const weaponId = form.choices.fingerprintWeapon;
  let fingerprint: string | null = null;
  if (form.weaponNeeded && weaponId !== null && weaponId !== MANUAL_WEAPON) {
    try {
      const key = await fetchRegistrationWeaponKey(client, form.matchId);
      fingerprint = await weaponFingerprint(key, form.chosenGarageWeapon?.serial ?? null);
    } catch (error) {
      logError('registration_screen._sendModules', error);
    }
  }
  const items = moduleItems(form.followUpInput, fingerprint);
  if (items.length === 0) return null;
  return (await setMyRegistrationModules(client, items, registrationId)).result;
}

async function createAttemptsStep(
  client: QuorelClient,
  loaded: RegistrationLoad,
  form: SingleSubmitSource,
  registrationId: string | null,
): Promise<RpcOutcome | null> {
  if (loaded.family?.createsAttempts !== true || registrationId === null) return null;
  const birthYear = wholeNumberOf(form.birthYearText);
  if (birthYear === null) return new RpcOutcome('birth_year_required', null, {});
  return createMyAttempts(client, attemptItems(form.followUpInput, birthYear), registrationId);
}

/** Offers the garage weapons' full serials to the organiser; sends them only with consent. */
async function offerWeaponSerials(
  deps: RegistrationSubmitDeps,
  loaded: RegistrationLoad,
  registrationId: string,
): Promise<void> {
  const { serialWeapons, serialRetentionDays: days } = loaded;
  if (serialWeapons.length === 0 || days === null) return;
  const items = await deps.showSerialConsent(serialWeapons, days);
  // Closing the page shares nothing, and says nothing either.
  if (items === null || items.length === 0 || !deps.mounted()) return;
  let outcome: RpcOutcome;
  try {
    outcome = await submitMyWeaponSerials(deps.client, items, registrationId);
  } catch (error) {
    logError('registration_screen._offerWeaponSerials', error);
    outcome = new RpcOutcome('error', null, {});
  }
  if (!deps.mounted()) return;
  deps.snacks.showSnackBar(
    outcome.result === 'ok' ? deps.l10n.weaponSerialSent : deps.l10n.weaponSerialSendFailed,
  );
}
