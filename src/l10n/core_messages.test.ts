/*
 * Compares rendered messages with literal texts, so a change in plural choice, form choice or
 * number output shows up as a changed sentence. Most count cases live in one table that is
 * flattened into a separate test for each count before vitest registers them. Smaller tables cover
 * two counts in one text, the choice by form of address, and names or numbers placed in a
 * sentence. Counts such as 12, 21 and 22 matter because languages differ there: 22 gives "starty"
 * in Polish but "startů" in Czech.
 */
import { describe, expect, it } from 'vitest';
import { coreMessageFormsCs } from './core_message_forms_cs';
import { coreMessageFormsFr } from './core_message_forms_fr';
import { coreMessageFormsLt } from './core_message_forms_lt';
import { coreMessageFormsUk } from './core_message_forms_uk';
import { coreMessagesEn } from './core_messages_en';
import { coreMessagesPl } from './core_messages_pl';

/**
 * A shared one-argument shape lets messages from different language objects sit in the same table.
 */
type CountedMessage = (count: number) => string;

// Expected texts by count; each row is one message in one language.
const pluralTables: Array<[string, CountedMessage, Record<number, string>]> = [
  [
    'en resultsStartsCount',
    (n) => coreMessagesEn.resultsStartsCount(n),
    { 0: '0 starts', 1: '1 start', 2: '2 starts', 5: '5 starts', 12: '12 starts', 22: '22 starts' },
  ],
  [
    'pl resultsStartsCount',
    (n) => coreMessagesPl.resultsStartsCount(n),
    { 0: '0 startów', 1: '1 start', 2: '2 starty', 5: '5 startów', 12: '12 startów', 22: '22 starty' },
  ],
  [
    'cs resultsStartsCount',
    (n) => coreMessageFormsCs.resultsStartsCount(n),
    { 0: '0 startů', 1: '1 start', 2: '2 starty', 5: '5 startů', 12: '12 startů', 22: '22 startů' },
  ],
  [
    'uk resultsStartsCount',
    (n) => coreMessageFormsUk.resultsStartsCount(n),
    {
      0: '0 стартів',
      1: '1 старт',
      2: '2 старти',
      5: '5 стартів',
      12: '12 стартів',
      21: '21 старт',
      22: '22 старти',
    },
  ],
  [
    'lt resultsStartsCount',
    (n) => coreMessageFormsLt.resultsStartsCount(n),
    {
      1: '1 startas',
      2: '2 startai',
      10: '10 startų',
      21: '21 startas',
      22: '22 startai',
      101: '101 startas',
    },
  ],
  [
    'en lawMatchCount',
    (n) => coreMessagesEn.lawMatchCount(n),
    { 0: 'No matches', 1: '1 match', 2: '2 matches', 5: '5 matches', 12: '12 matches', 22: '22 matches' },
  ],
  [
    'pl lawMatchCount',
    (n) => coreMessagesPl.lawMatchCount(n),
    {
      0: 'Brak trafień',
      1: '1 trafienie',
      2: '2 trafienia',
      5: '5 trafień',
      12: '12 trafień',
      22: '22 trafienia',
    },
  ],
  [
    'fr lawMatchCount',
    (n) => coreMessageFormsFr.lawMatchCount(n),
    { 0: 'Aucune correspondance', 1: '1 correspondance', 2: '2 correspondances', 22: '22 correspondances' },
  ],
  [
    'pl lawSearchResultCount',
    (n) => coreMessagesPl.lawSearchResultCount(n),
    {
      0: 'Brak wyników · bez polskich znaków też znajdzie',
      1: 'Wyniki w 1 dokumencie · bez polskich znaków też znajdzie',
      5: 'Wyniki w 5 dokumentach · bez polskich znaków też znajdzie',
    },
  ],
  [
    'pl weaponSerialDeletedAfterDays',
    (n) => coreMessagesPl.weaponSerialDeletedAfterDays(n),
    {
      1: 'Numer jest zaszyfrowany i kasowany dzień po wynikach końcowych.',
      2: 'Numer jest zaszyfrowany i kasowany 2 dni po wynikach końcowych.',
      22: 'Numer jest zaszyfrowany i kasowany 22 dni po wynikach końcowych.',
    },
  ],
  [
    // French puts 0 under "one"; "demain" is for exactly one day.
    'fr learningReminderExamInDays',
    (n) => coreMessageFormsFr.learningReminderExamInDays(n),
    {
      0: 'Environ 0 jours avant l’examen. Une manche aujourd’hui garde la forme.',
      1: 'L’examen est demain. Une manche aujourd’hui garde la forme.',
      5: 'Environ 5 jours avant l’examen. Une manche aujourd’hui garde la forme.',
    },
  ],
  [
    'fr learningQuestionsLeftToMaster',
    (n) => coreMessageFormsFr.learningQuestionsLeftToMaster(n),
    {
      0: 'Encore 0 questions à maîtriser.',
      1: 'Encore 1 question à maîtriser.',
      2: 'Encore 2 questions à maîtriser.',
    },
  ],
  [
    // A unit word without the count keeps its "one" form for 21.
    'uk learningDayUnit',
    (n) => coreMessageFormsUk.learningDayUnit(n),
    { 1: 'день', 2: 'дні', 5: 'днів', 12: 'днів', 21: 'день', 22: 'дні' },
  ],
];

