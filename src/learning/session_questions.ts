import { activeQuestionsForExam, examTopicIds, examTopicOf, type LearningContent } from './learning_content';
import type { ExamDefinition, LearningQuestion } from './learning_content_records';
import { BrakPytanException } from './exam_rules';
import type { RandomSource } from './next_question';
import { shuffled } from './shuffle';

// A topic test asks this many questions, or all of its topic's when there are fewer.
const TOPIC_TEST_SIZE = 20;

/** The topic value of the session that sits the exam's whole official list. */
export const WHOLE_LIST_TOPIC = '_lista';

/** One question of a test or exam session, with the topic it is asked under. */
export interface SessionItem {
  question: LearningQuestion;
  topic: string;
  /** Part of the exam's faultless prefix. */
  mustBeCorrect: boolean;
}

/** The questions a mock exam draws from: the exam's, narrowed to its official list when it has one. */
export function examQuestionPool(content: LearningContent, exam: ExamDefinition): LearningQuestion[] {
  const pool = activeQuestionsForExam(content.questions, exam);
  return exam.officialList === null ? pool : pool.filter((question) => question.listId === exam.officialList);
}

/**
 * A mock exam's questions, item by item of its composition: each item's questions drawn at random
 * from those whose first exam topic is the item's, never one twice, in composition order.
 */
export function composeExam(
  pool: readonly LearningQuestion[],
  exam: ExamDefinition,
  random: RandomSource,
): SessionItem[] {
  const topics = examTopicIds(exam);
  const used = new Set<string>();
  const items: SessionItem[] = [];
  for (const part of exam.composition) {
    const candidates = shuffled(
      pool.filter((question) => !used.has(question.id) && examTopicOf(question, topics) === part.topicId),
      random,
    );
    if (candidates.length < part.count)
      throw new BrakPytanException(part.topicId, candidates.length, part.count);
    for (const question of candidates.slice(0, part.count)) {
      used.add(question.id);
      items.push({ question, topic: part.topicId, mustBeCorrect: items.length < exam.faultlessPrefix });
    }
  }
  return items;
}

/** Up to 20 random questions whose first exam topic is the test's topic. */
export function buildTopicTest(
  content: LearningContent,
  exam: ExamDefinition,
  topic: string,
  random: RandomSource,
): SessionItem[] {
  const topics = examTopicIds(exam);
  const questions = activeQuestionsForExam(content.questions, exam).filter(
    (question) => examTopicOf(question, topics) === topic,
  );
  return shuffled(questions, random)
    .slice(0, TOPIC_TEST_SIZE)
    .map((question) => ({ question, topic, mustBeCorrect: false }));
}

/** One question of each number of the exam's official list, drawn at random, in random order. */
export function buildListSession(
  content: LearningContent,
  exam: ExamDefinition,
  random: RandomSource,
): SessionItem[] {
  if (exam.officialList === null) return [];
  const groups = new Map<number, LearningQuestion[]>();
  for (const question of examQuestionPool(content, exam)) {
    if (question.listNumber === null) continue;
    const group = groups.get(question.listNumber);
    if (group) group.push(question);
    else groups.set(question.listNumber, [question]);
  }
  const taken = [...groups.values()].map((group) => group[Math.floor(random() * group.length)]!);
  const topics = examTopicIds(exam);
  return shuffled(taken, random).map((question) => ({
    question,
    topic: examTopicOf(question, topics) ?? question.topicIds[0] ?? '',
    mustBeCorrect: false,
  }));
}
