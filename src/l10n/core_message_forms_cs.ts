/*
 * Supplies the Czech wording of messages that change with a number or with how the user is
 * addressed. Count messages hand the number and a set of forms to `selectPlural`, address messages
 * hand theirs to `selectForm`, and `formatInt` writes the numbers inside the texts. Under the
 * Czech plural rules one is 1, few is 2 to 4, many is for fractions, and other takes the remaining
 * whole numbers, 0 included. `AppLocalizationsCs` merges the result with the rest of the Czech
 * messages.
 */
import type { CoreMessageForms } from './core_message_forms';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/**
 * The `CoreMessageForms` annotation makes a missing or misspelt message a compile error, so a key
 * added to that type has to be worded here too.
 */
export const coreMessageFormsCs: CoreMessageForms = {
  // No many form is given, since Czech needs it for fractions only. The 1 can be written as a
  // plain digit because one covers no other number in Czech.
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('cs', days, {
      one: 'Číslo je šifrované a maže se 1 den po konečných výsledcích.',
      few: `Číslo je šifrované a maže se ${formatInt(days)} dny po konečných výsledcích.`,
      other: `Číslo je šifrované a maže se ${formatInt(days)} dní po konečných výsledcích.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('cs', count, {
      one: `${formatInt(count)} soutěž`,
      few: `${formatInt(count)} soutěže`,
      many: `${formatInt(count)} soutěže`,
      other: `${formatInt(count)} soutěží`,
    }),
  // Each count picks its own form, so the halves vary independently: 1 match and 5 starts give
  // 'jedny závody · 5 startů'. The noun 'závody' has only plural forms, hence 'jedny' for a single
  // match.
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('cs', matches, {
      one: 'jedny závody',
      few: `${formatInt(matches)} závody`,
      many: `${formatInt(matches)} závodu`,
      other: `${formatInt(matches)} závodů`,
    });
    const startsText = selectPlural('cs', starts, {
      one: `${formatInt(starts)} start`,
      few: `${formatInt(starts)} starty`,
      many: `${formatInt(starts)} startu`,
      other: `${formatInt(starts)} startů`,
    });
    return `${matchesText} · ${startsText}`;
  },
  resultsStartsCount: (count) =>
    selectPlural('cs', count, {
      one: '1 start',
      few: `${formatInt(count)} starty`,
      other: `${formatInt(count)} startů`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('cs', count, {
      one: `Potřebujete ${formatInt(count)} start v jedné disciplíně`,
      few: `Potřebujete ${formatInt(count)} starty v jedné disciplíně`,
      many: `Potřebujete ${formatInt(count)} startu v jedné disciplíně`,
      other: `Potřebujete ${formatInt(count)} startů v jedné disciplíně`,
    }),
  licenceStartsToConfirm: (count) =>
    selectPlural('cs', count, {
      one: 'Máte jedny závody k potvrzení. Potvrzené se mohou započítat do licence.',
      few: `Máte ${formatInt(count)} závody k potvrzení. Potvrzené se mohou započítat do licence.`,
      many: `Máte ${formatInt(count)} závodu k potvrzení. Potvrzené se mohou započítat do licence.`,
      other: `Máte ${formatInt(count)} závodů k potvrzení. Potvrzené se mohou započítat do licence.`,
    }),
  // After 'před' the noun is in the instrumental, so few and other share 'dny': 3 and 5 days both
  // read 'dny'. The due-in message below uses 'za' with another case, where 5 takes 'dní', so the
  // forms cannot be copied between them.
  feesMembershipOverdueDays: (days) =>
    selectPlural('cs', days, {
      one: `Splatnost členského příspěvku byla před ${formatInt(days)} dnem`,
      few: `Splatnost členského příspěvku byla před ${formatInt(days)} dny`,
      many: `Splatnost členského příspěvku byla před ${formatInt(days)} dne`,
      other: `Splatnost členského příspěvku byla před ${formatInt(days)} dny`,
    }),
  feesSectionDueInDays: (days) =>
    selectPlural('cs', days, {
      one: `Poplatek sekce je splatný za ${formatInt(days)} den`,
      few: `Poplatek sekce je splatný za ${formatInt(days)} dny`,
      many: `Poplatek sekce je splatný za ${formatInt(days)} dne`,
      other: `Poplatek sekce je splatný za ${formatInt(days)} dní`,
    }),
  feesSectionOverdueDays: (days) =>
    selectPlural('cs', days, {
      one: `Splatnost poplatku sekce byla před ${formatInt(days)} dnem`,
      few: `Splatnost poplatku sekce byla před ${formatInt(days)} dny`,
      many: `Splatnost poplatku sekce byla před ${formatInt(days)} dne`,
      other: `Splatnost poplatku sekce byla před ${formatInt(days)} dny`,
    }),
  // Czech past tense agrees with the gender of the person addressed, so pan and pani need their
  // own verb and adjective endings. The other form avoids the past tense and so commits to
  // neither.
  learningConfidentSlowDown: (form) =>
    selectForm(form, {
      pan: 'byl jste si jistý, zpomalte',
      pani: 'byla jste si jistá, zpomalte',
      other: 'tady zpomalte',
    }),
  learningDayCount: (count) =>
    selectPlural('cs', count, {
      one: `${formatInt(count)} den`,
      few: `${formatInt(count)} dny`,
      many: `${formatInt(count)} dne`,
      other: `${formatInt(count)} dní`,
    }),
  // Returns the noun without its number, for places that show the figure separately. Its forms
  // have to stay in step with `learningDayCount`: 5 gives 'dní' in both.
  learningDayUnit: (days) =>
    selectPlural('cs', days, {
      one: 'den',
      few: 'dny',
      many: 'dne',
      other: 'dní',
    }),
  learningDocumentCount: (count) =>
    selectPlural('cs', count, {
      one: `${formatInt(count)} dokument`,
      few: `${formatInt(count)} dokumenty`,
      many: `${formatInt(count)} dokumentu`,
      other: `${formatInt(count)} dokumentů`,
    }),
  // Only `count` selects the plural form; `known` is inserted after a verb that does not change
  // with it. With 5 and 3 the text is '5 otázek · umíte 3'.
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('cs', count, {
      one: `${formatInt(count)} otázka`,
      few: `${formatInt(count)} otázky`,
      many: `${formatInt(count)} otázky`,
      other: `${formatInt(count)} otázek`,
    });
    return `${countText} · umíte ${formatInt(known)}`;
  },
  // The questions are the object of the verb here, so one takes 'otázku' where the plain count
  // above has 'otázka'.
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('cs', count, {
      one: `Zbývá zvládnout ${formatInt(count)} otázku.`,
      few: `Zbývá zvládnout ${formatInt(count)} otázky.`,
      many: `Zbývá zvládnout ${formatInt(count)} otázky.`,
      other: `Zbývá zvládnout ${formatInt(count)} otázek.`,
    }),
  // The participle agrees with the noun as well: 'upevněna' for 1, 'upevněny' for 2 to 4, and
  // neuter 'upevněno' from 5 up.
  learningQuestionsLockedIn: (count) =>
    selectPlural('cs', count, {
      one: `${formatInt(count)} otázka upevněna`,
      few: `${formatInt(count)} otázky upevněny`,
      many: `${formatInt(count)} otázky upevněno`,
      other: `${formatInt(count)} otázek upevněno`,
    }),
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: 'Vraťte se, kdy se vám to hodí. Pokrok čeká tam, kde jste ho nechal.',
      pani: 'Vraťte se, kdy se vám to hodí. Pokrok čeká tam, kde jste ho nechala.',
      other: 'Vraťte se, kdy se vám to hodí. Pokrok čeká tam, kde byl.',
    }),
  // The verb changes along with the noun: 2 to 4 days take the plural 'zbývají', while 1 and 5 or
  // more take 'zbývá'.
  learningReminderExamInDays: (days) =>
    selectPlural('cs', days, {
      one: `Do zkoušky zbývá asi ${formatInt(days)} den. Jedno kolo dnes udrží formu.`,
      few: `Do zkoušky zbývají asi ${formatInt(days)} dny. Jedno kolo dnes udrží formu.`,
      many: `Do zkoušky zbývá asi ${formatInt(days)} dne. Jedno kolo dnes udrží formu.`,
      other: `Do zkoušky zbývá asi ${formatInt(days)} dní. Jedno kolo dnes udrží formu.`,
    }),
  learningReminderQuestionsToReview: (count) =>
    selectPlural('cs', count, {
      one: `Máte ${formatInt(count)} otázku k opakování. Jedno kolo zabere asi 5 minut.`,
      few: `Máte ${formatInt(count)} otázky k opakování. Jedno kolo zabere asi 5 minut.`,
      many: `Máte ${formatInt(count)} otázky k opakování. Jedno kolo zabere asi 5 minut.`,
      other: `Máte ${formatInt(count)} otázek k opakování. Jedno kolo zabere asi 5 minut.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('cs', count, {
      one: `Zítra krátké opakování: ${formatInt(count)} otázka`,
      few: `Zítra krátké opakování: ${formatInt(count)} otázky`,
      many: `Zítra krátké opakování: ${formatInt(count)} otázky`,
      other: `Zítra krátké opakování: ${formatInt(count)} otázek`,
    }),
  learningTrapsSpotted: (count) =>
    selectPlural('cs', count, {
      one: `Odhalena ${formatInt(count)} past. Vrátí se ještě dnes.`,
      few: `Odhaleny ${formatInt(count)} pasti. Vrátí se ještě dnes.`,
      many: `Odhaleno ${formatInt(count)} pasti. Vrátí se ještě dnes.`,
      other: `Odhaleno ${formatInt(count)} pastí. Vrátí se ještě dnes.`,
    }),
  // The three outcome texts speak in the first person, as the user's own answer, so the gendered
  // verb is the user's; other rewords the answer without one.
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: 'Neudělal jsem ji',
      pani: 'Neudělala jsem ji',
      other: 'Zatím nesplněno',
    }),
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: 'Ještě jsem ji neskládal',
      pani: 'Ještě jsem ji neskládala',
      other: 'Zkouška mě ještě čeká',
    }),
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: 'Udělal jsem ji',
      pani: 'Udělala jsem ji',
      other: 'Splněno!',
    }),
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: 'Gratulujeme! Udělal jste ji! Připomínky k této zkoušce jsou vypnuté.',
      pani: 'Gratulujeme! Udělala jste ji! Připomínky k této zkoušce jsou vypnuté.',
      other: 'Gratulujeme! Připomínky k této zkoušce jsou vypnuté.',
    }),
  // The name is inserted exactly as given, without being put into the Czech vocative.
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Gratulujeme, ${name}, udělal jste ji! Připomínky k této zkoušce jsou vypnuté.`,
      pani: `Gratulujeme, ${name}, udělala jste ji! Připomínky k této zkoušce jsou vypnuté.`,
      other: `Gratulujeme, ${name}! Připomínky k této zkoušce jsou vypnuté.`,
    }),
  // Czech has no zero category of its own and would file 0 under other; the zero form words it as
  // 'Žádné shody' instead of showing a 0.
  lawMatchCount: (count) =>
    selectPlural('cs', count, {
      zero: 'Žádné shody',
      one: `${formatInt(count)} shoda`,
      few: `${formatInt(count)} shody`,
      many: `${formatInt(count)} shody`,
      other: `${formatInt(count)} shod`,
    }),
  // The preposition is part of each form because it becomes 've' before 2, 3 and 4: 3 gives
  // 'Výsledky ve 3 dokumentech', 5 gives 'Výsledky v 5 dokumentech'. The search hint is appended
  // after every form, the zero one included.
  lawSearchResultCount: (count) => {
    const countText = selectPlural('cs', count, {
      zero: 'Žádné výsledky',
      one: `Výsledky v ${formatInt(count)} dokumentu`,
      few: `Výsledky ve ${formatInt(count)} dokumentech`,
      many: `Výsledky v ${formatInt(count)} dokumentu`,
      other: `Výsledky v ${formatInt(count)} dokumentech`,
    });
    return `${countText} · najde i bez polských znaků`;
  },
  // Here other keeps the past tense and shows both endings as 'Nebyl(a)', where the exam messages
  // are reworded to avoid gender.
  licenceStartWasNotThere: (form) =>
    selectForm(form, {
      pan: 'Nebyl jsem tam',
      pani: 'Nebyla jsem tam',
      other: 'Nebyl(a) jsem tam',
    }),
  licenceStartWasThere: (form) =>
    selectForm(form, {
      pan: 'Byl jsem na těchto závodech',
      pani: 'Byla jsem na těchto závodech',
      other: 'Byl(a) jsem na těchto závodech',
    }),
};
