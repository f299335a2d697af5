/*
 * Supplies the Slovak wording for messages whose text depends on a number or on a form of address.
 * An entry hands its value and a table of finished texts to selectPlural or selectForm and returns
 * the chosen text. Whole sentences sit in the branches because nouns, verbs and participles change
 * together with the number. Where two numbers appear, or a fixed tail follows, the entry picks the
 * inflected part first and joins the pieces afterwards.
 */
import type { CoreMessageForms } from './core_message_forms';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/**
 * The annotation makes the compiler check that the messages required by CoreMessageForms are
 * present. Under the standard Slovak plural rules 1 is one, 2 to 4 are few, fractions are many,
 * and the other whole numbers, such as 0, 5, 21 and 22, are other. The last digit plays no part,
 * so 22 takes the same form as 5.
 */
export const coreMessageFormsSk: CoreMessageForms = {
  // The one text can spell out the digit because Slovak uses that category for exactly 1. Copying
  // this shortcut into a language where one also covers 21 would print the wrong number.
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('sk', days, {
      one: 'Číslo je šifrované a maže sa 1 deň po konečných výsledkoch.',
      few: `Číslo je šifrované a maže sa ${formatInt(days)} dni po konečných výsledkoch.`,
      other: `Číslo je šifrované a maže sa ${formatInt(days)} dní po konečných výsledkoch.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('sk', count, {
      one: `${formatInt(count)} súťaž`,
      few: `${formatInt(count)} súťaže`,
      many: `${formatInt(count)} súťaže`,
      other: `${formatInt(count)} súťaží`,
    }),
  // The two counts are inflected separately because they can fall into different categories: 1 and
  // 5 give "1 preteky · 5 štartov".
  resultsMatchesStartsCount: (matches, starts) => {
    // The noun looks the same for 1 and for 2 to 4, so the first two texts match; from 5 on it
    // becomes "pretekov".
    const matchesText = selectPlural('sk', matches, {
      one: `${formatInt(matches)} preteky`,
      few: `${formatInt(matches)} preteky`,
      many: `${formatInt(matches)} pretekov`,
      other: `${formatInt(matches)} pretekov`,
    });
    const startsText = selectPlural('sk', starts, {
      one: `${formatInt(starts)} štart`,
      few: `${formatInt(starts)} štarty`,
      many: `${formatInt(starts)} štartu`,
      other: `${formatInt(starts)} štartov`,
    });
    return `${matchesText} · ${startsText}`;
  },
  // No many text is given. Whole counts don't select that category in Slovak, so 0 and 5 both
  // reach other and read "0 štartov" and "5 štartov".
  resultsStartsCount: (count) =>
    selectPlural('sk', count, {
      one: '1 štart',
      few: `${formatInt(count)} štarty`,
      other: `${formatInt(count)} štartov`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('sk', count, {
      one: `Potrebujete ${formatInt(count)} štart v jednej disciplíne`,
      few: `Potrebujete ${formatInt(count)} štarty v jednej disciplíne`,
      many: `Potrebujete ${formatInt(count)} štartu v jednej disciplíne`,
      other: `Potrebujete ${formatInt(count)} štartov v jednej disciplíne`,
    }),
  licenceStartsToConfirm: (count) =>
    selectPlural('sk', count, {
      one: `Máte ${formatInt(count)} preteky na potvrdenie. Potvrdené sa môžu počítať do licencie.`,
      few: `Máte ${formatInt(count)} preteky na potvrdenie. Potvrdené sa môžu počítať do licencie.`,
      many: `Máte ${formatInt(count)} pretekov na potvrdenie. Potvrdené sa môžu počítať do licencie.`,
      other: `Máte ${formatInt(count)} pretekov na potvrdenie. Potvrdené sa môžu počítať do licencie.`,
    }),
  // The preposition "pred" needs the instrumental case, so few and other share "dňami": both 3 and
  // 5 use it, and only the singular "dňom" differs among whole numbers.
  feesMembershipOverdueDays: (days) =>
    selectPlural('sk', days, {
      one: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňom`,
      few: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňami`,
      many: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňa`,
      other: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňami`,
    }),
  // Here "o" takes the accusative, so few and other differ, unlike in the overdue messages: 3
  // gives "o 3 dni" and 5 gives "o 5 dní".
  feesSectionDueInDays: (days) =>
    selectPlural('sk', days, {
      one: `Poplatok sekcie je splatný o ${formatInt(days)} deň`,
      few: `Poplatok sekcie je splatný o ${formatInt(days)} dni`,
      many: `Poplatok sekcie je splatný o ${formatInt(days)} dňa`,
      other: `Poplatok sekcie je splatný o ${formatInt(days)} dní`,
    }),
  feesSectionOverdueDays: (days) =>
    selectPlural('sk', days, {
      one: `Splatnosť poplatku sekcie bola pred ${formatInt(days)} dňom`,
      few: `Splatnosť poplatku sekcie bola pred ${formatInt(days)} dňami`,
      many: `Splatnosť poplatku sekcie bola pred ${formatInt(days)} dňa`,
      other: `Splatnosť poplatku sekcie bola pred ${formatInt(days)} dňami`,
    }),
  // The adjective carries gender (istý, istá), so the neutral text drops that clause entirely
  // instead of guessing an ending.
  learningConfidentSlowDown: (form) =>
    selectForm(form, {
      pan: 'boli ste si istý, oplatí sa spomaliť',
      pani: 'boli ste si istá, oplatí sa spomaliť',
      other: 'oplatí sa spomaliť',
    }),
  learningDayCount: (count) =>
    selectPlural('sk', count, {
      one: `${formatInt(count)} deň`,
      few: `${formatInt(count)} dni`,
      many: `${formatInt(count)} dňa`,
      other: `${formatInt(count)} dní`,
    }),
  // Returns the bare word without the number. The argument must be the same count that is
  // displayed beside it, or the two won't agree: 3 needs "dni", 5 needs "dní".
  learningDayUnit: (days) =>
    selectPlural('sk', days, {
      one: 'deň',
      few: 'dni',
      many: 'dňa',
      other: 'dní',
    }),
  learningDocumentCount: (count) =>
    selectPlural('sk', count, {
      one: `${formatInt(count)} dokument`,
      few: `${formatInt(count)} dokumenty`,
      many: `${formatInt(count)} dokumentu`,
      other: `${formatInt(count)} dokumentov`,
    }),
  // Only count chooses a form. The known number follows "viete" with no noun after it, so it needs
  // no inflection: 10 and 4 give "10 otázok · viete 4".
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('sk', count, {
      one: `${formatInt(count)} otázka`,
      few: `${formatInt(count)} otázky`,
      many: `${formatInt(count)} otázky`,
      other: `${formatInt(count)} otázok`,
    });
    return `${countText} · viete ${formatInt(known)}`;
  },
  // The verb changes along with the noun: 1 and 5 take "Zostáva", while 2 to 4 take "Zostávajú".
  // That is why the sentence can't be split into a fixed start and a counted noun.
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('sk', count, {
      one: `Zostáva ${formatInt(count)} otázka na zvládnutie.`,
      few: `Zostávajú ${formatInt(count)} otázky na zvládnutie.`,
      many: `Zostáva ${formatInt(count)} otázky na zvládnutie.`,
      other: `Zostáva ${formatInt(count)} otázok na zvládnutie.`,
    }),
  learningQuestionsLockedIn: (count) =>
    selectPlural('sk', count, {
      one: `${formatInt(count)} otázka upevnená`,
      few: `${formatInt(count)} otázky upevnené`,
      many: `${formatInt(count)} otázky upevnenej`,
      other: `${formatInt(count)} otázok upevnených`,
    }),
  // Both gendered keys hold the same text because the polite plural "ste nechali" shows no gender.
  // The neutral text avoids addressing the reader in its last clause.
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: 'Vráťte sa, keď sa Vám to hodí. Pokrok čaká tam, kde ste ho nechali.',
      pani: 'Vráťte sa, keď sa Vám to hodí. Pokrok čaká tam, kde ste ho nechali.',
      other: 'Vráťte sa, keď sa Vám to hodí. Pokrok čaká tam, kde bol.',
    }),
  learningReminderExamInDays: (days) =>
    selectPlural('sk', days, {
      one: `Do skúšky zostáva asi ${formatInt(days)} deň. Jedno kolo dnes udrží formu.`,
      few: `Do skúšky zostávajú asi ${formatInt(days)} dni. Jedno kolo dnes udrží formu.`,
      many: `Do skúšky zostáva asi ${formatInt(days)} dňa. Jedno kolo dnes udrží formu.`,
      other: `Do skúšky zostáva asi ${formatInt(days)} dní. Jedno kolo dnes udrží formu.`,
    }),
  // The question is the object of "Máte", so the singular is the accusative "otázku", not the
  // "otázka" used in the other question counts.
  learningReminderQuestionsToReview: (count) =>
    selectPlural('sk', count, {
      one: `Máte ${formatInt(count)} otázku na zopakovanie. Jedno kolo trvá asi 5 minút.`,
      few: `Máte ${formatInt(count)} otázky na zopakovanie. Jedno kolo trvá asi 5 minút.`,
      many: `Máte ${formatInt(count)} otázky na zopakovanie. Jedno kolo trvá asi 5 minút.`,
      other: `Máte ${formatInt(count)} otázok na zopakovanie. Jedno kolo trvá asi 5 minút.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('sk', count, {
      one: `Zajtra krátke opakovanie: ${formatInt(count)} otázka`,
      few: `Zajtra krátke opakovanie: ${formatInt(count)} otázky`,
      many: `Zajtra krátke opakovanie: ${formatInt(count)} otázky`,
      other: `Zajtra krátke opakovanie: ${formatInt(count)} otázok`,
    }),
  // Both sentences depend on the number. For 1 the trap is "Odhalená" and "Vráti sa"; for 3 they
  // are "Odhalené" and "Vrátia sa"; for 5 the participle becomes "Odhalených".
  learningTrapsSpotted: (count) =>
    selectPlural('sk', count, {
      one: `Odhalená ${formatInt(count)} pasca. Vráti sa ešte dnes.`,
      few: `Odhalené ${formatInt(count)} pasce. Vrátia sa ešte dnes.`,
      many: `Odhalené ${formatInt(count)} pasce. Vrátia sa ešte dnes.`,
      other: `Odhalených ${formatInt(count)} pascí. Vrátia sa ešte dnes.`,
    }),
  // This and the next two outcomes are worded in the first person singular, where the Slovak past
  // tense shows gender. The neutral text therefore uses a phrase without such a verb.
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: 'Neurobil som ju',
      pani: 'Neurobila som ju',
      other: 'Nevyšlo to',
    }),
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: 'Ešte som ju nerobil',
      pani: 'Ešte som ju nerobila',
      other: 'Skúška ma ešte čaká',
    }),
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: 'Urobil som ju',
      pani: 'Urobila som ju',
      other: 'Úspešne!',
    }),
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: 'Gratulujeme! Urobili ste ju. Pripomienky tejto skúšky sú vypnuté.',
      pani: 'Gratulujeme! Urobili ste ju. Pripomienky tejto skúšky sú vypnuté.',
      other: 'Gratulujeme! Pripomienky tejto skúšky sú vypnuté.',
    }),
  // The name is inserted exactly as passed, in the same position in each branch; the neutral text
  // leaves out only the "urobili ste ju" clause.
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Gratulujeme, ${name}, urobili ste ju! Pripomienky tejto skúšky sú vypnuté.`,
      pani: `Gratulujeme, ${name}, urobili ste ju! Pripomienky tejto skúšky sú vypnuté.`,
      other: `Gratulujeme, ${name}! Pripomienky tejto skúšky sú vypnuté.`,
    }),
  // Slovak has no zero category of its own, so this key is a special text for a count of 0.
  // Without it, 0 would fall under other and read "0 zhôd".
  lawMatchCount: (count) =>
    selectPlural('sk', count, {
      zero: 'Žiadne zhody',
      one: `${formatInt(count)} zhoda`,
      few: `${formatInt(count)} zhody`,
      many: `${formatInt(count)} zhody`,
      other: `${formatInt(count)} zhôd`,
    }),
  // The tail is added after the choice, so it follows the zero text too: 0 gives "Žiadne výsledky
  // · nájde aj bez poľskej diakritiky". The locative plural "dokumentoch" serves both 3 and 5.
  lawSearchResultCount: (count) => {
    const countText = selectPlural('sk', count, {
      zero: 'Žiadne výsledky',
      one: `Výsledky v ${formatInt(count)} dokumente`,
      few: `Výsledky v ${formatInt(count)} dokumentoch`,
      many: `Výsledky v ${formatInt(count)} dokumentu`,
      other: `Výsledky v ${formatInt(count)} dokumentoch`,
    });
    return `${countText} · nájde aj bez poľskej diakritiky`;
  },
  // The neutral text keeps the verb and shows both endings as "Nebol(a)", as does the matching
  // positive answer below.
  licenceStartWasNotThere: (form) =>
    selectForm(form, {
      pan: 'Nebol som tam',
      pani: 'Nebola som tam',
      other: 'Nebol(a) som tam',
    }),
  licenceStartWasThere: (form) =>
    selectForm(form, {
      pan: 'Bol som na týchto pretekoch',
      pani: 'Bola som na týchto pretekoch',
      other: 'Bol(a) som na týchto pretekoch',
    }),
};
