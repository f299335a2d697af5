/*
 * Supplies the Spanish texts that vary with a number or with a form of address, under the same
 * keys as the other languages. Number messages pass ready sentences to selectPlural with the tag
 * 'es', and the picked text is returned as is or joined to a second part with a middle dot. Form
 * messages go through selectForm, but their three entries are identical here, because the Spanish
 * sentences avoid words that change with the person addressed. The functions share no state and
 * depend on no call order.
 */
import type { CoreMessageForms } from './core_message_forms';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/**
 * Texts that address the user do so informally, as in "Necesitas" and "Tienes", unlike the German
 * "Sie" and the French "vous". New entries should keep that tone.
 */
export const coreMessageFormsEs: CoreMessageForms = {
  // The table is built in full before selectPlural chooses, so formatInt runs even when days is 1
  // and the literal text wins.
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('es', days, {
      one: 'El número se guarda cifrado y se borra 1 día después de los resultados finales.',
      other: `El número se guarda cifrado y se borra ${formatInt(days)} días después de los resultados finales.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('es', count, {
      one: '1 prueba',
      other: `${formatInt(count)} pruebas`,
    }),
  // Each number gets its own plural choice before the texts are joined, so (1, 3) reads "1
  // competición · 3 participaciones" and (2, 1) reads "2 competiciones · 1 participación".
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('es', matches, {
      one: '1 competición',
      other: `${formatInt(matches)} competiciones`,
    });
    const startsText = selectPlural('es', starts, {
      one: '1 participación',
      other: `${formatInt(starts)} participaciones`,
    });
    return `${matchesText} · ${startsText}`;
  },
  resultsStartsCount: (count) =>
    selectPlural('es', count, {
      one: '1 participación',
      other: `${formatInt(count)} participaciones`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('es', count, {
      one: 'Necesitas 1 participación en una disciplina',
      other: `Necesitas ${formatInt(count)} participaciones en una disciplina`,
    }),
  // The figure counts "competiciones", while licenceStartsNeededOneDiscipline counts
  // "participaciones". Passing one number to the other message would produce a correct sentence
  // with a wrong meaning.
  licenceStartsToConfirm: (count) =>
    selectPlural('es', count, {
      one: 'Tienes 1 competición por confirmar. Las confirmadas pueden contar para la licencia.',
      other: `Tienes ${formatInt(count)} competiciones por confirmar. Las confirmadas pueden contar para la licencia.`,
    }),
  // Spanish has a many category in current CLDR data, used for whole millions such as 1000000, and
  // it needs the same plural "días" as other. The few entry has no Spanish number that selects it.
  feesMembershipOverdueDays: (days) =>
    selectPlural('es', days, {
      one: `La cuota de socio venció hace ${formatInt(days)} día`,
      few: `La cuota de socio venció hace ${formatInt(days)} días`,
      many: `La cuota de socio venció hace ${formatInt(days)} días`,
      other: `La cuota de socio venció hace ${formatInt(days)} días`,
    }),
  // "vence en" looks ahead and "venció hace" in feesSectionOverdueDays looks back. The direction
  // is in the verb, so days is a plain distance and a negative value would contradict the
  // sentence.
  feesSectionDueInDays: (days) =>
    selectPlural('es', days, {
      one: `La cuota de la sección vence en ${formatInt(days)} día`,
      few: `La cuota de la sección vence en ${formatInt(days)} días`,
      many: `La cuota de la sección vence en ${formatInt(days)} días`,
      other: `La cuota de la sección vence en ${formatInt(days)} días`,
    }),
  feesSectionOverdueDays: (days) =>
    selectPlural('es', days, {
      one: `La cuota de la sección venció hace ${formatInt(days)} día`,
      few: `La cuota de la sección venció hace ${formatInt(days)} días`,
      many: `La cuota de la sección venció hace ${formatInt(days)} días`,
      other: `La cuota de la sección venció hace ${formatInt(days)} días`,
    }),
  // A lower-case fragment rather than a full sentence, without the remark about having been sure
  // that the German pan and pani texts carry.
  learningConfidentSlowDown: (form) =>
    selectForm(form, {
      pan: 'mejor más despacio',
      pani: 'mejor más despacio',
      other: 'mejor más despacio',
    }),
  learningDayCount: (count) =>
    selectPlural('es', count, {
      one: '1 día',
      other: `${formatInt(count)} días`,
    }),
  // Gives the noun without its number, for a caller that draws the figure separately;
  // learningDayCount is the version with both. For 0 the Spanish category is other, hence "días".
  learningDayUnit: (days) =>
    selectPlural('es', days, {
      one: 'día',
      other: 'días',
    }),
  learningDocumentCount: (count) =>
    selectPlural('es', count, {
      one: '1 documento',
      other: `${formatInt(count)} documentos`,
    }),
  // Just count decides between "pregunta" and "preguntas". known follows the verb "sabes" with no
  // noun after it, so (1, 0) gives "1 pregunta · sabes 0".
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('es', count, {
      one: '1 pregunta',
      other: `${formatInt(count)} preguntas`,
    });
    return `${countText} · sabes ${formatInt(known)}`;
  },
  // Verb and noun both change with the number, "Queda 1 pregunta" against "Quedan 5 preguntas",
  // which is why whole sentences are stored rather than a swapped noun.
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('es', count, {
      one: 'Queda 1 pregunta por dominar.',
      other: `Quedan ${formatInt(count)} preguntas por dominar.`,
    }),
  learningQuestionsLockedIn: (count) =>
    selectPlural('es', count, {
      one: '1 pregunta afianzada',
      other: `${formatInt(count)} preguntas afianzadas`,
    }),
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: 'Vuelve cuando te venga bien. Tu progreso te espera donde lo dejaste.',
      pani: 'Vuelve cuando te venga bien. Tu progreso te espera donde lo dejaste.',
      other: 'Vuelve cuando te venga bien. Tu progreso te espera donde lo dejaste.',
    }),
  // The category one means exactly 1 in Spanish, so that text can say "mañana" and drop the
  // figure. From 2 upwards the number appears with "unos", as an approximation.
  learningReminderExamInDays: (days) =>
    selectPlural('es', days, {
      one: 'El examen es mañana. Una ronda hoy te mantiene en forma.',
      other: `Quedan unos ${formatInt(days)} días para el examen. Una ronda hoy te mantiene en forma.`,
    }),
  learningReminderQuestionsToReview: (count) =>
    selectPlural('es', count, {
      one: 'Tienes 1 pregunta para repasar. Una ronda dura unos 5 minutos.',
      other: `Tienes ${formatInt(count)} preguntas para repasar. Una ronda dura unos 5 minutos.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('es', count, {
      one: 'Repaso rápido mañana: 1 pregunta',
      other: `Repaso rápido mañana: ${formatInt(count)} preguntas`,
    }),
  // Participle and verb agree with the count too: "detectada. Vuelve" for 1, "detectadas. Vuelven"
  // for 2.
  learningTrapsSpotted: (count) =>
    selectPlural('es', count, {
      one: '1 trampa detectada. Vuelve hoy mismo.',
      other: `${formatInt(count)} trampas detectadas. Vuelven hoy mismo.`,
    }),
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: 'No aprobé',
      pani: 'No aprobé',
      other: 'No aprobé',
    }),
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: 'Aún no me he presentado',
      pani: 'Aún no me he presentado',
      other: 'Aún no me he presentado',
    }),
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: 'Aprobé',
      pani: 'Aprobé',
      other: 'Aprobé',
    }),
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: '¡Enhorabuena! Recordatorios de este examen desactivados.',
      pani: '¡Enhorabuena! Recordatorios de este examen desactivados.',
      other: '¡Enhorabuena! Recordatorios de este examen desactivados.',
    }),
  // The three templates all insert name as received, right before the exclamation mark.
  // examPassedCongrats is the wording for when there is no name to show.
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `¡Enhorabuena, ${name}! Recordatorios de este examen desactivados.`,
      pani: `¡Enhorabuena, ${name}! Recordatorios de este examen desactivados.`,
      other: `¡Enhorabuena, ${name}! Recordatorios de este examen desactivados.`,
    }),
  // Spanish plural rules put 0 under other, so "Sin coincidencias" depends on selectPlural
  // checking for 0 before it uses the language category.
  lawMatchCount: (count) =>
    selectPlural('es', count, {
      zero: 'Sin coincidencias',
      one: '1 coincidencia',
      other: `${formatInt(count)} coincidencias`,
    }),
  // Words a number of documents, not of matches: 1 gives "Resultados en 1 documento", however many
  // hits that document holds.
  lawSearchResultCount: (count) => {
    const countText = selectPlural('es', count, {
      zero: 'Sin resultados',
      one: 'Resultados en 1 documento',
      other: `Resultados en ${formatInt(count)} documentos`,
    });
    // The remark on Polish letters follows the empty result as well: 0 gives "Sin resultados ·
    // también sin letras polacas".
    return `${countText} · también sin letras polacas`;
  },
  licenceStartWasNotThere: (form) =>
    selectForm(form, {
      pan: 'No estuve',
      pani: 'No estuve',
      other: 'No estuve',
    }),
  licenceStartWasThere: (form) =>
    selectForm(form, {
      pan: 'Estuve en esta competición',
      pani: 'Estuve en esta competición',
      other: 'Estuve en esta competición',
    }),
};
