/*
 * Supplies the Ukrainian wording for messages that vary with a number or a form of address, plus
 * one short label that doesn't vary. Counted entries pass a table of texts to selectPlural and
 * addressed ones pass theirs to selectForm, each returning the chosen text. Entries with two
 * numbers or a fixed tail choose the inflected part first and then join the pieces. The category
 * depends on the last digits of a whole number, so a text used for 1 is also used for 21.
 */
import type { CoreMessages } from './core_messages';
import type { CoreMessageForms } from './core_message_forms';
import { formatInt, selectForm, selectPlural } from './plural_rules';

/**
 * Under the standard Ukrainian plural rules, one covers numbers ending in 1 except 11, few covers
 * endings 2 to 4 except 12 to 14, many covers the remaining whole numbers, and other is for
 * fractions. So 21 is one, 22 is few, and 0, 5, 11 and 12 are many. The Pick part adds a single
 * plain message to the type, so the compiler requires that key here as well.
 */
export const coreMessageFormsUk: CoreMessageForms & Pick<CoreMessages, 'learningAccuracyChangePoints'> = {
  // The abbreviation "дн." doesn't inflect, so one text serves 2, 5 and 12 alike. The one text
  // must print the number through formatInt because 21 lands there too.
  weaponSerialDeletedAfterDays: (days) =>
    selectPlural('uk', days, {
      one: `Номер зашифрований і видаляється через ${formatInt(days)} день після остаточних результатів.`,
      other: `Номер зашифрований і видаляється через ${formatInt(days)} дн. після остаточних результатів.`,
    }),
  resultsEventsCount: (count) =>
    selectPlural('uk', count, {
      one: `${formatInt(count)} вид програми`,
      few: `${formatInt(count)} види програми`,
      many: `${formatInt(count)} видів програми`,
      other: `${formatInt(count)} виду програми`,
    }),
  // Each number gets its own category before joining: 21 and 5 give "21 змагання · 5 стартів".
  resultsMatchesStartsCount: (matches, starts) => {
    // Nominative singular and plural look alike for this noun, and so does the genitive singular
    // used with fractions. Only many differs: 2 gives "2 змагання", 5 gives "5 змагань".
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
  // With no many text, whole numbers such as 5 and 12 end up in other, so other must hold the
  // genitive plural "стартів". In the entries that do define many, other holds the fraction form,
  // such as "старту". Putting that form here would break the tested "5 стартів".
  resultsStartsCount: (count) =>
    selectPlural('uk', count, {
      one: `${formatInt(count)} старт`,
      few: `${formatInt(count)} старти`,
      other: `${formatInt(count)} стартів`,
    }),
  // The opening word agrees with the noun, so it varies as well: 1 and 21 take "Потрібен", 3 takes
  // "Потрібні" and 5 takes "Потрібно".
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
  // The verb belongs to "Термін", not to the days, so it stays "минув" while only the noun
  // changes: "3 дні", "5 днів".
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
  // The polite plural "впевнені" is the same for a man and a woman, so both gendered keys share a
  // text; the neutral one leaves that clause out.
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
  // Gives only the word, for a number shown separately. The category still follows the full
  // number: 21 returns "день", although 11 returns "днів".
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
  // The second number has no noun after it, so it is appended without a plural choice: 21 and 7
  // give "21 питання · знаєте 7".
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
  // The impersonal "закріплено" fits any number, which leaves the noun as the only part that
  // changes.
  learningQuestionsLockedIn: (count) =>
    selectPlural('uk', count, {
      one: `${formatInt(count)} питання закріплено`,
      few: `${formatInt(count)} питання закріплено`,
      many: `${formatInt(count)} питань закріплено`,
      other: `${formatInt(count)} питання закріплено`,
    }),
  // All three keys hold the same text because nothing in the sentence shows the reader's gender.
  // They stay separate so the table has the same keys as the other addressed messages.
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
  // The second sentence has to agree as well: one uses "Вона повернеться", while the plural texts
  // use "Вони повернуться". Changing only the counted noun would leave the pronoun mismatched.
  learningTrapsSpotted: (count) =>
    selectPlural('uk', count, {
      one: `Виявлено ${formatInt(count)} пастку. Вона повернеться ще сьогодні.`,
      few: `Виявлено ${formatInt(count)} пастки. Вони повернуться ще сьогодні.`,
      many: `Виявлено ${formatInt(count)} пасток. Вони повернуться ще сьогодні.`,
      other: `Виявлено ${formatInt(count)} пастки. Вони повернуться ще сьогодні.`,
    }),
  // The past tense shows gender (склав, склала), so the neutral text uses the impersonal
  // "складено". The passed outcome follows the same pattern.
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
  // The name goes in unchanged and isn't inflected. Both gendered texts match because "ви склали"
  // is plural; the neutral text drops that clause.
  examPassedCongratsName: (name, form) =>
    selectForm(form, {
      pan: `Вітаємо, ${name}, ви склали! Нагадування про цей іспит вимкнено.`,
      pani: `Вітаємо, ${name}, ви склали! Нагадування про цей іспит вимкнено.`,
      other: `Вітаємо, ${name}! Нагадування про цей іспит вимкнено.`,
    }),
  // Ukrainian puts 0 under many, so without the separate zero text an empty result would read "0
  // збігів".
  lawMatchCount: (count) =>
    selectPlural('uk', count, {
      zero: 'Немає збігів',
      one: `${formatInt(count)} збіг`,
      few: `${formatInt(count)} збіги`,
      many: `${formatInt(count)} збігів`,
      other: `${formatInt(count)} збігу`,
    }),
  // Few and many share the locative plural "документах", so 3 and 5 read alike, while 21 takes the
  // singular "документі". The search hint is joined on afterwards and therefore also follows the
  // zero text.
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
  // The value is inserted directly, without formatInt or a plural choice, so a sign or decimals
  // appear just as the value prints. The abbreviation "пп" stays the same for any number.
  learningAccuracyChangePoints: (value) => `${value} пп`,
  // The phrasing is impersonal, so one sentence fits all three keys. The positive answer below
  // uses "був" and "була", which is why its texts do differ.
  licenceStartWasNotThere: (form) =>
    selectForm(form, {
      pan: 'Мене там не було',
      pani: 'Мене там не було',
      other: 'Мене там не було',
    }),
  licenceStartWasThere: (form) =>
    selectForm(form, {
      pan: 'Я був на цих змаганнях',
      pani: 'Я була на цих змаганнях',
      other: 'Я був(-ла) на цих змаганнях',
    }),
};
