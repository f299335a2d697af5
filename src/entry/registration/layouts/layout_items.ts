import type { JsonMap } from '../../../core/json_readers';
import { codeOf } from '../registration_records';
import type { LayoutReads, RegistrationLayoutForm } from './registration_layout_module';

/** A layout that reads nothing beyond what every form reads. */
export const NO_EXTRA_READS: LayoutReads = Object.freeze({
  openClasses: false,
  garage: false,
  steelRules: false,
  ipscOptions: false,
});

/** An event's priced items: one start of its competition per chosen class. */
export function eventQuoteItems(eventCompetition: string | null, count: number): JsonMap[] {
  if (eventCompetition === null) return [];
  return Array.from({ length: count }, () => ({
    competition_code: eventCompetition,
    sheets: 1,
    weapon: 'own',
    ammo: 'own',
  }));
}

/** A listed layout's priced items; a club weapon comes with club ammunition. */
export function competitionQuoteItems(form: RegistrationLayoutForm): JsonMap[] {
  return form.chosenCompetitions.map((code) => {
    const weapon = form.weaponByCompetition.get(code) ?? 'own';
    return {
      competition_code: code,
      sheets: form.sheetsByCompetition.get(code) ?? 1,
      weapon,
      ammo: weapon === 'club' ? 'club' : (form.ammoByCompetition.get(code) ?? 'own'),
    };
  });
}

/** The class a listed competition is entered in: the chosen one, else the first class there is. */
export function competitionClass(form: RegistrationLayoutForm, code: string): string | null {
  const chosen = form.classByCompetition.get(code);
  if (chosen !== undefined) return chosen;
  const first = form.classes[0];
  return first === undefined ? null : codeOf(first);
}

/** A listed layout's entry items: the six keys always, so the backend reads one shape for both. */
export function competitionEntryItems(form: RegistrationLayoutForm): JsonMap[] {
  return form.chosenCompetitions.map((code) => ({
    competition_code: code,
    class_code: competitionClass(form, code),
    division_code: null,
    category: form.category,
    squad_id: form.squadId,
    is_pk: false,
  }));
}

/**
 * The squad an event entry asks for, on each of its items as a listed entry carries it; the key is
 * left out when the user leaves the squad to the organiser.
 */
export function preferredSquad(form: RegistrationLayoutForm): { squad_id?: string } {
  return form.squadId === null ? {} : { squad_id: form.squadId };
}

/** Every class after the first is shot out of competition, all of them when the user may not compete. */
export function pkFlags(count: number, allPk: boolean): boolean[] {
  return Array.from({ length: count }, (_, index) => allPk || index > 0);
}
