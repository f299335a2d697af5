import type { AccountStorage } from '../../core/account_storage';
import { logError } from '../../core/logger';
import type { PersonDto } from '../../core/person_dto';
import { fetchMyPerson, type QuorelClient } from '../../core/quorel_client';
import { readBirthYear } from '../../core/birth_year';
import { type PzssLicenceDto } from '../../sport/pzss_licence_repository';
import { fetchMyPzssLicence } from '../../sport/pzss_licence_repository';
import { fetchMatchRow, fetchRuleSet, RuleSetConfig } from '../../results';
import { type MatchDto } from '../../sport/match_dto';
import { type DisciplineFamily } from '../../sport/discipline_family';
import { disciplineFamilyOf } from '../../sport/discipline_family';
import { GarageStore, type WalletDocsStore, type Weapon } from '../../wallet';
import {
  notReady,
  type MatchAvailability,
  type RegistrationReadiness,
} from '../match_page/match_page_records';
import { fetchMatchAvailability } from '../match_page/fetch_match_availability';
import { fetchMyEntries } from '../match_page/fetch_my_entries';
import { fetchRegistrationReadiness } from '../match_page/fetch_registration_readiness';
import type { MyRegistration } from '../../sport/my_registration';
import { fetchMyRegistrations } from '../my_starts/fetch_my_registrations';
import { standingRegistrationOf } from '../existing_entry';
import type { IpscRegistrationOptions } from './ipsc_registration_options';
import { registrationLayoutOf } from './layouts/registration_layout_of';
import type { RegistrationLayoutModule } from './layouts/registration_layout_module';
import type { LrSlotAvailability } from './lr_slot_availability';
import { rangeCardNumberIn, sightsClassCode, startsWithoutLicence } from './registration_form_rules';
import { fetchCompetitions } from './fetch_competitions';
import { fetchDivisions } from './fetch_divisions';
import { fetchEntryRules } from './fetch_entry_rules';
import { fetchEquipmentClasses } from './fetch_equipment_classes';
import { fetchLicencePolicy } from './fetch_licence_policy';
import { fetchLrSlotAvailability } from './fetch_lr_slot_availability';
import { fetchOpenClasses } from './fetch_open_classes';
import { fetchSerialRetentionDays } from './fetch_serial_retention_days';
import { fetchIpscRegistrationOptions } from './fetch_ipsc_registration_options';
import { isSerialConsentEnabled } from './is_serial_consent_enabled';
import { previewScsaCategories } from './preview_scsa_categories';
import {
  codeOf,
  entryRuleFromJson,
  type CodeRow,
  type CompetitionDto,
  type EntryRule,
} from './registration_records';

const TAG = 'registration_screen._load';

/** The range-card site whose card addresses the wallet may hold. */
const RANGE_CARD_HOST = 'kartastrzelca.pl';

/** What the load reads with. */
export interface RegistrationLoadDeps {
  readonly client: QuorelClient;
  readonly account: Pick<AccountStorage, 'secureStorage' | 'preferences'>;
  readonly walletDocs: Pick<WalletDocsStore, 'readAll'>;
  readonly now: () => Date;
}

