/**
 * The demo account's learning progress on the backend, so that after signing in the exam overview
 * and the progress tab show a learner some weeks in: the hunting topics well on the way, a run of
 * study days up to yesterday, and permit mock exams climbing to a pass, from a learner who has
 * mastered most of the permit exam's topics, as such scores take.
 */
import type { Row, World } from './world';

const EXAM = 'policja_pozwolenie';
const EXAM_QUESTIONS = 10;
const EXAM_TOPICS = ['bezpieczenstwo', 'uoba_definicje', 'uoba_pozwolenia', 'uoba_obowiazki'];
// The share of each studied topic's questions the demo learner has mastered.
const MASTERED_SHARE: Record<string, number> = {
  lowiectwo_prawo: 0.8,
  lowiectwo_zwierzyna: 0.5,
  bezpieczenstwo: 0.9,
  uoba_definicje: 0.75,
  uoba_pozwolenia: 0.7,
  uoba_obowiazki: 0.6,
};
// Days before today with answers, and how many: six days in a row up to yesterday, gaps before.
const STUDY_DAYS: [daysAgo: number, answers: number][] = [
  [1, 22],
  [2, 30],
  [3, 12],
  [4, 18],
  [5, 25],
  [6, 9],
  [9, 14],
  [10, 31],
  [13, 8],
  [16, 20],
  [17, 11],
  [22, 16],
  [26, 10],
  [31, 6],
];
// Mock exams: days before today and the score out of ten.
const MOCK_EXAMS: [daysAgo: number, score: number][] = [
  [21, 6],
  [15, 7],
  [9, 8],
  [4, 7],
  [2, 9],
];
const PASS_MARK = 8;

function dayKey(today: Date, daysAgo: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  return `${String(day.getFullYear())}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

function at(today: Date, daysAgo: number, hour: number): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour).toISOString();
}

function firstTopic(question: Row): string | undefined {
  return Array.isArray(question.tematy) ? (question.tematy[0] as string | undefined) : undefined;
}

/** The index of the question's right option, or of a wrong one. */
function optionIndex(question: Row, isCorrect: boolean): number {
  const options = Array.isArray(question.odpowiedzi) ? (question.odpowiedzi as Row[]) : [];
  return Math.max(
    0,
    options.findIndex((option) => (option.poprawna === true) === isCorrect),
  );
}

/** Puts the demo account's progress rows; the learning content must be in the world already. */
export function addDemoLearningProgress(world: World, userId: string, today: Date): void {
  const questions = world.tables.wiedza_pytania ?? [];
  const progress: Row[] = [];
  for (const [topic, share] of Object.entries(MASTERED_SHARE)) {
    const ofTopic = questions.filter((question) => firstTopic(question) === topic);
    const mastered = Math.round(ofTopic.length * share);
    ofTopic.forEach((question, index) => {
      // The topic's last question is still new, and so is the first of a permit topic, which
      // the learner meets first in a study session.
      if (index === ofTopic.length - 1 && index >= mastered) return;
      if (index === 0 && EXAM_TOPICS.includes(topic)) return;
      const isMastered = index < mastered;
      progress.push({
        user_id: userId,
        pytanie_id: question.id,
        koszyk: isMastered ? 3 + (index % 2) : 1,
        dobre: isMastered ? 3 + (index % 3) : 1,
        zle: isMastered ? (index % 4 === 0 ? 1 : 0) : 1 + (index % 3),
        ostatnio_at: at(today, 1 + (index % 6), 18),
      });
    });
  }
  const examQuestions = questions.filter((question) => EXAM_TOPICS.includes(firstTopic(question) ?? ''));
  world.tables.wiedza_postepy = progress;
  world.tables.wiedza_dni = STUDY_DAYS.map(([daysAgo, answers]) => ({
    user_id: userId,
    dzien: dayKey(today, daysAgo),
    pytan: answers,
  }));
  world.tables.wiedza_proby = MOCK_EXAMS.map(([daysAgo, score], index) => ({
    user_id: userId,
    id: `5e7a1c00-0000-4000-8000-00000000000${String(index + 1)}`,
    egzamin_id: EXAM,
    wynik: score,
    liczba_pytan: EXAM_QUESTIONS,
    zdany: score >= PASS_MARK,
    powod: score >= PASS_MARK ? null : 'prog',
    odpowiedzi: Array.from({ length: EXAM_QUESTIONS }, (_, position) => {
      const question = examQuestions[(index * 7 + position * 3) % examQuestions.length]!;
      const isCorrect = position < score;
      return { pytanie_id: question.id, wybrana: optionIndex(question, isCorrect), poprawna: isCorrect };
    }),
    at: at(today, daysAgo, 19),
  }));
}
