import { atom } from 'jotai';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { deleteFileInTurn, writeFileInTurn } from '../core/file_write_queue';
import { asJsonMap, type JsonMap } from '../core/json_readers';
import { logError } from '../core/logger';
import type { AppFiles } from '../platform/app_files';

// The learning files lie directly in the app-support folder (IndexedDB in a browser).
const FOLDER = 'support';

/** Null for text that is no JSON or whose value is not an object. */
export function parseJsonObject(text: string): JsonMap | null {
  try {
    return asJsonMap(JSON.parse(text));
  } catch {
    // Broken JSON reads as no object; the caller decides what becomes of the file.
    return null;
  }
}

/** The content and progress files of the learning module, in the app-support folder. */
export class LearningFiles {
  constructor(readonly files: AppFiles) {}

  /** The file's text, or null when it does not exist; a failing read reaches the caller. */
  readText(name: string): Promise<string | null> {
    return this.files.readText(FOLDER, name);
  }

  /** The file's JSON object, or null when it is missing, unreadable, no JSON or no object. Never throws. */
  async readJsonObjectFile(name: string): Promise<JsonMap | null> {
    let text: string | null;
    try {
      text = await this.readText(name);
    } catch (error) {
      logError('learning_files.readJsonObjectFile', error);
      return null;
    }
    return text === null ? null : parseJsonObject(text);
  }

  /**
   * Replaces the file whole: the text goes to `<name>.tmp`, which is renamed over the file. Writes
   * of one file take turns, and a text that waits behind a newer one is never written.
   */
  writeTextAtomically(name: string, text: string): Promise<void> {
    return writeFileInTurn(this.files, FOLDER, name, text);
  }

  /** Deletes the file, once the writes of it already under way are done. */
  delete(name: string): Promise<void> {
    return deleteFileInTurn(this.files, FOLDER, name);
  }

  writeFileAtomically(name: string, json: unknown): Promise<void> {
    // Encoded before the turn is taken, so the state of this call is the one written.
    return this.writeTextAtomically(name, JSON.stringify(json));
  }

  /**
   * Keeps an unreadable file under another name, for a later look, and frees its own name. The
   * files adapter has no rename, so this is a copy and then a delete.
   */
  async setAside(name: string, text: string, now: Date): Promise<string> {
    const asideName = `${name.replace(/\.json$/, '')}.unreadable-${now.getTime()}.json`;
    await this.files.writeTextAtomic(FOLDER, asideName, text);
    await this.files.delete(FOLDER, name);
    return asideName;
  }
}

export const learningFilesProvider = atom((get) => new LearningFiles(get(devicePlatformProvider).files));
