/*
 * Maps a layout name to the module that implements it, so callers work with the common interface
 * and need no switch of their own.
 */
import type { RegistrationLayout } from '../../../sport/discipline_family';
import { AttemptsLayout } from './attempts_layout';
import { CompetitionsLayout } from './competitions_layout';
import { EventClassPfLayout } from './event_class_pf_layout';
import { EventClassesLayout } from './event_classes_layout';
import { EventDivisionClassLayout } from './event_division_class_layout';
import { EventMultiClassLayout } from './event_multi_class_layout';
import type { RegistrationLayoutModule } from './registration_layout_module';

/**
 * The Record type demands an entry for each member of RegistrationLayout, so adding a name there
 * without a module here fails to compile.
 */
const LAYOUTS: Readonly<Record<RegistrationLayout, RegistrationLayoutModule>> = {
  competitions: CompetitionsLayout,
  attempts: AttemptsLayout,
  eventClasses: EventClassesLayout,
  eventDivisionClass: EventDivisionClassLayout,
  eventMultiClass: EventMultiClassLayout,
  eventClassPf: EventClassPfLayout,
};

/** The module of a layout; a match of no known family lists its competitions. */
export function registrationLayoutOf(
  layout: RegistrationLayout | null | undefined,
): RegistrationLayoutModule {
  // Null and undefined both fall back to the competitions module.
  return LAYOUTS[layout ?? 'competitions'];
}
