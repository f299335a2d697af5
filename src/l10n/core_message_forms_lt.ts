/*
 * Supplies the Lithuanian texts that vary with a number or a form of address. Lithuanian chooses
 * the noun form by the last digits: 1, 21 and 31 are one, 2 to 9 and 22 to 29 are few, 0, 10 to 20
 * and 30 are other, and fractions are many. For that reason the one texts print the real number
 * instead of a fixed 1. The tables go to selectPlural with 'lt' or to selectForm, where some texts
 * differ between pan, pani and other.
 */
import type { CoreMessageForms } from './core_message_forms';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/**
 * Never write a literal 1 into a one entry here. It would look right for 1 but show the wrong
 * figure for 21, 31 or 101, which share that category.
 */
export const coreMessageFormsLt: CoreMessageForms = {
  // The other text uses the abbreviation "d.", which has no case ending and so fits any number.
  // That lets few and many be left out, with 2 or 5 relying on other as the fallback.
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('lt', days, {
      one: `Numeris šifruojamas ir ištrinamas praėjus ${formatInt(days)} dienai po galutinių rezultatų.`,
      other: `Numeris šifruojamas ir ištrinamas praėjus ${formatInt(days)} d. po galutinių rezultatų.`,
    }),
  // The ending follows the last digits, not the size: 21 gives "21 rungtis", 22 gives "22
  // rungtys", while 11 and 20 give "11 rungčių" and "20 rungčių".
  resultsEventsCount: (count) =>
    selectPlural('lt', count, {
      one: `${formatInt(count)} rungtis`,
      few: `${formatInt(count)} rungtys`,
      many: `${formatInt(count)} rungties`,
      other: `${formatInt(count)} rungčių`,
    }),
  // The parts are chosen independently, so (21, 10) gives "21 varžybos · 10 startų". "varžybos" is
  // a noun without a singular, which is why its one and few texts are equal.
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
  // The many entry is left out here; whole numbers never reach it in Lithuanian, as that category
  // is for fractions.
  resultsStartsCount: (count) =>
    selectPlural('lt', count, {
      one: `${formatInt(count)} startas`,
      few: `${formatInt(count)} startai`,
      other: `${formatInt(count)} startų`,
    }),
  // "Reikia" takes the genitive, so the nouns differ from resultsStartsCount: "Reikia 1 starto"
  // and "Reikia 3 startų" against "1 startas" and "3 startai".
  licenceStartsNeededOneDiscipline: (count) =>
    selectPlural('lt', count, {
      one: `Reikia ${formatInt(count)} starto vienoje disciplinoje`,
      few: `Reikia ${formatInt(count)} startų vienoje disciplinoje`,
      many: `Reikia ${formatInt(count)} starto vienoje disciplinoje`,
      other: `Reikia ${formatInt(count)} startų vienoje disciplinoje`,
    }),
  // The number stands after a colon, so the noun does not have to agree with it and one sentence
  // fits the four categories. The figure counts matches, not starts.
  licenceStartsToConfirm: (count) =>
    selectPlural('lt', count, {
      one: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
      few: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
      many: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
      other: `Patvirtinti reikia varžybų: ${formatInt(count)}. Patvirtintos gali būti įskaitytos licencijai.`,
    }),
  // "prieš" takes the accusative for one and few, "prieš 1 dieną" and "prieš 3 dienas", while
  // numbers such as 10 put the noun in the genitive plural, "prieš 10 dienų".
  feesMembershipOverdueDays: (days) =>
    selectPlural('lt', days, {
      one: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dieną`,
      few: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dienas`,
      many: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dienos`,
      other: `Nario mokesčio terminas baigėsi prieš ${formatInt(days)} dienų`,
    }),
  // "po" takes the genitive, so 1 gives "po 1 dienos" and 3 gives "po 3 dienų". These endings
  // cannot be copied from the overdue messages, which use "prieš" with other forms.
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
  // The adjective shows gender: "tikras" is masculine for pan and "tikra" feminine for pani. The
  // other text leaves the adjective out, so it implies neither.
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
  // The noun alone, in the nominative, for a number shown elsewhere. It follows the same
  // last-digit rule, so 21 gives "diena" and 11 gives "dienų"; testing for 1 in the caller would
  // not be enough.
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
  // known follows the verb "mokate" without a noun, so it needs no case ending, and just count
  // goes through the plural choice: (21, 4) gives "21 klausimas · mokate 4".
  learningQuestionsKnownCount: (count, known) => {
    const countText = selectPlural('lt', count, {
      one: `${formatInt(count)} klausimas`,
      few: `${formatInt(count)} klausimai`,
      many: `${formatInt(count)} klausimo`,
      other: `${formatInt(count)} klausimų`,
    });
    return `${countText} · mokate ${formatInt(known)}`;
  },
  // The questions are the object of "išmokti", hence the accusative "klausimą" and "klausimus"
  // where learningQuestionsKnownCount has the nominative "klausimas" and "klausimai".
  learningQuestionsLeftToMaster: (count) =>
    selectPlural('lt', count, {
      one: `Liko išmokti ${formatInt(count)} klausimą.`,
      few: `Liko išmokti ${formatInt(count)} klausimus.`,
      many: `Liko išmokti ${formatInt(count)} klausimo.`,
      other: `Liko išmokti ${formatInt(count)} klausimų.`,
    }),
  // The participle changes with the noun: "įtvirtintas" for one, "įtvirtinti" for few, and the
  // neuter "įtvirtinta" once the number puts the noun in the genitive, as in "10 klausimų
  // įtvirtinta".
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
  // Unlike the other three languages, the one text gives the number of days instead of saying
  // "tomorrow". 21 and 31 days use the same entry, so "tomorrow" would be wrong for them.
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
  // After the colon the noun still agrees with the number, in the nominative: "1 klausimas", "3
  // klausimai", "10 klausimų".
  learningReviewTomorrow: (count) =>
    selectPlural('lt', count, {
      one: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimas`,
      few: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimai`,
      many: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimo`,
      other: `Rytoj trumpas kartojimas: ${formatInt(count)} klausimų`,
    }),
  // The count comes after the colon and "Grįš" is the same for singular and plural, so the four
  // texts can be identical.
  learningTrapsSpotted: (count) =>
    selectPlural('lt', count, {
      one: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
      few: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
      many: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
      other: `Pagauta spąstų: ${formatInt(count)}. Grįš dar šiandien.`,
    }),
  // pan and pani speak in the first person, and other states the result impersonally. The same
  // split appears in examOutcomeNotTakenYet and examOutcomePassed.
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
  // Here name opens the sentence, unlike in the other three languages, so an empty one would leave
  // the text starting with a comma.
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `${name}, sveikiname, išlaikėte! Šio egzamino priminimai išjungti.`,
      pani: `${name}, sveikiname, išlaikėte! Šio egzamino priminimai išjungti.`,
      other: `${name}, sveikiname! Šio egzamino priminimai išjungti.`,
    }),
  // Lithuanian rules put 0 under other, which would give "0 atitikmenų"; the zero entry replaces
  // that as long as selectPlural gives it precedence for 0.
  lawMatchCount: (count) =>
    selectPlural('lt', count, {
      zero: 'Atitikmenų nėra',
      one: `${formatInt(count)} atitikmuo`,
      few: `${formatInt(count)} atitikmenys`,
      many: `${formatInt(count)} atitikmens`,
      other: `${formatInt(count)} atitikmenų`,
    }),
  // The noun after the number is in the locative for one and few, "1 dokumente" and "3
  // dokumentuose", and in the genitive for other, "10 dokumentų". The tail about Polish letters
  // follows in all cases, including "Rezultatų nėra".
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
  // Neither this sentence nor the verb "Dalyvavau" in licenceStartWasThere marks the speaker's
  // gender, so both repeat one text for the three forms.
  licenceStartWasNotThere: (form) =>
    selectForm(form, {
      pan: 'Manęs ten nebuvo',
      pani: 'Manęs ten nebuvo',
      other: 'Manęs ten nebuvo',
    }),
  licenceStartWasThere: (form) =>
    selectForm(form, {
      pan: 'Dalyvavau šiose varžybose',
      pani: 'Dalyvavau šiose varžybose',
      other: 'Dalyvavau šiose varžybose',
    }),
};
