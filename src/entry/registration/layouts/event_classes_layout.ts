import { eventQuoteItems, NO_EXTRA_READS, pkFlags, preferredSquad } from './layout_items';
import type { MissingRegistrationItem, RegistrationLayoutModule } from './registration_layout_module';

/** One event entered in a few classes; the second class on, or all without a right to compete, out of competition. */
export const EventClassesLayout: RegistrationLayoutModule = {
  layout: 'eventClasses',
  entersEvent: true,
  reads: NO_EXTRA_READS,
  competitionToggled: () => undefined,
  isComplete: (form) => form.eventCompetition !== null && form.chosenClasses.length > 0,
  missingItems: (form): MissingRegistrationItem[] => (form.chosenClasses.length === 0 ? ['class'] : []),
  quoteItems: (form) => eventQuoteItems(form.eventCompetition, form.chosenClasses.length),
  registrationItems(form) {
    const event = form.eventCompetition;
    if (event === null) return [];
    const pk = pkFlags(form.chosenClasses.length, form.alreadyRegistered || form.pkNoLicence);
    return form.chosenClasses.map((code, index) => ({
      competition_code: event,
      class_code: code,
      is_pk: pk[index] ?? true,
      ...preferredSquad(form),
    }));
  },
};
