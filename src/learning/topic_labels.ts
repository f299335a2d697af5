import type { LearningContent } from './learning_content';

/** A topic's short name, or the id itself when no topic has it. */
export function topicShortLabel(content: LearningContent, topicId: string): string {
  return content.topicsById.get(topicId)?.shortName ?? topicId;
}

/** A topic's full name, or the id itself when no topic has it. */
export function topicFullLabel(content: LearningContent, topicId: string): string {
  return content.topicsById.get(topicId)?.name ?? topicId;
}
