import type { CoreMessages } from './core_messages';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/** The core messages whose form depends on a count or on the form of address. */
export type CoreMessageForms = Pick<
  CoreMessages,
  | 'weaponSerialDeletedAfterDays'
  | 'resultsEventsCount'
  | 'resultsMatchesStartsCount'
  | 'resultsStartsCount'
  | 'licenceStartsNeededOneDiscipline'
  | 'licenceStartsToConfirm'
  | 'feesMembershipOverdueDays'
  | 'feesSectionDueInDays'
  | 'feesSectionOverdueDays'
  | 'learningConfidentSlowDown'
  | 'learningDayCount'
  | 'learningDayUnit'
  | 'learningDocumentCount'
  | 'learningQuestionsKnownCount'
  | 'learningQuestionsLeftToMaster'
  | 'learningQuestionsLockedIn'
  | 'learningReminderComeBack'
  | 'learningReminderExamInDays'
  | 'learningReminderQuestionsToReview'
  | 'learningReviewTomorrow'
  | 'learningTrapsSpotted'
  | 'examOutcomeFailed'
  | 'examOutcomeNotTakenYet'
  | 'examOutcomePassed'
  | 'examPassedCongrats'
  | 'examPassedCongratsName'
  | 'lawMatchCount'
  | 'lawSearchResultCount'
>;

/**
 * A form that spells out the single item ("1 jour", "demain") fits the count 1 only.
 * French files 0 under "one", Lithuanian and Ukrainian 21, 31, …; those counts take the
 * language's other forms instead of claiming one item.
 */
function exactlyOne(count: number, text: string): string | undefined {
  return count === 1 ? text : undefined;
}