/** Everything the form needs of the match and of the user, read once when the form opens. */
export interface RegistrationLoad {
  readonly match: MatchDto;
  readonly family: DisciplineFamily | null;
  readonly layout: RegistrationLayoutModule;
  readonly person: PersonDto | null;
  readonly licence: PzssLicenceDto | null;
  readonly competitions: readonly CompetitionDto[];
  readonly availability: MatchAvailability | null;
  /** A failed readiness read counts as not ready. */
  readonly readiness: RegistrationReadiness;
  readonly classes: readonly CodeRow[];
  readonly divisions: readonly CodeRow[];
  readonly entryRules: readonly EntryRule[];
  readonly garageWeapons: readonly Weapon[];
  /** The class the garage's sights suggest, for a family that suggests one. */
  readonly suggestedClass: string | null;
  /** The user already holds an active entry in this event. */
  readonly alreadyRegistered: boolean;
  /** The user's registration for this match, in any layout, which the form names before another. */
  readonly standingRegistration: MyRegistration | null;
  readonly existingClass: string | null;
  /** The user starts out of competition for want of a valid licence. */
  readonly pkNoLicence: boolean;
  readonly scsaRules: RuleSetConfig | null;
  readonly scsaCategories: string[] | null;
  readonly ageKnown: boolean;
  readonly ipscOptions: IpscRegistrationOptions | null;
  readonly lrAvailability: LrSlotAvailability | null;
  readonly lrLoadFailed: boolean;
  /** Null when the serial offer is off or could not be read. */
  readonly serialRetentionDays: number | null;
  /** The garage weapons with serial parts to offer. */
  readonly serialWeapons: readonly Weapon[];
  readonly birthYear: number | null;
  readonly rangeCardNumber: string | null;
  /** The last optional read that failed: the form opens without it and says so once. */
  readonly optionalFailure: { readonly error: unknown } | null;
}

/**
 * Reads the form one thing at a time, in the order each read depends on the last. Null for a match
 * that does not exist. A failure of the match, the person, the licence, the competitions, the
 * availability, the classes, the divisions, the steel preview or the IPSC options fails the whole
 * load; the rest fall back and are logged or reported.
 */
export async function loadRegistration(
  deps: RegistrationLoadDeps,
  matchId: string,
): Promise<RegistrationLoad | null> {
  const { client, account } = deps;
  let optionalFailure: { error: unknown } | null = null;
  const collect = async <T>(read: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await read();
    } catch (error) {
      optionalFailure = { error };
      return fallback;
    }
  };
  // 1–2
  const match = await fetchMatchRow(client, matchId);
  if (match === null) return null;
  const family = disciplineFamilyOf(match.discipline);
  // A match of no known family lists its competitions and reads only what every form reads.
  const layout = registrationLayoutOf(family?.registrationLayout);
  const reads = layout.reads;
  // 3–4
  const person = await fetchMyPerson(client);
  const licence = await fetchMyPzssLicence(client);
  const competitions = await fetchCompetitions(client, matchId);
  const availability = await fetchMatchAvailability(client, matchId);
  // 5
  let readiness: RegistrationReadiness;
  try {
    readiness = await fetchRegistrationReadiness(client, matchId);
  } catch (error) {
    logError(TAG, error);
    readiness = notReady;
  }
  // 6–7
  const ruleSetId = match.ruleSetId;
  let classes = ruleSetId === null ? [] : await fetchEquipmentClasses(client, ruleSetId);
  if (reads.openClasses && classes.length > 0) {
    const open = await collect(() => fetchOpenClasses(client, matchId), []);
    const codes = new Set(open.map((row) => row.code).filter((code) => typeof code === 'string'));
    if (codes.size > 0) classes = classes.filter((row) => codes.has(codeOf(row)));
  }
  // 8–9
  const divisions = ruleSetId === null ? [] : await fetchDivisions(client, ruleSetId);
  const entryRules = (await collect(() => fetchEntryRules(client, matchId), [])).map(entryRuleFromJson);
  // 10
  const readsGarage =
    family?.suggestsSightsClass === true || reads.garage || entryRules.some((rule) => rule.needsWeaponFp);
  const garageWeapons = readsGarage ? (await new GarageStore(account.secureStorage).load()).weapons : [];
  const suggestedClass = family?.suggestsSightsClass === true ? sightsClassCode(garageWeapons) : null;
  // 11
  let alreadyRegistered = false;
  let existingClass: string | null = null;
  let pkNoLicence = false;
  if (family !== null && !family.listsCompetitions) {
    const entries = await collect(() => fetchMyEntries(client), []);
    const active = entries.find(
      (entry) => entry.matchId === matchId && !entry.isPk && entry.status !== 'withdrawn',
    );
    if (active !== undefined) {
      alreadyRegistered = true;
      existingClass = active.classCode;
    }
    const policy = await collect(() => fetchLicencePolicy(client, matchId), {});
    pkNoLicence = startsWithoutLicence(policy, licence, deps.now());
  }
  const standingRegistration =
    person === null
      ? null
      : await collect(async () => standingRegistrationOf(await fetchMyRegistrations(client), matchId), null);
  // 12
  let scsaRules: RuleSetConfig | null = null;
  let scsaCategories: string[] | null = null;
  let ageKnown = true;
  if (reads.steelRules && ruleSetId !== null) {
    scsaRules = await collect(async () => {
      const ruleSet = await fetchRuleSet(client, ruleSetId);
      return ruleSet === null || Object.keys(ruleSet.config).length === 0
        ? null
        : RuleSetConfig.fromJson(ruleSet.config);
    }, null);
    const preview = await previewScsaCategories(client, matchId);
    if (preview !== null && Array.isArray(preview.categories)) {
      scsaCategories = preview.categories.filter((item): item is string => typeof item === 'string');
      ageKnown = preview.age_known !== false;
    }
  }
  // 13–14
  const ipscOptions = reads.ipscOptions ? await fetchIpscRegistrationOptions(client, matchId) : null;
  let lrAvailability: LrSlotAvailability | null = null;
  let lrLoadFailed = false;
  if (family?.usesLrSlots === true) {
    try {
      lrAvailability = await fetchLrSlotAvailability(client, matchId);
    } catch (error) {
      logError(TAG, error);
      lrLoadFailed = true;
    }
  }
  // 15
  const serial =
    person !== null && !person.anonymous
      ? await loadSerialConsentSettings(deps, matchId, readsGarage ? garageWeapons : null)
      : NO_SERIAL_OFFER;
  // 16
  const birthYear = await readBirthYear(account.preferences);
  const rangeCardNumber = await readRangeCardNumber(deps.walletDocs);
  return {
    match,
    family,
    layout,
    person,
    licence,
    competitions,
    availability,
    readiness,
    classes,
    divisions,
    entryRules,
    garageWeapons,
    suggestedClass,
    alreadyRegistered,
    standingRegistration,
    existingClass,
    pkNoLicence,
    scsaRules,
    scsaCategories,
    ageKnown,
    ipscOptions,
    lrAvailability,
    lrLoadFailed,
    serialRetentionDays: serial.days,
    serialWeapons: serial.weapons,
    birthYear,
    rangeCardNumber,
    optionalFailure,
  };
}

