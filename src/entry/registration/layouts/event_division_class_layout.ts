/*
 * Defines the layout whose form yields at most one entry, built from the event competition, a
 * division and a class. Completeness and the entry items test the same three fields for null, so a
 * form that is complete also produces its item.
 */
import { competitionQuoteItems, NO_EXTRA_READS, preferredSquad } from './layout_items';
import type { MissingRegistrationItem, RegistrationLayoutModule } from './registration_layout_module';

/** One event entered once, in one division and one class. */
export const EventDivisionClassLayout: RegistrationLayoutModule = {
  layout: 'eventDivisionClass',
  entersEvent: true,
  reads: NO_EXTRA_READS,
  competitionToggled: () => undefined,
  isComplete: (form) => form.eventCompetition !== null && form.eventClass !== null && form.division !== null,
  missingItems(form) {
    const missing: MissingRegistrationItem[] = [];
    // The order of these checks is the order of the result: with neither chosen it is ['division',
    // 'class'].
    if (form.division === null) missing.push('division');
    if (form.eventClass === null) missing.push('class');
    return missing;
  },
  // Priced like a listed competition: the load chose the event's one competition.
  quoteItems: competitionQuoteItems,
  registrationItems(form) {
    const event = form.eventCompetition;
    // Repeats the completeness test so that an early call returns no item instead of one with null
    // codes; it also narrows the three fields to strings.
    if (event === null || form.eventClass === null || form.division === null) return [];
    return [
      {
        competition_code: event,
        class_code: form.eventClass,
        division_code: form.division,
        is_pk: form.pkNoLicence,
        ...preferredSquad(form),
      },
    ];
  },
};
