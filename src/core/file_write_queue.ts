import type { AppFiles, AppFolder } from '../platform/app_files';

// Writes of one path wait for each other, per file store, so two of them never share the
// temporary file (the second would otherwise be renamed into place half-written) and an older
// text never lands after a newer one.
const queues = new WeakMap<AppFiles, Map<string, Promise<void>>>();

function inTurn(files: AppFiles, folder: AppFolder, path: string, step: () => Promise<void>): Promise<void> {
  let byPath = queues.get(files);
  if (!byPath) queues.set(files, (byPath = new Map<string, Promise<void>>()));
  const key = `${folder}:${path}`;
  const previous = byPath.get(key);
  const current = previous ? previous.then(step, step) : step();
  byPath.set(key, current);
  const forget = () => {
    if (byPath.get(key) === current) byPath.delete(key);
  };
  void current.then(forget, forget);
  return current;
}

/**
 * Replaces the file with the text in one step (temporary file, then rename), after every earlier
 * write of the path has ended, so the file ends with the text of the latest call.
 */
export function writeFileInTurn(
  files: AppFiles,
  folder: AppFolder,
  path: string,
  text: string,
): Promise<void> {
  return inTurn(files, folder, path, () => files.writeTextAtomic(folder, path, text));
}

/** Deletes the file after every earlier write of the path has ended, so none brings it back. */
export function deleteFileInTurn(files: AppFiles, folder: AppFolder, path: string): Promise<void> {
  return inTurn(files, folder, path, () => files.delete(folder, path));
}

/** The files of the folder with a write still under way, which may not exist yet. */
export function pathsInTurn(files: AppFiles, folder: AppFolder): string[] {
  const prefix = `${folder}:`;
  return [...(queues.get(files)?.keys() ?? [])]
    .filter((key) => key.startsWith(prefix))
    .map((key) => key.slice(prefix.length));
}
