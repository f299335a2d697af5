// What the browser tests of the learning screens know of the demo's questions: which answer is right.
import { expect, type Locator } from '@playwright/test';
import { demoLearningRows } from '../fake_backend/demo_learning';

interface DemoOption {
  tekst: string;
  poprawna?: boolean;
}

const QUESTIONS = demoLearningRows('2026-01-01T00:00:00.000Z').questions.map((row) => ({
  text: row.tresc as string,
  options: row.odpowiedzi as DemoOption[],
}));

/** The options of the demo question with this text. */
function optionsOf(questionText: string): DemoOption[] {
  const question = QUESTIONS.find((candidate) => candidate.text === questionText);
  if (question === undefined) throw new Error(`No demo question reads ${JSON.stringify(questionText)}`);
  return question.options;
}

/** The answer tile the user taps: the right or a wrong option of the question shown. */
export async function answerTile(scope: Locator, isCorrect: boolean): Promise<Locator> {
  const text = (await scope.locator('.q-question-text').innerText()).trim();
  const option = optionsOf(text).find((candidate) => (candidate.poprawna === true) === isCorrect);
  if (option === undefined) throw new Error(`The question ${JSON.stringify(text)} has no such option`);
  const tile = scope.locator('.q-answer-tile', { hasText: option.tekst });
  await expect(tile).toHaveCount(1);
  return tile;
}
