import type { AppFiles, AppFolder } from '../platform/app_files';

// Writes of one path wait for each other, per file store, so two of them never share the
// temporary file (the second would otherwise be renamed into place half-written) and an older
// text never lands after a newer one.
const queues = new WeakMap<AppFiles, Map<string, Promise<void>>>();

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
  let byPath = queues.get(files);
  if (!byPath) queues.set(files, (byPath = new Map<string, Promise<void>>()));
  const key = `${folder}:${path}`;
  const previous = byPath.get(key);
  const write = () => files.writeTextAtomic(folder, path, text);
  const current = previous ? previous.then(write, write) : write();
  byPath.set(key, current);
  const forget = () => {
    if (byPath.get(key) === current) byPath.delete(key);
  };
  void current.then(forget, forget);
  return current;
}
