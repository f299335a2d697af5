/*
 * Supplies the attempts layout as functions over the form and its choice maps. Completeness and
 * the missing items rest on the same test, at least one chosen competition, and must change
 * together; pricing and entry items come from shared helpers.
 */
import { competitionEntryItems, competitionQuoteItems, NO_EXTRA_READS } from './layout_items';
import type { MissingRegistrationItem, RegistrationLayoutModule } from './registration_layout_module';

/** Listed competitions shot as attempts: each with its sheets, weapon and ammunition, own until changed. */
export const AttemptsLayout: RegistrationLayoutModule = {
  layout: 'attempts',
  entersEvent: false,
  reads: NO_EXTRA_READS,
  competitionToggled(choices, code, chosen) {
    // Dropping a competition leaves its entries in the maps, so choosing it again brings back the
    // earlier weapon and ammunition.
    if (!chosen) return;
    if (!choices.weaponByCompetition.has(code)) choices.weaponByCompetition.set(code, 'own');
    if (!choices.ammoByCompetition.has(code)) choices.ammoByCompetition.set(code, 'own');
  },
  isComplete: (form) => form.chosenCompetitions.length > 0,
  missingItems: (form): MissingRegistrationItem[] =>
    form.chosenCompetitions.length === 0 ? ['competition'] : [],
  quoteItems: competitionQuoteItems,
  registrationItems: competitionEntryItems,
};