export const coreMessageFormsCs: CoreMessageForms = {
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
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('cs', count, {
      one: `${formatInt(count)} otázka`,
      few: `${formatInt(count)} otázky`,
      many: `${formatInt(count)} otázky`,
      other: `${formatInt(count)} otázek`,
    });
    return `${countText} · umíte ${formatInt(known)}`;
  },
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('cs', count, {
      one: `Zbývá zvládnout ${formatInt(count)} otázku.`,
      few: `Zbývá zvládnout ${formatInt(count)} otázky.`,
      many: `Zbývá zvládnout ${formatInt(count)} otázky.`,
      other: `Zbývá zvládnout ${formatInt(count)} otázek.`,
    }),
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
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Gratulujeme, ${name}, udělal jste ji! Připomínky k této zkoušce jsou vypnuté.`,
      pani: `Gratulujeme, ${name}, udělala jste ji! Připomínky k této zkoušce jsou vypnuté.`,
      other: `Gratulujeme, ${name}! Připomínky k této zkoušce jsou vypnuté.`,
    }),
  lawMatchCount: (count) =>
    selectPlural('cs', count, {
      zero: 'Žádné shody',
      one: `${formatInt(count)} shoda`,
      few: `${formatInt(count)} shody`,
      many: `${formatInt(count)} shody`,
      other: `${formatInt(count)} shod`,
    }),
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
};

export const coreMessageFormsDe: CoreMessageForms = {
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('de', days, {
      one: 'Die Nummer wird verschlüsselt und 1 Tag nach den Endergebnissen gelöscht.',
      other: `Die Nummer wird verschlüsselt und ${formatInt(days)} Tage nach den Endergebnissen gelöscht.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('de', count, {
      one: '1 Wettbewerb',
      other: `${formatInt(count)} Wettbewerbe`,
    }),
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
  licenceStartsToConfirm: (count) =>
    selectPlural('de', count, {
      one: 'Sie haben 1 Wettkampf zu bestätigen. Bestätigte Wettkämpfe können für die Lizenz zählen.',
      other: `Sie haben ${formatInt(count)} Wettkämpfe zu bestätigen. Bestätigte Wettkämpfe können für die Lizenz zählen.`,
    }),
  feesMembershipOverdueDays: (days) =>
    selectPlural('de', days, {
      one: `Mitgliedsbeitrag war vor ${formatInt(days)} Tag fällig`,
      few: `Mitgliedsbeitrag war vor ${formatInt(days)} Tagen fällig`,
      many: `Mitgliedsbeitrag war vor ${formatInt(days)} Tagen fällig`,
      other: `Mitgliedsbeitrag war vor ${formatInt(days)} Tagen fällig`,
    }),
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
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Herzlichen Glückwunsch, ${name}, bestanden! Erinnerungen für diese Prüfung sind aus.`,
      pani: `Herzlichen Glückwunsch, ${name}, bestanden! Erinnerungen für diese Prüfung sind aus.`,
      other: `Herzlichen Glückwunsch, ${name}! Erinnerungen für diese Prüfung sind aus.`,
    }),
  lawMatchCount: (count) =>
    selectPlural('de', count, {
      zero: 'Keine Treffer',
      one: '1 Treffer',
      other: `${formatInt(count)} Treffer`,
    }),
  lawSearchResultCount: (count) => {
    const countText = selectPlural('de', count, {
      zero: 'Keine Ergebnisse',
      one: 'Ergebnisse in 1 Dokument',
      other: `Ergebnisse in ${formatInt(count)} Dokumenten`,
    });
    return `${countText} · findet auch ohne polnische Sonderzeichen`;
  },
};

export const coreMessageFormsEs: CoreMessageForms = {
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
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('es', matches, {
      one: '1 competición',
      other: `${formatInt(matches)} competiciones`,
    });
    const startsText = selectPlural('es', starts, {
      one: '1 salida',
      other: `${formatInt(starts)} salidas`,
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
  licenceStartsToConfirm: (count) =>
    selectPlural('es', count, {
      one: 'Tienes 1 competición por confirmar. Las confirmadas pueden contar para la licencia.',
      other: `Tienes ${formatInt(count)} competiciones por confirmar. Las confirmadas pueden contar para la licencia.`,
    }),
  feesMembershipOverdueDays: (days) =>
    selectPlural('es', days, {
      one: `La cuota de socio venció hace ${formatInt(days)} día`,
      few: `La cuota de socio venció hace ${formatInt(days)} días`,
      many: `La cuota de socio venció hace ${formatInt(days)} días`,
      other: `La cuota de socio venció hace ${formatInt(days)} días`,
    }),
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
  learningQuestionsKnownCount: (count, known) => `${formatInt(count)} preguntas · sabes ${formatInt(known)}`,
  learningQuestionsLeftToMaster: (count) => `Quedan ${formatInt(count)} preguntas por dominar.`,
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
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `¡Enhorabuena, ${name}! Recordatorios de este examen desactivados.`,
      pani: `¡Enhorabuena, ${name}! Recordatorios de este examen desactivados.`,
      other: `¡Enhorabuena, ${name}! Recordatorios de este examen desactivados.`,
    }),
  lawMatchCount: (count) =>
    selectPlural('es', count, {
      zero: 'Sin coincidencias',
      one: '1 coincidencia',
      other: `${formatInt(count)} coincidencias`,
    }),
  lawSearchResultCount: (count) => {
    const countText = selectPlural('es', count, {
      zero: 'Sin resultados',
      one: 'Resultados en 1 documento',
      other: `Resultados en ${formatInt(count)} documentos`,
    });
    return `${countText} · también sin letras polacas`;
  },
};

export const coreMessageFormsFr: CoreMessageForms = {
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
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('fr', matches, {
      one: exactlyOne(matches, '1 compétition'),
      other: `${formatInt(matches)} compétitions`,
    });
    const startsText = selectPlural('fr', starts, {
      one: exactlyOne(starts, '1 départ'),
      other: `${formatInt(starts)} départs`,
    });
    return `${matchesText} · ${startsText}`;
  },
  resultsStartsCount: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 départ'),
      other: `${formatInt(count)} départs`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, 'Il vous faut 1 participation dans une discipline'),
      other: `Il vous faut ${formatInt(count)} participations dans une discipline`,
    }),
  licenceStartsToConfirm: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(
        count,
        'Vous avez 1 compétition à confirmer. Les compétitions confirmées peuvent compter pour la licence.',
      ),
      other: `Vous avez ${formatInt(count)} compétitions à confirmer. Les compétitions confirmées peuvent compter pour la licence.`,
    }),
  feesMembershipOverdueDays: (days) =>
    selectPlural('fr', days, {
      one: `La cotisation était due il y a ${formatInt(days)} jour`,
      few: `La cotisation était due il y a ${formatInt(days)} jours`,
      many: `La cotisation était due il y a ${formatInt(days)} jours`,
      other: `La cotisation était due il y a ${formatInt(days)} jours`,
    }),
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
  learningQuestionsKnownCount: (count, known) =>
    `${formatInt(count)} questions · vous en savez ${formatInt(known)}`,
  learningQuestionsLeftToMaster: (count) => `Encore ${formatInt(count)} questions à maîtriser.`,
  learningQuestionsLockedIn: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 question ancrée'),
      other: `${formatInt(count)} questions ancrées`,
    }),
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: "Reviens quand ça te convient. Tes progrès t'attendent là où tu les as laissés.",
      pani: "Reviens quand ça te convient. Tes progrès t'attendent là où tu les as laissés.",
      other: "Reviens quand ça te convient. Tes progrès t'attendent là où tu les as laissés.",
    }),
  learningReminderExamInDays: (days) =>
    selectPlural('fr', days, {
      one: exactlyOne(days, "L'examen est demain. Une manche aujourd'hui garde la forme."),
      other: `Environ ${formatInt(days)} jours avant l'examen. Une manche aujourd'hui garde la forme.`,
    }),
  learningReminderQuestionsToReview: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, 'Tu as 1 question à réviser. Une manche prend environ 5 minutes.'),
      other: `Tu as ${formatInt(count)} questions à réviser. Une manche prend environ 5 minutes.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, 'Petite révision demain : 1 question'),
      other: `Petite révision demain : ${formatInt(count)} questions`,
    }),
  learningTrapsSpotted: (count) =>
    selectPlural('fr', count, {
      one: exactlyOne(count, '1 piège repéré. Il revient plus tard aujourd’hui.'),
      other: `${formatInt(count)} pièges repérés. Ils reviennent plus tard aujourd’hui.`,
    }),
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: "Je n'ai pas réussi",
      pani: "Je n'ai pas réussi",
      other: "Je n'ai pas réussi",
    }),
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: "Je ne l'ai pas encore passé",
      pani: "Je ne l'ai pas encore passé",
      other: "Je ne l'ai pas encore passé",
    }),
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: "J'ai réussi",
      pani: "J'ai réussi",
      other: "J'ai réussi",
    }),
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: 'Bravo ! Rappels pour cet examen désactivés.',
      pani: 'Bravo ! Rappels pour cet examen désactivés.',
      other: 'Bravo ! Rappels pour cet examen désactivés.',
    }),
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Bravo, ${name} ! Rappels pour cet examen désactivés.`,
      pani: `Bravo, ${name} ! Rappels pour cet examen désactivés.`,
      other: `Bravo, ${name} ! Rappels pour cet examen désactivés.`,
    }),
  lawMatchCount: (count) =>
    selectPlural('fr', count, {
      zero: 'Aucune correspondance',
      one: '1 correspondance',
      other: `${formatInt(count)} correspondances`,
    }),
  lawSearchResultCount: (count) => {
    const countText = selectPlural('fr', count, {
      zero: 'Aucun résultat',
      one: 'Résultats dans 1 document',
      other: `Résultats dans ${formatInt(count)} documents`,
    });
    return `${countText} · fonctionne aussi sans lettres polonaises`;
  },
};

export const coreMessageFormsLt: CoreMessageForms = {
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('lt', days, {
      one: exactlyOne(days, 'Numeris šifruojamas ir ištrinamas praėjus 1 dienai po galutinių rezultatų.'),
      other: `Numeris šifruojamas ir ištrinamas praėjus ${formatInt(days)} d. po galutinių rezultatų.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('lt', count, {
      one: `${formatInt(count)} rungtis`,
      few: `${formatInt(count)} rungtys`,
      many: `${formatInt(count)} rungties`,
      other: `${formatInt(count)} rungčių`,
    }),
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('lt', matches, {
      one: `${formatInt(matches)} varžybos`,
      few: `${formatInt(matches)} varžybos`,
      many: `${formatInt(matches)} varžybų`,
      other: `${formatInt(matches)} varžybų`,
    });
    const startsText = selectPlural('lt', starts, {
      one: `${formatInt(starts)} startas`,
      few: `${formatInt(starts)} startai`,
      many: `${formatInt(starts)} starto`,
      other: `${formatInt(starts)} startų`,
    });
    return `${matchesText} · ${startsText}`;
  },
  resultsStartsCount: (count) =>
    selectPlural('lt', count, {
      one: exactlyOne(count, '1 startas'),
      other: `${formatInt(count)} startai`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('lt', count, {
      one: `Reikia ${formatInt(count)} starto vienoje disciplinoje`,
      few: `Reikia ${formatInt(count)} startų vienoje disciplinoje`,
      many: `Reikia ${formatInt(count)} starto vienoje disciplinoje`,
      other: `Reikia ${formatInt(count)} startų vienoje disciplinoje`,
    }),
  licenceStartsToConfirm: (count) =>
    selectPlural('lt', count, {
      one: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
      few: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
      many: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
      other: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
    }),
  feesMembershipOverdueDays: (days) =>
    selectPlural('lt', days, {
      one: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dieną`,
      few: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dienas`,
      many: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dienos`,
      other: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dienų`,
    }),
  feesSectionDueInDays: (days) =>
    selectPlural('lt', days, {
      one: `Sekcijos mokesčio terminas baigiasi po ${formatInt(days)} dienos`,
      few: `Sekcijos mokesčio terminas baigiasi po ${formatInt(days)} dienų`,
      many: `Sekcijos mokesčio terminas baigiasi po ${formatInt(days)} dienos`,
      other: `Sekcijos mokesčio terminas baigiasi po ${formatInt(days)} dienų`,
    }),
  feesSectionOverdueDays: (days) =>
    selectPlural('lt', days, {
      one: `Sekcijos mokesčio terminas baigėsi prieš ${formatInt(days)} dieną`,
      few: `Sekcijos mokesčio terminas baigėsi prieš ${formatInt(days)} dienas`,
      many: `Sekcijos mokesčio terminas baigėsi prieš ${formatInt(days)} dienos`,
      other: `Sekcijos mokesčio terminas baigėsi prieš ${formatInt(days)} dienų`,
    }),
  learningConfidentSlowDown: (form) =>
    selectForm(form, {
      pan: 'buvote tikras, verta sulėtinti',
      pani: 'buvote tikra, verta sulėtinti',
      other: 'verta sulėtinti',
    }),
  learningDayCount: (count) =>
    selectPlural('lt', count, {
      one: `${formatInt(count)} diena`,
      few: `${formatInt(count)} dienos`,
      many: `${formatInt(count)} dienos`,
      other: `${formatInt(count)} dienų`,
    }),
  learningDayUnit: (days) =>
    selectPlural('lt', days, {
      one: 'diena',
      few: 'dienos',
      many: 'dienos',
      other: 'dienų',
    }),
  learningDocumentCount: (count) =>
    selectPlural('lt', count, {
      one: `${formatInt(count)} dokumentas`,
      few: `${formatInt(count)} dokumentai`,
      many: `${formatInt(count)} dokumento`,
      other: `${formatInt(count)} dokumentų`,
    }),
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('lt', count, {
      one: `${formatInt(count)} klausimas`,
      few: `${formatInt(count)} klausimai`,
      many: `${formatInt(count)} klausimo`,
      other: `${formatInt(count)} klausimų`,
    });
    return `${countText} · mokate ${formatInt(known)}`;
  },
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('lt', count, {
      one: `Liko išmokti ${formatInt(count)} klausimą.`,
      few: `Liko išmokti ${formatInt(count)} klausimus.`,
      many: `Liko išmokti ${formatInt(count)} klausimo.`,
      other: `Liko išmokti ${formatInt(count)} klausimų.`,
    }),
  learningQuestionsLockedIn: (count) =>
    selectPlural('lt', count, {
      one: `${formatInt(count)} klausimas įtvirtintas`,
      few: `${formatInt(count)} klausimai įtvirtinti`,
      many: `${formatInt(count)} klausimo įtvirtinta`,
      other: `${formatInt(count)} klausimų įtvirtinta`,
    }),
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: 'Kai jums patogu, grįžkite. Pažanga laukia ten, kur ją palikote.',
      pani: 'Kai jums patogu, grįžkite. Pažanga laukia ten, kur ją palikote.',
      other: 'Kai jums patogu, grįžkite. Pažanga laukia ten, kur buvo.',
    }),
  learningReminderExamInDays: (days) =>
    selectPlural('lt', days, {
      one: `Iki egzamino liko apie ${formatInt(days)} dieną. Vienas ratas šiandien palaiko formą.`,
      few: `Iki egzamino liko apie ${formatInt(days)} dienas. Vienas ratas šiandien palaiko formą.`,
      many: `Iki egzamino liko apie ${formatInt(days)} dienos. Vienas ratas šiandien palaiko formą.`,
      other: `Iki egzamino liko apie ${formatInt(days)} dienų. Vienas ratas šiandien palaiko formą.`,
    }),
  learningReminderQuestionsToReview: (count) =>
    selectPlural('lt', count, {
      one: `Turite ${formatInt(count)} klausimą pakartoti. Vienas ratas trunka apie 5 minutes.`,
      few: `Turite ${formatInt(count)} klausimus pakartoti. Vienas ratas trunka apie 5 minutes.`,
      many: `Turite ${formatInt(count)} klausimo pakartoti. Vienas ratas trunka apie 5 minutes.`,
      other: `Turite ${formatInt(count)} klausimų pakartoti. Vienas ratas trunka apie 5 minutes.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('lt', count, {
      one: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimas`,
      few: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimai`,
      many: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimo`,
      other: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimų`,
    }),
  learningTrapsSpotted: (count) =>
    selectPlural('lt', count, {
      one: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
      few: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
      many: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
      other: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
    }),
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: 'Aš neišlaikiau',
      pani: 'Aš neišlaikiau',
      other: 'Egzaminas neišlaikytas',
    }),
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: 'Dar nelaikiau',
      pani: 'Dar nelaikiau',
      other: 'Egzaminas dar laukia',
    }),
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: 'Aš išlaikiau',
      pani: 'Aš išlaikiau',
      other: 'Išlaikyta!',
    }),
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: 'Jūs išlaikėte, sveikiname! Šio egzamino priminimai išjungti.',
      pani: 'Jūs išlaikėte, sveikiname! Šio egzamino priminimai išjungti.',
      other: 'Sveikiname! Šio egzamino priminimai išjungti.',
    }),
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `${name}, sveikiname, išlaikėte! Šio egzamino priminimai išjungti.`,
      pani: `${name}, sveikiname, išlaikėte! Šio egzamino priminimai išjungti.`,
      other: `${name}, sveikiname! Šio egzamino priminimai išjungti.`,
    }),
  lawMatchCount: (count) =>
    selectPlural('lt', count, {
      zero: 'Atitikmenų nėra',
      one: `${formatInt(count)} atitikmuo`,
      few: `${formatInt(count)} atitikmenys`,
      many: `${formatInt(count)} atitikmens`,
      other: `${formatInt(count)} atitikmenų`,
    }),
  lawSearchResultCount: (count) => {
    const countText = selectPlural('lt', count, {
      zero: 'Rezultatų nėra',
      one: `Rezultatai ${formatInt(count)} dokumente`,
      few: `Rezultatai ${formatInt(count)} dokumentuose`,
      many: `Rezultatai ${formatInt(count)} dokumento`,
      other: `Rezultatai ${formatInt(count)} dokumentų`,
    });
    return `${countText} · veikia ir be lenkiškų raidžių`;
  },
};

export const coreMessageFormsSk: CoreMessageForms = {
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
  resultsMatchesStartsCount: (matches, starts) => {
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
  feesMembershipOverdueDays: (days) =>
    selectPlural('sk', days, {
      one: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňom`,
      few: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňami`,
      many: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňa`,
      other: `Splatnosť členského príspevku bola pred ${formatInt(days)} dňami`,
    }),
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
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('sk', count, {
      one: `${formatInt(count)} otázka`,
      few: `${formatInt(count)} otázky`,
      many: `${formatInt(count)} otázky`,
      other: `${formatInt(count)} otázok`,
    });
    return `${countText} · viete ${formatInt(known)}`;
  },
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
  learningTrapsSpotted: (count) =>
    selectPlural('sk', count, {
      one: `Odhalená ${formatInt(count)} pasca. Vráti sa ešte dnes.`,
      few: `Odhalené ${formatInt(count)} pasce. Vrátia sa ešte dnes.`,
      many: `Odhalené ${formatInt(count)} pasce. Vrátia sa ešte dnes.`,
      other: `Odhalených ${formatInt(count)} pascí. Vrátia sa ešte dnes.`,
    }),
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
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Gratulujeme, ${name}, urobili ste ju! Pripomienky tejto skúšky sú vypnuté.`,
      pani: `Gratulujeme, ${name}, urobili ste ju! Pripomienky tejto skúšky sú vypnuté.`,
      other: `Gratulujeme, ${name}! Pripomienky tejto skúšky sú vypnuté.`,
    }),
  lawMatchCount: (count) =>
    selectPlural('sk', count, {
      zero: 'Žiadne zhody',
      one: `${formatInt(count)} zhoda`,
      few: `${formatInt(count)} zhody`,
      many: `${formatInt(count)} zhody`,
      other: `${formatInt(count)} zhôd`,
    }),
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
};

export const coreMessageFormsUk: CoreMessageForms & Pick<CoreMessages, 'learningAccuracyChangePoints'> = {
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('uk', days, {
      one: exactlyOne(days, 'Номер зашифрований і видаляється через 1 день після остаточних результатів.'),
      other: `Номер зашифрований і видаляється через ${formatInt(days)} дн. після остаточних результатів.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('uk', count, {
      one: `${formatInt(count)} вправа`,
      few: `${formatInt(count)} вправи`,
      many: `${formatInt(count)} вправ`,
      other: `${formatInt(count)} вправи`,
    }),
  resultsMatchesStartsCount: (matches, starts) => {
    const matchesText = selectPlural('uk', matches, {
      one: `${formatInt(matches)} змагання`,
      few: `${formatInt(matches)} змагання`,
      many: `${formatInt(matches)} змагань`,
      other: `${formatInt(matches)} змагання`,
    });
    const startsText = selectPlural('uk', starts, {
      one: `${formatInt(starts)} старт`,
      few: `${formatInt(starts)} старти`,
      many: `${formatInt(starts)} стартів`,
      other: `${formatInt(starts)} старту`,
    });
    return `${matchesText} · ${startsText}`;
  },
  resultsStartsCount: (count) =>
    selectPlural('uk', count, {
      one: exactlyOne(count, '1 старт'),
      few: `${formatInt(count)} старти`,
      other: `${formatInt(count)} стартів`,
    }),
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('uk', count, {
      one: `Потрібен ${formatInt(count)} старт в одній дисципліні`,
      few: `Потрібні ${formatInt(count)} старти в одній дисципліні`,
      many: `Потрібно ${formatInt(count)} стартів в одній дисципліні`,
      other: `Потрібно ${formatInt(count)} старту в одній дисципліні`,
    }),
  licenceStartsToConfirm: (count) =>
    selectPlural('uk', count, {
      one: `У вас ${formatInt(count)} змагання для підтвердження. Підтверджені можуть зараховуватися до ліцензії.`,
      few: `У вас ${formatInt(count)} змагання для підтвердження. Підтверджені можуть зараховуватися до ліцензії.`,
      many: `У вас ${formatInt(count)} змагань для підтвердження. Підтверджені можуть зараховуватися до ліцензії.`,
      other: `У вас ${formatInt(count)} змагання для підтвердження. Підтверджені можуть зараховуватися до ліцензії.`,
    }),
  feesMembershipOverdueDays: (days) =>
    selectPlural('uk', days, {
      one: `Термін сплати членського внеску минув ${formatInt(days)} день тому`,
      few: `Термін сплати членського внеску минув ${formatInt(days)} дні тому`,
      many: `Термін сплати членського внеску минув ${formatInt(days)} днів тому`,
      other: `Термін сплати членського внеску минув ${formatInt(days)} дня тому`,
    }),
  feesSectionDueInDays: (days) =>
    selectPlural('uk', days, {
      one: `Термін оплати за секцію настає через ${formatInt(days)} день`,
      few: `Термін оплати за секцію настає через ${formatInt(days)} дні`,
      many: `Термін оплати за секцію настає через ${formatInt(days)} днів`,
      other: `Термін оплати за секцію настає через ${formatInt(days)} дня`,
    }),
  feesSectionOverdueDays: (days) =>
    selectPlural('uk', days, {
      one: `Термін оплати за секцію минув ${formatInt(days)} день тому`,
      few: `Термін оплати за секцію минув ${formatInt(days)} дні тому`,
      many: `Термін оплати за секцію минув ${formatInt(days)} днів тому`,
      other: `Термін оплати за секцію минув ${formatInt(days)} дня тому`,
    }),
  learningConfidentSlowDown: (form) =>
    selectForm(form, {
      pan: 'ви були впевнені, варто сповільнитися',
      pani: 'ви були впевнені, варто сповільнитися',
      other: 'варто сповільнитися',
    }),
  learningDayCount: (count) =>
    selectPlural('uk', count, {
      one: `${formatInt(count)} день`,
      few: `${formatInt(count)} дні`,
      many: `${formatInt(count)} днів`,
      other: `${formatInt(count)} дня`,
    }),
  learningDayUnit: (days) =>
    selectPlural('uk', days, {
      one: 'день',
      few: 'дні',
      many: 'днів',
      other: 'дня',
    }),
  learningDocumentCount: (count) =>
    selectPlural('uk', count, {
      one: `${formatInt(count)} документ`,
      few: `${formatInt(count)} документи`,
      many: `${formatInt(count)} документів`,
      other: `${formatInt(count)} документа`,
    }),
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('uk', count, {
      one: `${formatInt(count)} питання`,
      few: `${formatInt(count)} питання`,
      many: `${formatInt(count)} питань`,
      other: `${formatInt(count)} питання`,
    });
    return `${countText} · знаєте ${formatInt(known)}`;
  },
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('uk', count, {
      one: `Залишилося опанувати ${formatInt(count)} питання.`,
      few: `Залишилося опанувати ${formatInt(count)} питання.`,
      many: `Залишилося опанувати ${formatInt(count)} питань.`,
      other: `Залишилося опанувати ${formatInt(count)} питання.`,
    }),
  learningQuestionsLockedIn: (count) =>
    selectPlural('uk', count, {
      one: `${formatInt(count)} питання закріплено`,
      few: `${formatInt(count)} питання закріплено`,
      many: `${formatInt(count)} питань закріплено`,
      other: `${formatInt(count)} питання закріплено`,
    }),
  learningReminderComeBack: (form) =>
    selectForm(form, {
      pan: 'Повертайтеся, коли вам зручно. Прогрес чекає там, де ви його лишили.',
      pani: 'Повертайтеся, коли вам зручно. Прогрес чекає там, де ви його лишили.',
      other: 'Повертайтеся, коли вам зручно. Прогрес чекає там, де ви його лишили.',
    }),
  learningReminderExamInDays: (days) =>
    selectPlural('uk', days, {
      one: `До іспиту приблизно ${formatInt(days)} день. Один раунд сьогодні тримає форму.`,
      few: `До іспиту приблизно ${formatInt(days)} дні. Один раунд сьогодні тримає форму.`,
      many: `До іспиту приблизно ${formatInt(days)} днів. Один раунд сьогодні тримає форму.`,
      other: `До іспиту приблизно ${formatInt(days)} дня. Один раунд сьогодні тримає форму.`,
    }),
  learningReminderQuestionsToReview: (count) =>
    selectPlural('uk', count, {
      one: `У вас ${formatInt(count)} питання для повторення. Один раунд - це близько 5 хвилин.`,
      few: `У вас ${formatInt(count)} питання для повторення. Один раунд - це близько 5 хвилин.`,
      many: `У вас ${formatInt(count)} питань для повторення. Один раунд - це близько 5 хвилин.`,
      other: `У вас ${formatInt(count)} питання для повторення. Один раунд - це близько 5 хвилин.`,
    }),
  learningReviewTomorrow: (count) =>
    selectPlural('uk', count, {
      one: `Завтра коротке повторення: ${formatInt(count)} питання`,
      few: `Завтра коротке повторення: ${formatInt(count)} питання`,
      many: `Завтра коротке повторення: ${formatInt(count)} питань`,
      other: `Завтра коротке повторення: ${formatInt(count)} питання`,
    }),
  learningTrapsSpotted: (count) =>
    selectPlural('uk', count, {
      one: `Виявлено ${formatInt(count)} пастку. Вони повернуться ще сьогодні.`,
      few: `Виявлено ${formatInt(count)} пастки. Вони повернуться ще сьогодні.`,
      many: `Виявлено ${formatInt(count)} пасток. Вони повернуться ще сьогодні.`,
      other: `Виявлено ${formatInt(count)} пастки. Вони повернуться ще сьогодні.`,
    }),
  examOutcomeFailed: (form) =>
    selectForm(form, {
      pan: 'Не склав',
      pani: 'Не склала',
      other: 'Не складено',
    }),
  examOutcomeNotTakenYet: (form) =>
    selectForm(form, {
      pan: 'Ще не складав',
      pani: 'Ще не складала',
      other: 'Іспит ще попереду',
    }),
  examOutcomePassed: (form) =>
    selectForm(form, {
      pan: 'Склав',
      pani: 'Склала',
      other: 'Складено!',
    }),
  examPassedCongrats: (form) =>
    selectForm(form, {
      pan: 'Вітаємо, ви склали! Нагадування про цей іспит вимкнено.',
      pani: 'Вітаємо, ви склали! Нагадування про цей іспит вимкнено.',
      other: 'Вітаємо! Нагадування про цей іспит вимкнено.',
    }),
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Вітаємо, ${name}, ви склали! Нагадування про цей іспит вимкнено.`,
      pani: `Вітаємо, ${name}, ви склали! Нагадування про цей іспит вимкнено.`,
      other: `Вітаємо, ${name}! Нагадування про цей іспит вимкнено.`,
    }),
  lawMatchCount: (count) =>
    selectPlural('uk', count, {
      zero: 'Немає збігів',
      one: `${formatInt(count)} збіг`,
      few: `${formatInt(count)} збіги`,
      many: `${formatInt(count)} збігів`,
      other: `${formatInt(count)} збігу`,
    }),
  lawSearchResultCount: (count) => {
    const countText = selectPlural('uk', count, {
      zero: 'Немає результатів',
      one: `Результати в ${formatInt(count)} документі`,
      few: `Результати в ${formatInt(count)} документах`,
      many: `Результати в ${formatInt(count)} документах`,
      other: `Результати в ${formatInt(count)} документа`,
    });
    return `${countText} · знайде і без польських літер`;
  },
  learningAccuracyChangePoints: (value) => `${value} пп`,
};
