import { logError } from '../core/logger';
import { LearningContent } from './learning_content';
import type { LearningFiles } from './learning_files';

export const CONTENT_FILE = 'wiedza_tresc_v1.json';

/**
 * The stored snapshot, or null when there is none. A file whose rows fail their readers counts
 * as none, so the full sync that follows replaces it instead of the module staying shut.
 */
export async function loadLearningContentFile(files: LearningFiles): Promise<LearningContent | null> {
  const json = await files.readJsonObjectFile(CONTENT_FILE);
  if (json === null) return null;
  try {
    return LearningContent.fromJson(json);
  } catch (error) {
    logError('learning_content_file.load', error);
    return null;
  }
}

export function saveLearningContentFile(files: LearningFiles, content: LearningContent): Promise<void> {
  return files.writeFileAtomically(CONTENT_FILE, content.toJson());
}
