import { logError } from '../core/logger';
import { LearningProgress, decodeLearningProgress, learningProgressToJsonText } from './learning_progress';
import { parseJsonObject, type LearningFiles } from './learning_files';

export const PROGRESS_FILE = 'wiedza_postepy_v1.json';

/**
 * The stored progress, or an empty one when there is none. A file that cannot be read as
 * progress is set aside under another name rather than deleted, so the next save does not
 * overwrite the user's answers, and the progress starts empty.
 */
export async function loadLearningProgressFile(
  files: LearningFiles,
  now: Date = new Date(),
): Promise<LearningProgress> {
  let text: string | null;
  try {
    text = await files.readText(PROGRESS_FILE);
  } catch (error) {
    logError('learning_progress_file.load', error);
    return new LearningProgress();
  }
  if (text === null) return new LearningProgress();
  const json = parseJsonObject(text);
  try {
    if (json !== null) return decodeLearningProgress(json, text);
  } catch (error) {
    logError('learning_progress_file.load', error);
  }
  await setAside(files, text, now);
  return new LearningProgress();
}

async function setAside(files: LearningFiles, text: string, now: Date): Promise<void> {
  try {
    const name = await files.setAside(PROGRESS_FILE, text, now);
    logError('learning_progress_file.setAside', new Error(`unreadable progress kept as ${name}`));
  } catch (error) {
    logError('learning_progress_file.setAside', error);
  }
}

export function saveLearningProgressFile(files: LearningFiles, progress: LearningProgress): Promise<void> {
  return files.writeTextAtomically(PROGRESS_FILE, learningProgressToJsonText(progress));
}

/**
 * Keeps an account's progress in a file of its own while the phone shows another account's or
 * nobody's, so that it is neither merged into another account nor lost; a later copy of the
 * same account replaces it, and the account's next sign-in takes it back.
 */
export async function keepAccountProgressAside(
  files: LearningFiles,
  accountId: string,
  progress: LearningProgress,
): Promise<void> {
  await files.writeTextAtomically(keptAccountProgressFile(accountId), learningProgressToJsonText(progress));
}

/** The progress kept aside for the account, or null when there is none of this account's to take back. */
export async function readKeptAccountProgress(
  files: LearningFiles,
  accountId: string,
): Promise<LearningProgress | null> {
  const name = keptAccountProgressFile(accountId);
  try {
    const text = await files.readText(name);
    const json = text === null ? null : parseJsonObject(text);
    if (text === null || json === null) return null;
    const progress = decodeLearningProgress(json, text);
    return progress.accountId === accountId ? progress : null;
  } catch (error) {
    logError('learning_progress_file.readKept', error);
    return null;
  }
}

/** Done once the kept progress is the phone's own again. */
export function deleteKeptAccountProgress(files: LearningFiles, accountId: string): Promise<void> {
  return files.delete(keptAccountProgressFile(accountId));
}

/** The file an account's progress is kept in while the phone shows another's or nobody's. */
function keptAccountProgressFile(accountId: string): string {
  // The id comes from a session, but it names a file: only its plain characters are used.
  return `wiedza_postepy_konto_${accountId.replace(/[^A-Za-z0-9-]/g, '_')}.json`;
}

/** Deletes the progress file, and the one kept aside for the account when it is not the file's. */
export async function deleteAccountProgressFiles(
  files: LearningFiles,
  accountId: string,
  isFileTheAccounts: boolean,
): Promise<void> {
  if (isFileTheAccounts) await files.delete(PROGRESS_FILE);
  await deleteKeptAccountProgress(files, accountId);
}
