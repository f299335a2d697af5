/*
 * Supplies the French texts that vary with a number or a form of address, through selectPlural
 * with 'fr' and selectForm. French differs from German and Spanish in that its category one covers
 * 0 as well as 1, so a text with a fixed figure 1 cannot stand there unguarded. Most such texts
 * are passed through exactlyOne together with the count; others print the real number, leave the
 * figure out or supply a zero entry. exactlyOne is needed at run time, so this import cannot be a
 * type-only one.
 */
import { exactlyOne, type CoreMessageForms } from './core_message_forms';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/**
 * When adding a count message, check the one entry against 0. A literal "1" needs exactlyOne or a
 * separate zero entry, while a formatted number or a bare noun does not.
 */
export const coreMessageFormsFr: CoreMessageForms = {
  // exactlyOne is called while the table is built, before selectPlural chooses, so it also runs
  // for counts such as 5. It must therefore return normally for numbers other than 1.
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('fr', days, {
      one: exactlyOne(days, 'Le numéro est chiffré et supprimé 1 jour après les résultats définitifs.'),
      other: `Le numéro est chiffré et supprimé ${formatInt(days)} jours après les résultats définitifs.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 épreuve'),
      other: `${formatInt(count)} épreuves`,
    }),
  // The guard on each part has to receive that part's own number. Passing matches to the guard for
  // starts would tie the text "1 participation" to the wrong count.
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('fr', matches, {
      one: exactlyOne(matches, '1 compétition'),
      other: `${formatInt(matches)} compétitions`,
    });
    const startsText = selectPlural('fr', starts, {
      one: exactlyOne(starts, '1 participation'),
      other: `${formatInt(starts)} participations`,
    });
    return `${matchesText} · ${startsText}`;
  },
  resultsStartsCount: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 participation'),
      other: `${formatInt(count)} participations`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, 'Il vous faut 1 participation dans une discipline'),
      other: `Il vous faut ${formatInt(count)} participations dans une discipline`,
    }),
  // The count is of "compétitions", not of the "participations" used in
  // licenceStartsNeededOneDiscipline.
  licenceStartsToConfirm: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(
        count,
        'Vous avez 1 compétition à confirmer. Les compétitions confirmées peuvent compter pour la licence.',
      ),
      other: `Vous avez ${formatInt(count)} compétitions à confirmer. Les compétitions confirmées peuvent compter pour la licence.`,
    }),
  // No exactlyOne here, because the one text prints the actual number. Both members of the
  // category come out right: 0 gives "0 jour" and 1 gives "1 jour", since French keeps the
  // singular after 0.
  feesMembershipOverdueDays: (days) =>
    selectPlural('fr', days, {
      one: `La cotisation était due il y a ${formatInt(days)} jour`,
      few: `La cotisation était due il y a ${formatInt(days)} jours`,
      many: `La cotisation était due il y a ${formatInt(days)} jours`,
      other: `La cotisation était due il y a ${formatInt(days)} jours`,
    }),
  // "dans" points to a coming date and "il y a" in the overdue messages to a past one, so days is
  // passed as an unsigned distance.
  feesSectionDueInDays: (days) =>
    selectPlural('fr', days, {
      one: `La cotisation de la section arrive à échéance dans ${formatInt(days)} jour`,
      few: `La cotisation de la section arrive à échéance dans ${formatInt(days)} jours`,
      many: `La cotisation de la section arrive à échéance dans ${formatInt(days)} jours`,
      other: `La cotisation de la section arrive à échéance dans ${formatInt(days)} jours`,
    }),
  feesSectionOverdueDays: (days) =>
    selectPlural('fr', days, {
      one: `La cotisation de la section était due il y a ${formatInt(days)} jour`,
      few: `La cotisation de la section était due il y a ${formatInt(days)} jours`,
      many: `La cotisation de la section était due il y a ${formatInt(days)} jours`,
      other: `La cotisation de la section était due il y a ${formatInt(days)} jours`,
    }),
  // A fragment with the same text for the three forms; it says nothing about the user having been
  // sure.
  learningConfidentSlowDown: (form) =>
    selectForm(form, {
      pan: 'à ralentir',
      pani: 'à ralentir',
      other: 'à ralentir',
    }),
  learningDayCount: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 jour'),
      other: `${formatInt(count)} jours`,
    }),
  // The bare noun needs no guard: it contains no figure, and the singular "jour" is correct for
  // both 0 and 1. Use it beside a number that is displayed separately.
  learningDayUnit: (days) =>
    selectPlural('fr', days, {
      one: 'jour',
      other: 'jours',
    }),
  learningDocumentCount: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 document'),
      other: `${formatInt(count)} documents`,
    }),
  // Just count is guarded and pluralised. In "vous en savez 3" the pronoun "en" stands for the
  // questions, so known needs no noun and no plural choice.
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('fr', count, {
      one: exactlyOne(count, '1 question'),
      other: `${formatInt(count)} questions`,
    });
    return `${countText} · vous en savez ${formatInt(known)}`;
  },
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, 'Encore 1 question à maîtriser.'),
      other: `Encore ${formatInt(count)} questions à maîtriser.`,
    }),
  learningQuestionsLockedIn: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 question ancrée'),
      other: `${formatInt(count)} questions ancrées`,
    }),
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: 'Revenez quand cela vous convient. Vos progrès vous attendent là où vous les avez laissés.',
      pani: 'Revenez quand cela vous convient. Vos progrès vous attendent là où vous les avez laissés.',
      other: 'Revenez quand cela vous convient. Vos progrès vous attendent là où vous les avez laissés.',
    }),
  // The guard matters most here, because the one text says the exam is tomorrow. French also files
  // 0 under one, and on day 0 that statement would be false.
  learningReminderExamInDays: (days) =>
    selectPlural('fr', days, {
      one: exactlyOne(days, 'L’examen est demain. Une manche aujourd’hui garde la forme.'),
      other: `Environ ${formatInt(days)} jours avant l’examen. Une manche aujourd’hui garde la forme.`,
    }),
  learningReminderQuestionsToReview: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, 'Vous avez 1 question à réviser. Une manche prend environ 5 minutes.'),
      other: `Vous avez ${formatInt(count)} questions à réviser. Une manche prend environ 5 minutes.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, 'Petite révision demain\u00a0: 1 question'),
      other: `Petite révision demain\u00a0: ${formatInt(count)} questions`,
    }),
  // The pronoun and verb in the second sentence follow the number: "Il revient" for 1, "Ils
  // reviennent" for 3.
  learningTrapsSpotted: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 piège repéré. Il revient plus tard aujourd’hui.'),
      other: `${formatInt(count)} pièges repérés. Ils reviennent plus tard aujourd’hui.`,
    }),
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: 'Je n’ai pas réussi',
      pani: 'Je n’ai pas réussi',
      other: 'Je n’ai pas réussi',
    }),
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: 'Je ne l’ai pas encore passé',
      pani: 'Je ne l’ai pas encore passé',
      other: 'Je ne l’ai pas encore passé',
    }),
  // With the auxiliary "avoir" the participle "réussi" does not agree with the speaker, so one
  // wording serves the three forms.
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: 'J’ai réussi',
      pani: 'J’ai réussi',
      other: 'J’ai réussi',
    }),
  // The no-break space before the exclamation mark follows French spacing and must stay an escape
  // or an equally non-breaking character; a normal space could leave the mark alone on a new line.
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: 'Bravo\u00a0! Rappels pour cet examen désactivés.',
      pani: 'Bravo\u00a0! Rappels pour cet examen désactivés.',
      other: 'Bravo\u00a0! Rappels pour cet examen désactivés.',
    }),
  // name is placed unchanged between the comma and the no-break space, so it should not be empty
  // or end in a space.
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Bravo, ${name}\u00a0! Rappels pour cet examen désactivés.`,
      pani: `Bravo, ${name}\u00a0! Rappels pour cet examen désactivés.`,
      other: `Bravo, ${name}\u00a0! Rappels pour cet examen désactivés.`,
    }),
  // The literal "1 correspondance" has no exactlyOne because 0 has its own entry. This depends on
  // selectPlural taking zero for the value 0, since the French category for 0 is one. Removing the
  // zero entry would let 0 reach the text with the figure 1.
  lawMatchCount: (count) =>
    selectPlural('fr', count, {
      zero: 'Aucune correspondance',
      one: '1 correspondance',
      other: `${formatInt(count)} correspondances`,
    }),
  // As in lawMatchCount, the zero entry keeps 0 away from the text with a fixed 1. The count is of
  // documents, and the tail about Polish letters is added for 0 too.
  lawSearchResultCount: (count) => {
    const countText = selectPlural('fr', count, {
      zero: 'Aucun résultat',
      one: 'Résultats dans 1 document',
      other: `Résultats dans ${formatInt(count)} documents`,
    });
    return `${countText} · fonctionne aussi sans lettres polonaises`;
  },
  licenceStartWasNotThere: (form) =>
    selectForm(form, {
      pan: 'Je n’y étais pas',
      pani: 'Je n’y étais pas',
      other: 'Je n’y étais pas',
    }),
  licenceStartWasThere: (form) =>
    selectForm(form, {
      pan: 'J’ai participé à cette compétition',
      pani: 'J’ai participé à cette compétition',
      other: 'J’ai participé à cette compétition',
    }),
};
