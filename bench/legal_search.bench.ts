// @vitest-environment node
import { bench, describe } from 'vitest';
import {
  buildLegalSearchIndex,
  searchLibraryDocuments,
  searchLibraryQuestions,
} from '../src/learning/legal/legal_search';
import { legalContentOf, unitRow } from '../src/learning/testing/legal_fixture';

const NOW = new Date(2026, 11, 21);
/**
 * Divided by UNIT_CHARS and rounded up, this gives 1,429 units.
 */
const ACT_CHARS = 2_000_000;
// An article's length in a long act: a few sections of a few sentences each.
const UNIT_CHARS = 1_400;

const SENTENCES = [
  'Pozwolenie na broń wydaje właściwy ze względu na miejsce stałego pobytu organ Policji.',
  'Osoba posiadająca broń jest obowiązana przechowywać ją w sposób uniemożliwiający dostęp osób nieuprawnionych.',
  'Przepisu nie stosuje się do broni pozbawionej cech użytkowych w sposób trwały.',
  'Zawiadomienie składa się niezwłocznie, nie później niż w ciągu 24 godzin od chwili stwierdzenia utraty.',
  'Minister właściwy do spraw wewnętrznych określi, w drodze rozporządzenia, szczegółowe warunki.',
];

/**
 * Starts at a different sentence for each neighbouring article and goes round the list until the
 * text is long enough. The length is checked before a sentence is added, so a unit ends at or a
 * little over UNIT_CHARS and never in mid-sentence. The full round is passed more than once, so
 * each article holds all five sentences.
 */
function unitText(index: number): string {
  let text = `Art. ${index}. `;
  for (let sentence = index; text.length < UNIT_CHARS; sentence += 1) {
    text += `${SENTENCES[sentence % SENTENCES.length]} `;
  }
  // A few articles name Łódź, so the two words meet in some units only.
  return index % 40 === 0 ? `${text}Siedzibą komendy jest Łódź.` : text;
}

/**
 * Articles count from 1, so the ones naming Łódź are 40, 80 and so on to 1400: 35 units in all.
 */
const units = Array.from({ length: Math.ceil(ACT_CHARS / UNIT_CHARS) }, (_, index) =>
  unitRow('act', index + 1, `Art. ${index + 1}`, unitText(index + 1)),
);
const content = legalContentOf({
  documents: [{ id: 'act', tytul: 'Ustawa o broni i amunicji', skrot: 'u.b.a.', kolejnosc: 1 }],
  units,
  questions: Array.from({ length: 600 }, (_, index) => ({
    id: `q${index}`,
    tresc: `Pytanie ${index}: ${SENTENCES[index % SENTENCES.length]}`,
    odpowiedzi: [{ tekst: 'Tak' }, { tekst: 'Nie' }, { tekst: 'Komendant w Łodzi' }],
    status: 'aktywne',
  })),
});
/**
 * Built once and shared by the search benchmarks, so their figures leave out the cost of indexing.
 */
const index = buildLegalSearchIndex(content, NOW);

describe('legal library search over a 2 MB act (goal: under 30 ms)', () => {
  // The query is typed without Polish letters, while the texts have Łódź and Łodzi, so the words
  // have to meet in folded form.
  bench('two words, with highlight ranges and snippets', () => {
    searchLibraryDocuments(index, 'komendy lodz');
    searchLibraryQuestions(index, 'komendy lodz');
  });

  // The first sentence holds both words in their Polish spelling and stands in every article, as
  // well as in 120 of the 600 questions, so there are far more candidates than in the query above.
  bench('two common words, stopping at the hit limits', () => {
    searchLibraryDocuments(index, 'bron policji');
    searchLibraryQuestions(index, 'bron policji');
  });
});

describe('building the index of that act (reported beside the search, once per content snapshot)', () => {
  bench('fold every unit and question', () => {
    buildLegalSearchIndex(content, NOW);
  });
});