interface SerialOffer {
  readonly days: number | null;
  readonly weapons: readonly Weapon[];
}

const NO_SERIAL_OFFER: SerialOffer = { days: null, weapons: [] };

/** The days the organiser keeps serials and the weapons that have some; none when the offer is off or fails. */
async function loadSerialConsentSettings(
  deps: RegistrationLoadDeps,
  matchId: string,
  weapons: readonly Weapon[] | null,
): Promise<SerialOffer> {
  try {
    if (!(await isSerialConsentEnabled(deps.client))) return NO_SERIAL_OFFER;
    const days = await fetchSerialRetentionDays(deps.client, matchId);
    if (days === null) return NO_SERIAL_OFFER;
    const garage = weapons ?? (await new GarageStore(deps.account.secureStorage).load()).weapons;
    return { days, weapons: garage.filter((weapon) => weapon.serialParts().length > 0) };
  } catch (error) {
    logError('registration_screen._load', error);
    return NO_SERIAL_OFFER;
  }
}

/** The number of the first current range card whose code is a card address of the range-card site. */
async function readRangeCardNumber(walletDocs: RegistrationLoadDeps['walletDocs']): Promise<string | null> {
  try {
    for (const document of await walletDocs.readAll()) {
      if (document.kind !== 'range_card' || document.endedOn !== null) continue;
      const number = rangeCardNumberIn(document.rawCode ?? '', RANGE_CARD_HOST);
      if (number !== null) return number;
    }
  } catch (error) {
    logError('registration_screen._loadRangeCard', error);
  }
  return null;
}
