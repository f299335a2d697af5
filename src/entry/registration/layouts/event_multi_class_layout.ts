import type { JsonMap } from '../../../core/json_readers';
import type { WeaponChoice } from '../registration_records';
import { eventQuoteItems, preferredSquad } from './layout_items';
import type { MissingRegistrationItem, RegistrationLayoutModule } from './registration_layout_module';

/** The two steel families, whose one rules kind the multi-class items are written for. */
const STEEL_FAMILIES: ReadonlySet<string> = new Set(['SPEED_STEEL', 'STEEL_CHALLENGE']);

function weaponFields(choice: WeaponChoice | undefined): JsonMap {
  if (choice === undefined) return {};
  const fields: JsonMap = {};
  if ((choice.garageWeaponId ?? '') !== '') fields.garage_weapon_id = choice.garageWeaponId;
  const label = choice.manualLabel.trim();
  if (label !== '') fields.weapon_label = label;
  return fields;
}

/**
 * A steel event entered in several classes of the match's open ones, with the categories the user
 * declares and, where the rule set wants it, a weapon for each class picked from the garage.
 */
export const EventMultiClassLayout: RegistrationLayoutModule = {
  layout: 'eventMultiClass',
  entersEvent: true,
  reads: { openClasses: true, garage: true, steelRules: true, ipscOptions: false },
  competitionToggled: () => undefined,
  isComplete: (form) => form.eventCompetition !== null && form.multiClasses.length > 0,
  missingItems: (form): MissingRegistrationItem[] => (form.multiClasses.length === 0 ? ['divisions'] : []),
  quoteItems: (form) => eventQuoteItems(form.eventCompetition, form.multiClasses.length),
  registrationItems(form) {
    const event = form.eventCompetition;
    if (event === null || form.familyCode === null || !STEEL_FAMILIES.has(form.familyCode)) return [];
    const declared = [...form.declaredCategories].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return form.multiClasses.map((code) => ({
      competition_code: event,
      class_code: code,
      is_pk: false,
      ...(declared.length > 0 ? { declared_categories: declared } : {}),
      ...(form.sendsWeaponPerClass ? weaponFields(form.weaponByClass.get(code)) : {}),
      ...preferredSquad(form),
    }));
  },
};
