import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { checkRelativePath, type AppFiles, type AppFolder } from './app_files';
import { base64ToBytes, bytesToBase64 } from './base64';

export interface FolderLocation {
  directory: Directory;
  /** Subfolder of the directory that holds the app folder; "" for the directory itself. */
  root: string;
}

/**
 * How a write replaces a file. Android writes a temporary file and renames it over the target
 * (File.renameTo is rename(2), an atomic replace), so a reader sees the old file or the new one,
 * never none; a write interrupted before the rename leaves the old file and a stray temp, which
 * the next write of that path replaces and `list` never shows. The browser plugin keeps each file
 * as one IndexedDB record, which a write replaces in a single transaction: atomic already, and
 * there a rename would read the whole file back and store it a second time.
 */
export type FileReplacement = 'temp-and-rename' | 'in-place';

/** Where a platform keeps the two app folders, and how its writes replace a file. */
export interface AppFileLayout {
  folders: Record<AppFolder, FolderLocation>;
  replacement: FileReplacement;
}

/**
 * Directory.Documents is the shared public Documents folder on Android, readable by other apps.
 * Data and Library both resolve to the app's private files directory, so the two folders are
 * subfolders of it that cannot see each other.
 */
export const ANDROID_APP_FILES: AppFileLayout = {
  folders: {
    documents: { directory: Directory.Data, root: 'app-documents' },
    support: { directory: Directory.Data, root: 'app-support' },
  },
  replacement: 'temp-and-rename',
};

/** In a browser each directory is a key prefix in the plugin's IndexedDB store, private to the origin. */
export const BROWSER_APP_FILES: AppFileLayout = {
  folders: {
    documents: { directory: Directory.Documents, root: '' },
    support: { directory: Directory.Library, root: '' },
  },
  replacement: 'in-place',
};

const TEMP_SUFFIX = '.tmp';
// Android's plugin answers a missing file with this code; the browser one throws a plain Error.
const NOT_FOUND_CODE = 'OS-PLUG-FILE-0008';

function isFolderMadeMeanwhile(error: unknown): boolean {
  return error instanceof Error && /already exist/i.test(error.message);
}

function isNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === NOT_FOUND_CODE || (typeof message === 'string' && /does not exist/i.test(message));
}

/**
 * Files through @capacitor/filesystem: text as UTF-8, so a large cache crosses the bridge as one
 * string with no base64 step, and bytes as base64 (the plugin's binary form). A file is read the
 * way it was written.
 */
export class CapacitorAppFiles implements AppFiles {
  constructor(
    private readonly layout: AppFileLayout,
    private readonly fs: FilesystemPlugin = Filesystem,
  ) {}

  async readText(folder: AppFolder, path: string): Promise<string | null> {
    const data = await this.read(folder, path, Encoding.UTF8);
    if (data === null || typeof data === 'string') return data;
    return data.text();
  }

  async readBytes(folder: AppFolder, path: string): Promise<Uint8Array | null> {
    const data = await this.read(folder, path, undefined);
    if (data === null) return null;
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  writeTextAtomic(folder: AppFolder, path: string, text: string): Promise<void> {
    return this.writeAtomic(folder, path, text, Encoding.UTF8);
  }

  writeBytesAtomic(folder: AppFolder, path: string, bytes: Uint8Array): Promise<void> {
    return this.writeAtomic(folder, path, bytesToBase64(bytes), undefined);
  }

  private async read(
    folder: AppFolder,
    path: string,
    encoding: Encoding | undefined,
  ): Promise<string | Blob | null> {
    try {
      const { data } = await this.fs.readFile({ ...this.locate(folder, path), encoding });
      return data;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  private async writeAtomic(
    folder: AppFolder,
    path: string,
    data: string,
    encoding: Encoding | undefined,
  ): Promise<void> {
    const { directory, path: target } = this.locate(folder, path);
    if (this.layout.replacement === 'in-place') {
      await this.writeCreatingFolders(directory, target, data, encoding);
      return;
    }
    const temp = `${target}${TEMP_SUFFIX}`;
    await this.writeCreatingFolders(directory, temp, data, encoding);
    await this.fs.rename({ directory, from: temp, to: target });
  }

  /**
   * The plugin's browser side looks for the folder, then creates it: two writes into one new folder
   * both find it missing, and the second creation fails once the first is done. The folder is
   * there by then, so the write is made again.
   */
  private async writeCreatingFolders(
    directory: Directory,
    path: string,
    data: string,
    encoding: Encoding | undefined,
  ): Promise<void> {
    try {
      await this.fs.writeFile({ directory, path, data, encoding, recursive: true });
    } catch (error) {
      if (!isFolderMadeMeanwhile(error)) throw error;
      await this.fs.writeFile({ directory, path, data, encoding, recursive: true });
    }
  }

  async delete(folder: AppFolder, path: string): Promise<void> {
    try {
      await this.fs.deleteFile(this.locate(folder, path));
    } catch (error) {
      if (!isNotFound(error)) throw error; // already gone is what the caller wanted
    }
  }

  async deleteDir(folder: AppFolder, dir: string): Promise<void> {
    try {
      await this.fs.rmdir({ ...this.locate(folder, dir), recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async exists(folder: AppFolder, path: string): Promise<boolean> {
    try {
      const { type } = await this.fs.stat(this.locate(folder, path));
      return type === 'file';
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async list(folder: AppFolder, dir: string): Promise<string[]> {
    let files: { name: string; type: 'file' | 'directory' }[];
    try {
      ({ files } = await this.fs.readdir(this.locate(folder, dir)));
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    return files
      .filter((file) => file.type === 'file' && !file.name.endsWith(TEMP_SUFFIX))
      .map((file) => file.name);
  }

  private locate(folder: AppFolder, path: string): { directory: Directory; path: string } {
    const relative = checkRelativePath(path);
    const { directory, root } = this.layout.folders[folder];
    if (root === '') return { directory, path: relative };
    return { directory, path: relative === '' ? root : `${root}/${relative}` };
  }
}
