import type { IpscRegistrationOptions } from '../../ipsc_registration_options';
import type { RegistrationLayoutForm } from '../registration_layout_module';

/** Three divisions: one power factor, two, none; a user of known age who may start as a lady only. */
export const IPSC_OPTIONS: IpscRegistrationOptions = {
  pfMeasured: false,
  classes: [
    { code: 'PROD', name: 'Production', pfChoices: ['minor'] },
    { code: 'STD', name: 'Standard', pfChoices: ['major', 'minor'] },
    { code: 'REV', name: 'Revolver', pfChoices: [] },
  ],
  categories: [],
  eligibility: {
    birthYearKnown: true,
    eligible: [{ code: 'L', name: 'Lady', borderline: false }],
    suggested: 'L',
  },
};

/** An empty form of a match without its competition, with the given fields. */
export function layoutForm(fields: Partial<RegistrationLayoutForm> = {}): RegistrationLayoutForm {
  return {
    familyCode: null,
    eventCompetition: null,
    chosenCompetitions: [],
    classByCompetition: new Map(),
    classes: [],
    category: null,
    squadId: null,
    sheetsByCompetition: new Map(),
    weaponByCompetition: new Map(),
    ammoByCompetition: new Map(),
    chosenClasses: [],
    eventClass: null,
    division: null,
    alreadyRegistered: false,
    pkNoLicence: false,
    multiClasses: [],
    declaredCategories: [],
    weaponByClass: new Map(),
    sendsWeaponPerClass: false,
    ipscOptions: null,
    ipscClasses: [],
    ipscCategory: null,
    ...fields,
  };
}

/** A priced start as the quote asks for it. */
export function quoteItem(code: string, sheets = 1, weapon = 'own', ammo = 'own') {
  return { competition_code: code, sheets, weapon, ammo };
}
