import { ipscCategoryBlocked, ipscClassesComplete } from '../registration_form_rules';
import { eventQuoteItems, NO_EXTRA_READS, pkFlags, preferredSquad } from './layout_items';
import type { MissingRegistrationItem, RegistrationLayoutModule } from './registration_layout_module';

/**
 * An IPSC event entered in several divisions, each with its power factor, and one category the user
 * may start in. Without its options loaded the form cannot offer a choice, so it lacks none.
 */
export const EventClassPfLayout: RegistrationLayoutModule = {
  layout: 'eventClassPf',
  entersEvent: true,
  reads: { ...NO_EXTRA_READS, ipscOptions: true },
  competitionToggled: () => undefined,
  isComplete: (form) =>
    form.eventCompetition !== null &&
    form.ipscOptions !== null &&
    ipscClassesComplete(form.ipscOptions, form.ipscClasses) &&
    !ipscCategoryBlocked(form.ipscOptions, form.ipscCategory),
  missingItems(form) {
    const missing: MissingRegistrationItem[] = [];
    if (form.ipscOptions === null) return missing;
    if (form.ipscClasses.length === 0) missing.push('divisions');
    else if (!ipscClassesComplete(form.ipscOptions, form.ipscClasses)) missing.push('powerFactor');
    // A category the user may not start in needs another one.
    if (ipscCategoryBlocked(form.ipscOptions, form.ipscCategory)) missing.push('category');
    return missing;
  },
  quoteItems: (form) => eventQuoteItems(form.eventCompetition, form.ipscClasses.length),
  registrationItems(form) {
    const event = form.eventCompetition;
    if (event === null) return [];
    // Without a licence the first division still counts; only an existing entry makes all of them PK.
    const pk = pkFlags(form.ipscClasses.length, form.alreadyRegistered);
    const category = form.ipscCategory ?? '';
    return form.ipscClasses.map((choice, index) => ({
      competition_code: event,
      class_code: choice.classCode,
      is_pk: pk[index] ?? true,
      ...(choice.powerFactor === null ? {} : { power_factor: choice.powerFactor }),
      ...(category === '' ? {} : { category }),
      ...preferredSquad(form),
    }));
  },
};
