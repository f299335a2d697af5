/*
 * Supplies the German texts whose wording depends on a number or on a form of address. Count
 * messages build a small table of finished sentences and let selectPlural pick one for the tag
 * 'de'; form messages do the same through selectForm with pan, pani and other. Two messages add a
 * fixed or numeric tail after the picked text, and one joins two separately picked texts. Nothing
 * here keeps state, so the functions can be called in any order.
 */
import type { CoreMessageForms } from './core_message_forms';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/**
 * The type annotation gives the arrow functions their parameter types and turns a misspelled or
 * unknown key into a compile error. Keys must therefore stay in step with CoreMessageForms.
 */
export const coreMessageFormsDe: CoreMessageForms = {
  // German uses the category one for exactly 1, so a literal "1 Tag" is correct there. 0 and 2
  // both belong to other, which prints the formatted number with "Tage".
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('de', days, {
      one: 'Die Nummer wird verschlüsselt und 1 Tag nach den Endergebnissen gelöscht.',
      other: `Die Nummer wird verschlüsselt und ${formatInt(days)} Tage nach den Endergebnissen gelöscht.`,
    }),
  // Events are "Wettbewerb" and matches are "Wettkampf" in these texts. The words are close in
  // German, but swapping them would blur two different counts.
  resultsEventsCount: (count) =>
    selectPlural('de', count, {
      one: '1 Wettbewerb',
      other: `${formatInt(count)} Wettbewerbe`,
    }),
  // The two numbers need separate plural choices because they can fall into different categories:
  // (1, 3) gives "1 Wettkampf · 3 Starts".
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('de', matches, {
      one: '1 Wettkampf',
      other: `${formatInt(matches)} Wettkämpfe`,
    });
    const startsText = selectPlural('de', starts, {
      one: '1 Start',
      other: `${formatInt(starts)} Starts`,
    });
    return `${matchesText} · ${startsText}`;
  },
  resultsStartsCount: (count) =>
    selectPlural('de', count, {
      one: '1 Start',
      other: `${formatInt(count)} Starts`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('de', count, {
      one: 'Sie brauchen 1 Start in einer Disziplin',
      other: `Sie brauchen ${formatInt(count)} Starts in einer Disziplin`,
    }),
  // The number shown counts "Wettkämpfe", not "Starts" as in licenceStartsNeededOneDiscipline, so
  // the caller has to pass a number of matches.
  licenceStartsToConfirm: (count) =>
    selectPlural('de', count, {
      one: 'Sie haben 1 Wettkampf zu bestätigen. Bestätigte Wettkämpfe können für die Lizenz zählen.',
      other: `Sie haben ${formatInt(count)} Wettkämpfe zu bestätigen. Bestätigte Wettkämpfe können für die Lizenz zählen.`,
    }),
  // "vor" already says that the date has passed, so days should be a positive distance. It also
  // takes the dative, "vor 3 Tagen", so the nominative "3 Tage" of learningDayCount cannot be
  // reused. German whole numbers never select few or many; those entries repeat other.
  feesMembershipOverdueDays: (days) =>
    selectPlural('de', days, {
      one: `Mitgliedsbeitrag war vor ${formatInt(days)} Tag fällig`,
      few: `Mitgliedsbeitrag war vor ${formatInt(days)} Tagen fällig`,
      many: `Mitgliedsbeitrag war vor ${formatInt(days)} Tagen fällig`,
      other: `Mitgliedsbeitrag war vor ${formatInt(days)} Tagen fällig`,
    }),
  // Counts forward to the due date, while feesSectionOverdueDays counts back from it. The caller
  // picks the message by direction and passes the distance without a sign.
  feesSectionDueInDays: (days) =>
    selectPlural('de', days, {
      one: `Sektionsbeitrag fällig in ${formatInt(days)} Tag`,
      few: `Sektionsbeitrag fällig in ${formatInt(days)} Tagen`,
      many: `Sektionsbeitrag fällig in ${formatInt(days)} Tagen`,
      other: `Sektionsbeitrag fällig in ${formatInt(days)} Tagen`,
    }),
  feesSectionOverdueDays: (days) =>
    selectPlural('de', days, {
      one: `Sektionsbeitrag war vor ${formatInt(days)} Tag fällig`,
      few: `Sektionsbeitrag war vor ${formatInt(days)} Tagen fällig`,
      many: `Sektionsbeitrag war vor ${formatInt(days)} Tagen fällig`,
      other: `Sektionsbeitrag war vor ${formatInt(days)} Tagen fällig`,
    }),
  // The pan and pani texts state that the user was sure, whereas other keeps just the advice and
  // starts in lower case.
  learningConfidentSlowDown: (form) =>
    selectForm(form, {
      pan: 'Sie waren sicher, lieber langsamer',
      pani: 'Sie waren sicher, lieber langsamer',
      other: 'lieber langsamer',
    }),
  learningDayCount: (count) =>
    selectPlural('de', count, {
      one: '1 Tag',
      other: `${formatInt(count)} Tage`,
    }),
  // Returns the bare noun for places that show the number themselves. Pass the same number that is
  // displayed, or noun and figure will disagree: 1 gives "Tag", 4 gives "Tage".
  learningDayUnit: (days) =>
    selectPlural('de', days, {
      one: 'Tag',
      other: 'Tage',
    }),
  learningDocumentCount: (count) =>
    selectPlural('de', count, {
      one: '1 Dokument',
      other: `${formatInt(count)} Dokumente`,
    }),
  // The noun follows count alone. known comes after a verb with no noun behind it, so it needs no
  // plural choice: (12, 5) gives "12 Fragen · Sie können 5". Nothing here checks that known stays
  // within count.
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('de', count, {
      one: '1 Frage',
      other: `${formatInt(count)} Fragen`,
    });
    return `${countText} · Sie können ${formatInt(known)}`;
  },
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('de', count, {
      one: 'Noch 1 Frage zu meistern.',
      other: `Noch ${formatInt(count)} Fragen zu meistern.`,
    }),
  learningQuestionsLockedIn: (count) =>
    selectPlural('de', count, {
      one: '1 Frage gefestigt',
      other: `${formatInt(count)} Fragen gefestigt`,
    }),
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: 'Kommen Sie wieder, wann es Ihnen passt. Ihr Fortschritt wartet, wo Sie aufgehört haben.',
      pani: 'Kommen Sie wieder, wann es Ihnen passt. Ihr Fortschritt wartet, wo Sie aufgehört haben.',
      other: 'Kommen Sie wieder, wann es Ihnen passt. Ihr Fortschritt wartet, wo Sie aufgehört haben.',
    }),
  // The one text can say "morgen" without a figure because German reaches it for exactly 1 day.
  learningReminderExamInDays: (days) =>
    selectPlural('de', days, {
      one: 'Die Prüfung ist schon morgen. Eine Runde heute hält Sie in Form.',
      other: `Noch etwa ${formatInt(days)} Tage bis zur Prüfung. Eine Runde heute hält Sie in Form.`,
    }),
  learningReminderQuestionsToReview: (count) =>
    selectPlural('de', count, {
      one: 'Sie haben 1 Frage zum Wiederholen. Eine Runde dauert etwa 5 Minuten.',
      other: `Sie haben ${formatInt(count)} Fragen zum Wiederholen. Eine Runde dauert etwa 5 Minuten.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('de', count, {
      one: 'Morgen kurze Wiederholung: 1 Frage',
      other: `Morgen kurze Wiederholung: ${formatInt(count)} Fragen`,
    }),
  // The second sentence refers back to the traps, so its verb changes as well: "Sie kommt" for 1,
  // "Sie kommen" for more.
  learningTrapsSpotted: (count) =>
    selectPlural('de', count, {
      one: '1 Stolperfalle erkannt. Sie kommt heute noch einmal.',
      other: `${formatInt(count)} Stolperfallen erkannt. Sie kommen heute noch einmal.`,
    }),
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: 'Ich habe nicht bestanden',
      pani: 'Ich habe nicht bestanden',
      other: 'Ich habe nicht bestanden',
    }),
  // "sie" stands for the exam, so pan and pani rely on the surrounding text having named it. The
  // other text names the exam itself and avoids the first person.
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: 'Ich habe sie noch nicht abgelegt',
      pani: 'Ich habe sie noch nicht abgelegt',
      other: 'Die Prüfung steht noch bevor',
    }),
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: 'Ich habe bestanden',
      pani: 'Ich habe bestanden',
      other: 'Ich habe bestanden',
    }),
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: 'Herzlichen Glückwunsch, bestanden! Erinnerungen für diese Prüfung sind aus.',
      pani: 'Herzlichen Glückwunsch, bestanden! Erinnerungen für diese Prüfung sind aus.',
      other: 'Herzlichen Glückwunsch! Erinnerungen für diese Prüfung sind aus.',
    }),
  // name goes into the sentence unchanged between commas, so it needs to be a displayable,
  // non-empty name. Without one, examPassedCongrats gives the matching text.
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Herzlichen Glückwunsch, ${name}, bestanden! Erinnerungen für diese Prüfung sind aus.`,
      pani: `Herzlichen Glückwunsch, ${name}, bestanden! Erinnerungen für diese Prüfung sind aus.`,
      other: `Herzlichen Glückwunsch, ${name}! Erinnerungen für diese Prüfung sind aus.`,
    }),
  // CLDR has no zero category for German, so this entry takes effect through selectPlural treating
  // 0 specially. "Treffer" is the same in singular and plural.
  lawMatchCount: (count) =>
    selectPlural('de', count, {
      zero: 'Keine Treffer',
      one: '1 Treffer',
      other: `${formatInt(count)} Treffer`,
    }),
  // count is the number of documents with results, not the number of hits that lawMatchCount
  // words.
  lawSearchResultCount: (count) => {
    const countText = selectPlural('de', count, {
      zero: 'Keine Ergebnisse',
      one: 'Ergebnisse in 1 Dokument',
      other: `Ergebnisse in ${formatInt(count)} Dokumenten`,
    });
    // The search hint is added whatever the count, so an empty search still shows it after "Keine
    // Ergebnisse".
    return `${countText} · findet auch ohne polnische Sonderzeichen`;
  },
  licenceStartWasNotThere: (form) =>
    selectForm(form, {
      pan: 'Ich war nicht dabei',
      pani: 'Ich war nicht dabei',
      other: 'Ich war nicht dabei',
    }),
  licenceStartWasThere: (form) =>
    selectForm(form, {
      pan: 'Ich war bei diesem Wettkampf',
      pani: 'Ich war bei diesem Wettkampf',
      other: 'Ich war bei diesem Wettkampf',
    }),
};
