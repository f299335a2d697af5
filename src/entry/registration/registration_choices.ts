import type { IpscRegistrationOptions } from './ipsc_registration_options';
import type { RegistrationLayoutModule } from './layouts/registration_layout_module';
import type { IpscClassChoice, LrSlotChoice, WeaponChoice } from './registration_records';

export type OwnOrClub = 'own' | 'club';

/**
 * What the user has chosen on the entry form so far. Plain data with the rules of changing it; the
 * screen state applies each change and redraws.
 */
export class RegistrationChoices {
  chosenCompetitions: string[] = [];
  classByCompetition = new Map<string, string>();
  squadId: string | null = null;
  startWith: string | null = null;
  /** The declaration box. */
  consentTicked = false;
  organizerConsentTicked = false;
  groupMode = false;
  readonly sheetsByCompetition = new Map<string, number>();
  readonly weaponByCompetition = new Map<string, OwnOrClub>();
  readonly ammoByCompetition = new Map<string, OwnOrClub>();
  participationBasis: string | null = null;
  /** The chosen participation basis is confirmed. */
  declared = false;
  fingerprintWeapon: string | null = null;
  useRangeCard = false;
  readonly lrSelection = new Map<string, LrSlotChoice>();
  eventCompetition: string | null = null;
  chosenClasses: string[] = [];
  eventClass: string | null = null;
  division: string | null = null;
  /** The free category of a listed layout, as typed. */
  category: string | null = null;
  multiClasses: string[] = [];
  declaredCategories: string[] = [];
  readonly weaponByClass = new Map<string, WeaponChoice>();
  ipscClasses: IpscClassChoice[] = [];
  ipscCategory: string | null = null;

  choose(code: string): void {
    if (!this.chosenCompetitions.includes(code)) this.chosenCompetitions = [...this.chosenCompetitions, code];
  }

  toggleCompetition(layout: RegistrationLayoutModule, code: string, chosen: boolean): void {
    if (chosen) this.choose(code);
    else this.chosenCompetitions = this.chosenCompetitions.filter((entry) => entry !== code);
    layout.competitionToggled(this, code, chosen);
  }

  /** One, two, three sheets, then one again. */
  addSheet(code: string): void {
    this.sheetsByCompetition.set(code, ((this.sheetsByCompetition.get(code) ?? 1) % 3) + 1);
  }

  /** A club weapon comes with club ammunition. */
  setWeapon(code: string, value: OwnOrClub): void {
    this.weaponByCompetition.set(code, value);
    if (value === 'club') this.ammoByCompetition.set(code, 'club');
  }

  /** Adds the class while there is room for one more, or drops it. */
  toggleEventClass(classCode: string, maxClasses: number): void {
    if (this.chosenClasses.includes(classCode))
      this.chosenClasses = this.chosenClasses.filter((entry) => entry !== classCode);
    else if (this.chosenClasses.length < maxClasses) this.chosenClasses = [...this.chosenClasses, classCode];
  }

  /** A dropped class takes its weapon with it. */
  toggleMultiClass(classCode: string): void {
    if (this.multiClasses.includes(classCode)) {
      this.multiClasses = this.multiClasses.filter((entry) => entry !== classCode);
      this.weaponByClass.delete(classCode);
    } else {
      this.multiClasses = [...this.multiClasses, classCode];
    }
  }

  toggleDeclaredCategory(code: string): void {
    this.declaredCategories = this.declaredCategories.includes(code)
      ? this.declaredCategories.filter((entry) => entry !== code)
      : [...this.declaredCategories, code];
  }

  setClassWeapon(classCode: string, choice: WeaponChoice | null): void {
    if (choice === null) this.weaponByClass.delete(classCode);
    else this.weaponByClass.set(classCode, choice);
  }

  /** A division with one power factor comes with it chosen. */
  toggleIpscClass(classCode: string, options: IpscRegistrationOptions | null): void {
    if (this.ipscClasses.some((choice) => choice.classCode === classCode)) {
      this.ipscClasses = this.ipscClasses.filter((choice) => choice.classCode !== classCode);
      return;
    }
    const choices = options?.classes.find((option) => option.code === classCode)?.pfChoices ?? [];
    this.ipscClasses = [
      ...this.ipscClasses,
      { classCode, powerFactor: choices.length === 1 ? (choices[0] ?? null) : null },
    ];
  }

  setPowerFactor(classCode: string, powerFactor: string): void {
    this.ipscClasses = this.ipscClasses.map((choice) =>
      choice.classCode === classCode ? { classCode, powerFactor } : choice,
    );
  }

  /** Another basis needs confirming again. */
  setParticipationBasis(basis: string): void {
    this.participationBasis = basis;
    this.declared = false;
  }
}
