import { competitionEntryItems, competitionQuoteItems, NO_EXTRA_READS } from './layout_items';
import type { MissingRegistrationItem, RegistrationLayoutModule } from './registration_layout_module';

/** The match's competitions listed, each with its class; a dropped one gives up its slot choice. */
export const CompetitionsLayout: RegistrationLayoutModule = {
  layout: 'competitions',
  entersEvent: false,
  reads: NO_EXTRA_READS,
  competitionToggled(choices, code, chosen) {
    if (!chosen) choices.lrSelection.delete(code);
  },
  isComplete: (form) => form.chosenCompetitions.length > 0,
  missingItems: (form): MissingRegistrationItem[] =>
    form.chosenCompetitions.length === 0 ? ['competition'] : [],
  quoteItems: competitionQuoteItems,
  registrationItems: competitionEntryItems,
};
