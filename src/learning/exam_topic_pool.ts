import { activeQuestionsForExam, examTopicIds, examTopicOf, type LearningContent } from './learning_content';
import { isActiveQuestion, type ExamDefinition, type LearningQuestion } from './learning_content_records';

/**
 * The active questions of an exam, or of all the content without one, narrowed to a topic: within
 * an exam by each question's first exam topic, else by any of its topics.
 */
export function examTopicPool(
  content: LearningContent,
  exam: ExamDefinition | null,
  topic: string | null,
): LearningQuestion[] {
  if (exam === null) {
    return content.questions.filter(
      (question) => isActiveQuestion(question) && (topic === null || question.topicIds.includes(topic)),
    );
  }
  const pool = activeQuestionsForExam(content.questions, exam);
  if (topic === null) return pool;
  const topics = examTopicIds(exam);
  return pool.filter((question) => examTopicOf(question, topics) === topic);
}
