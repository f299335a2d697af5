/** The two private folders of the app: user documents, and support files such as caches. */
export type AppFolder = 'documents' | 'support';

/**
 * Files in the app's private folders. Paths are relative to the folder and use "/" between
 * parts; a path that climbs out of its folder is refused.
 */
export interface AppFiles {
  readText(folder: AppFolder, path: string): Promise<string | null>;
  readBytes(folder: AppFolder, path: string): Promise<Uint8Array | null>;
  /** Replaces the file whole, so a reader sees the old file or the new one, never half of one. */
  writeTextAtomic(folder: AppFolder, path: string, text: string): Promise<void>;
  writeBytesAtomic(folder: AppFolder, path: string, bytes: Uint8Array): Promise<void>;
  delete(folder: AppFolder, path: string): Promise<void>;
  /** Deletes a directory of the folder with everything in it; one that does not exist is no failure. */
  deleteDir(folder: AppFolder, dir: string): Promise<void>;
  exists(folder: AppFolder, path: string): Promise<boolean>;
  /**
   * Names of the files directly in a directory of the folder ("" for the folder itself); empty
   * when it does not exist. Temporary files of unfinished atomic writes are left out.
   */
  list(folder: AppFolder, dir: string): Promise<string[]>;
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`unsafe path: ${path}`);
    this.name = 'UnsafePathError';
  }
}

/** Checks the raw text: a URL parser would resolve ".." before we could see it. */
export function checkRelativePath(path: string): string {
  const parts = path.split('/');
  const unsafe =
    path.startsWith('/') ||
    path.includes('\\') ||
    path.includes('\0') ||
    parts.some((part) => part === '..' || part === '.');
  if (unsafe) throw new UnsafePathError(path);
  return path;
}

// Runs a fake's synchronous work as a promise, so a refused path rejects as in a real adapter
// instead of throwing at the call.
function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

/**
 * In-memory folders. `failNextRename` makes the next atomic write stop after the temporary
 * file is written, as a crash or a full disk would.
 */
export class FakeAppFiles implements AppFiles {
  /** Text files stay text, as the real stores hand them back, so reading one costs no decoding. */
  readonly files = new Map<string, string | Uint8Array>();
  failNextRename = false;

  private static id(folder: AppFolder, path: string): string {
    return `${folder}:${checkRelativePath(path)}`;
  }

  readText(folder: AppFolder, path: string): Promise<string | null> {
    return settle(() => {
      const content = this.files.get(FakeAppFiles.id(folder, path));
      if (content === undefined) return null;
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    });
  }
  readBytes(folder: AppFolder, path: string): Promise<Uint8Array | null> {
    return settle(() => {
      const content = this.files.get(FakeAppFiles.id(folder, path));
      if (content === undefined) return null;
      return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    });
  }
  writeTextAtomic(folder: AppFolder, path: string, text: string): Promise<void> {
    return this.writeAtomic(folder, path, text);
  }
  writeBytesAtomic(folder: AppFolder, path: string, bytes: Uint8Array): Promise<void> {
    return this.writeAtomic(folder, path, bytes.slice());
  }
  private writeAtomic(folder: AppFolder, path: string, content: string | Uint8Array): Promise<void> {
    return settle(() => {
      const target = FakeAppFiles.id(folder, path);
      const temp = `${target}.tmp`;
      this.files.set(temp, content);
      if (this.failNextRename) {
        this.failNextRename = false;
        throw new Error('rename interrupted');
      }
      this.files.set(target, content);
      this.files.delete(temp);
    });
  }
  delete(folder: AppFolder, path: string): Promise<void> {
    return settle(() => {
      this.files.delete(FakeAppFiles.id(folder, path));
    });
  }
  deleteDir(folder: AppFolder, dir: string): Promise<void> {
    return settle(() => {
      const prefix = `${FakeAppFiles.id(folder, dir)}/`;
      for (const id of [...this.files.keys()]) if (id.startsWith(prefix)) this.files.delete(id);
    });
  }
  exists(folder: AppFolder, path: string): Promise<boolean> {
    return settle(() => this.files.has(FakeAppFiles.id(folder, path)));
  }
  list(folder: AppFolder, dir: string): Promise<string[]> {
    return settle(() => {
      const prefix = dir === '' ? `${folder}:` : `${FakeAppFiles.id(folder, dir)}/`;
      return [...this.files.keys()]
        .filter(
          (id) => id.startsWith(prefix) && !id.slice(prefix.length).includes('/') && !id.endsWith('.tmp'),
        )
        .map((id) => id.slice(prefix.length));
    });
  }
}
