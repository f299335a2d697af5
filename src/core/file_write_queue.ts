import type { AppFiles, AppFolder } from '../platform/app_files';

interface PathQueue {
  running: Promise<void>;
  /** The newest text waiting for the running write, and the promise of its own write. */
  waiting: { text: string; written: Promise<void> } | null;
}

// Writes of one path wait for each other, per file store, so two of them never share the
// temporary file: the second would otherwise be renamed into place half-written. A text that
// is still waiting when a newer one arrives is never written: the newer one replaces it.
const queues = new WeakMap<AppFiles, Map<string, PathQueue>>();

function queuesOf(files: AppFiles): Map<string, PathQueue> {
  let byPath = queues.get(files);
  if (!byPath) {
    byPath = new Map();
    queues.set(files, byPath);
  }
  return byPath;
}

/**
 * Replaces the file with the text in one step (temporary file, then rename), one write of the
 * path at a time, so the text of the latest call is the one the file ends with. A call whose
 * text was replaced by a newer one before its turn settles with the newer one's write.
 */
export function writeFileInTurn(
  files: AppFiles,
  folder: AppFolder,
  path: string,
  text: string,
): Promise<void> {
  const byPath = queuesOf(files);
  const key = `${folder}:${path}`;
  const queue = byPath.get(key);
  if (queue === undefined) {
    const running = files.writeTextAtomic(folder, path, text);
    const entry: PathQueue = { running, waiting: null };
    byPath.set(key, entry);
    void running.then(
      () => next(byPath, key, entry),
      () => next(byPath, key, entry),
    );
    return running;
  }
  if (queue.waiting !== null) {
    queue.waiting.text = text;
    return queue.waiting.written;
  }
  const waiting: { text: string; written: Promise<void> } = { text, written: Promise.resolve() };
  waiting.written = queue.running.then(
    () => files.writeTextAtomic(folder, path, waiting.text),
    () => files.writeTextAtomic(folder, path, waiting.text),
  );
  queue.waiting = waiting;
  return waiting.written;
}

/** After a write: the waiting one becomes the running one, or the path's queue ends. */
function next(byPath: Map<string, PathQueue>, key: string, entry: PathQueue): void {
  const waiting = entry.waiting;
  if (waiting === null) {
    if (byPath.get(key) === entry) byPath.delete(key);
    return;
  }
  entry.waiting = null;
  entry.running = waiting.written;
  void waiting.written.then(
    () => next(byPath, key, entry),
    () => next(byPath, key, entry),
  );
}
