import type { AppFiles } from '../platform/app_files';
import { deleteFileInTurn, pathsInTurn, writeFileInTurn } from './file_write_queue';
import { asJsonMap, formatLocalIsoDateTime, parseIsoDateTime } from './json_readers';
import { logError } from './logger';

export interface CachedValue {
  /** Local time of the write. */
  savedAt: Date;
  data: unknown;
}

const FOLDER = 'support';
const FILE_PREFIX = 'cache_';
// The home regions outlive sign-out, so a user who signs out keeps the region choice.
const KEPT_FILE_PREFIX = 'cache_home_voivodeship_v1';

/** The cache file of a key; the key is used verbatim, a colon and all. */
export function offlineCacheFile(key: string): string {
  return `${FILE_PREFIX}${key}.json`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is no JSON is a broken file, which the caller deletes.
    return null;
  }
}

/** Null for anything but an object whose "at" is a date-time text. */
function decodeCacheFile(text: string): CachedValue | null {
  const map = asJsonMap(parseJson(text));
  const at = map?.at;
  if (typeof at !== 'string') return null;
  const savedAt = parseIsoDateTime(at);
  if (savedAt === null) return null;
  return { savedAt, data: map?.data ?? null };
}

/**
 * Lists and records kept for offline use, one `cache_<key>.json` file per key in the app-support
 * folder, holding {"at": local write time, "data": value}. Instances on the same files share them.
 */
export class OfflineCache {
  constructor(private readonly files: AppFiles) {}

  /** Replaces the key's value in one step (temporary file, then rename); failures reach the caller. */
  async writeOfflineCache(key: string, value: unknown): Promise<void> {
    // Encoding first: a value that cannot be encoded fails before any file is touched.
    const text = JSON.stringify({
      at: formatLocalIsoDateTime(new Date()),
      data: value === undefined ? null : value,
    });
    // Shared with every cache instance on these files, so two writes of a key never overlap.
    await writeFileInTurn(this.files, FOLDER, offlineCacheFile(key), text);
  }

  /**
   * The cached value, or null when there is none. Only a file that does not decode is deleted; a
   * failing read says nothing about the file, so it is kept for the next read, and logged.
   */
  async readOfflineCache(key: string): Promise<CachedValue | null> {
    const path = offlineCacheFile(key);
    let text: string | null;
    try {
      text = await this.files.readText(FOLDER, path);
    } catch (error) {
      logError('offline_cache.read', error);
      return null;
    }
    if (text === null) return null;
    const cached = decodeCacheFile(text);
    if (cached === null) await this.deleteBroken(path);
    return cached;
  }

  /**
   * Deletes every cache file but the home regions', each with the temporary twin an interrupted
   * write may have left, which holds the same personal data.
   */
  async clearOfflineCaches(): Promise<void> {
    // A write still under way would bring its file back after the delete, the first write of a
    // file included, so those are deleted too, each after its write has ended.
    const names = new Set([...(await this.files.list(FOLDER, '')), ...pathsInTurn(this.files, FOLDER)]);
    for (const name of names) {
      if (!name.startsWith(FILE_PREFIX) || name.startsWith(KEPT_FILE_PREFIX)) continue;
      await deleteFileInTurn(this.files, FOLDER, name);
      await this.files.delete(FOLDER, `${name}.tmp`);
    }
  }

  private async deleteBroken(path: string): Promise<void> {
    try {
      await this.files.delete(FOLDER, path);
    } catch (error) {
      logError('offline_cache.deleteBroken', error);
    }
  }
}
