import type { JsonMap } from '../../../core/json_readers';
import type { RegistrationLayout } from '../../../sport/discipline_family';
import type { IpscRegistrationOptions } from '../ipsc_registration_options';
import type { CodeRow, IpscClassChoice, WeaponChoice } from '../registration_records';

/** What a tapped submit can still ask the user for. */
export type MissingRegistrationItem =
  'competition' | 'class' | 'division' | 'divisions' | 'powerFactor' | 'category' | 'rules' | 'consent';

/** What a layout reads of the form: the user's choices and the little of the match they depend on. */
export interface RegistrationLayoutForm {
  readonly familyCode: string | null;
  /** The one competition an event layout enters; null while the match has none. */
  readonly eventCompetition: string | null;
  readonly chosenCompetitions: readonly string[];
  readonly classByCompetition: ReadonlyMap<string, string>;
  readonly classes: readonly CodeRow[];
  readonly category: string | null;
  readonly squadId: string | null;
  readonly sheetsByCompetition: ReadonlyMap<string, number>;
  readonly weaponByCompetition: ReadonlyMap<string, string>;
  readonly ammoByCompetition: ReadonlyMap<string, string>;
  readonly chosenClasses: readonly string[];
  readonly eventClass: string | null;
  readonly division: string | null;
  readonly alreadyRegistered: boolean;
  readonly pkNoLicence: boolean;
  readonly multiClasses: readonly string[];
  readonly declaredCategories: readonly string[];
  readonly weaponByClass: ReadonlyMap<string, WeaponChoice>;
  readonly sendsWeaponPerClass: boolean;
  readonly ipscOptions: IpscRegistrationOptions | null;
  readonly ipscClasses: readonly IpscClassChoice[];
  readonly ipscCategory: string | null;
}

/** The per-competition choices a listed layout keeps beside the chosen competitions. */
export interface CompetitionChoices {
  readonly lrSelection: Map<string, unknown>;
  readonly weaponByCompetition: Map<string, string>;
  readonly ammoByCompetition: Map<string, string>;
}

/** The reads the load makes only for some layouts. */
export interface LayoutReads {
  /** Only the classes the match opened, in the rule set's order. */
  readonly openClasses: boolean;
  /** The garage, to name a weapon for each class. */
  readonly garage: boolean;
  /** The rule set's own settings and the categories the backend foresees for the user. */
  readonly steelRules: boolean;
  readonly ipscOptions: boolean;
}

/**
 * One way of laying out the registration form: what the user chooses in it, when that choice is
 * complete, what it still lacks, and the items it prices and enters. The view shows the layout's
 * section by `layout`.
 */
export interface RegistrationLayoutModule {
  readonly layout: RegistrationLayout;
  /** True when the match is entered as one event through its one competition. */
  readonly entersEvent: boolean;
  readonly reads: LayoutReads;
  /** Keeps the layout's per-competition choices in step with a competition chosen or dropped. */
  competitionToggled(choices: CompetitionChoices, code: string, chosen: boolean): void;
  isComplete(form: RegistrationLayoutForm): boolean;
  /** The layout's own missing choices, in the order its section shows them. */
  missingItems(form: RegistrationLayoutForm): MissingRegistrationItem[];
  /** The priced items, one per start, in the order the user chose them. */
  quoteItems(form: RegistrationLayoutForm): JsonMap[];
  /** The `p_items` of `register_entries`; empty while the choice is incomplete. */
  registrationItems(form: RegistrationLayoutForm): JsonMap[];
}
