/*
 * Checks what `explainQuestion` derives from a question and a chosen index: tile states, heading,
 * texts and the remaining explanations. One four-option question serves the wrong, right and
 * unusable choices, and a second one covers the lack of a right answer.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { learningQuestionFromJson } from './learning_content_records';
import { explainQuestion } from './question_explanation';

const l10n = lookupAppLocalizations('en');

/**
 * Option A is right, and the last option has no `dlaczego`, so it gets a tile state but does not
 * appear among `others`.
 */
const QUESTION = learningQuestionFromJson({
  id: 'q1',
  tresc: 'Kto wydaje pozwolenie na broń?',
  odpowiedzi: [
    { tekst: 'Komendant wojewódzki Policji', poprawna: true, dlaczego: 'Tak stanowi art. 9.' },
    { tekst: 'Wojewoda', poprawna: false, dlaczego: 'Wojewoda nie wydaje pozwoleń.' },
    { tekst: 'Starosta', poprawna: false, dlaczego: 'Starosta też nie.' },
    { tekst: 'Wójt', poprawna: false },
  ],
});

describe('explainQuestion', () => {
  it('marks a wrong choice bad and explains it first, then the right answer', () => {
    const explained = explainQuestion(l10n, QUESTION, 2);
    expect(explained.states).toEqual(['good', 'neutral', 'bad', 'neutral']);
    expect([explained.heading, explained.text, explained.secondText]).toEqual([
      'Why not C?',
      'Starosta też nie.',
      'Tak stanowi art. 9.',
    ]);
    // Of four options, A is right, C is chosen and D has no text, which leaves B.
    expect(explained.others).toEqual([{ letter: 'B', why: 'Wojewoda nie wydaje pozwoleń.' }]);
  });

  // Indices 7 and -1 name no option, so they count as no choice and give the same result as null.
  it.each([
    ['the right choice', 0],
    ['no choice', null],
    ['an index past the options', 7],
    ['a negative index', -1],
  ])('explains the right answer for %s', (_case, chosen) => {
    const explained = explainQuestion(l10n, QUESTION, chosen);
    expect(explained.states).toEqual(['good', 'neutral', 'neutral', 'neutral']);
    expect([explained.heading, explained.text, explained.secondText]).toEqual([
      'Correct. Why A?',
      'Tak stanowi art. 9.',
      null,
    ]);
    expect(explained.others.map((other) => other.letter)).toEqual(['B', 'C']);
  });

  it('asks only "Why?" for a question without a right answer', () => {
    // No option is correct, so the search for one gives -1 and the heading has no letter to name.
    const none = learningQuestionFromJson({ id: 'q2', odpowiedzi: [{ tekst: 'a', poprawna: false }] });
    expect(explainQuestion(l10n, none, null)).toMatchObject({ heading: 'Why?', text: null });
  });
});