/**
 * Turns each table entry into one row per expected count. Object keys come back as strings, so
 * Number restores the numeric count before it reaches a message; "22" becomes 22. The const
 * assertion keeps each row a fixed tuple, so the test callback receives correctly typed arguments.
 */
const pluralRows = pluralTables.flatMap(([name, message, expected]) =>
  Object.entries(expected).map(([count, text]) => [name, Number(count), text, message] as const),
);

describe('plural messages', () => {
  // The title uses only the first two row values, the name and the count, so a failure reads like
  // "uk learningDayUnit at 21".
  it.each(pluralRows)('%s at %i', (_name, count, text, message) => {
    expect(message(count)).toBe(text);
  });

  // Mixed pairs show that one count doesn't decide the form of the other: 5 and 22 need "zawodów"
  // beside "starty", while 12 and 12 need the genitive plural in both halves.
  it.each([
    [1, 1, '1 zawody · 1 start'],
    [0, 2, '0 zawodów · 2 starty'],
    [3, 2, '3 zawody · 2 starty'],
    [5, 22, '5 zawodów · 22 starty'],
    [12, 12, '12 zawodów · 12 startów'],
  ])('pl resultsMatchesStartsCount(%i, %i) picks each count its own form', (matches, starts, text) => {
    expect(coreMessagesPl.resultsMatchesStartsCount(matches, starts)).toBe(text);
  });
});

describe('select messages', () => {
  // Keys must match exactly, including case: "Pani" with a capital gets the neutral text, as does
  // the unknown value "brak". An unexpected form yields a usable message instead of an error.
  it.each([
    ['pan', 'Zdałem'],
    ['pani', 'Zdałam'],
    ['', 'Zdane!'],
    ['brak', 'Zdane!'],
    ['Pani', 'Zdane!'],
  ])('pl examOutcomePassed for %j', (form, text) => {
    expect(coreMessagesPl.examOutcomePassed(form)).toBe(text);
  });

  // Checks both that the form selects the sentence and that the name survives in either one, since
  // each branch inserts it separately.
  it.each([
    ['pani', 'Gratulujeme, Ewa, udělala jste ji! Připomínky k této zkoušce jsou vypnuté.'],
    ['', 'Gratulujeme, Ewa! Připomínky k této zkoušce jsou vypnuté.'],
  ])('cs examPassedCongratsName for %j puts the name into the chosen form', (form, text) => {
    expect(coreMessageFormsCs.examPassedCongratsName('Ewa', form)).toBe(text);
  });
});

describe('messages with arguments', () => {
  // These messages are called while the table is being built, so an exception in one would stop
  // the file from loading instead of failing a single row. The expected texts rule out digit
  // grouping (12000 stays "12000") and require a plain hyphen as the minus sign in "-3".
  it.each([
    [
      'en',
      coreMessagesEn.resultsBetterThanPercentInSeason(42, 'pistol', 2025),
      'Better than 42% in pistol, season 2025',
    ],
    ['pl', coreMessagesPl.entryCountOfTotal('Miejsca', 1234, 12000), 'Miejsca: 1234 z 12000'],
    ['en', coreMessagesEn.resultsRmDqRevoked(-3), 'DQ revoked - stage -3'],
  ])('%s writes whole numbers as plain digits', (_locale, text, expected) => {
    expect(text).toBe(expected);
  });
});
