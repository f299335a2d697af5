// @vitest-environment jsdom
import { Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { checkRelativePath, FakeAppFiles, UnsafePathError, type AppFiles } from './app_files';
import {
  ANDROID_APP_FILES,
  BROWSER_APP_FILES,
  CapacitorAppFiles,
  type AppFileLayout,
} from './app_files_capacitor';

/**
 * What a shared test needs from an implementation: the files under test, plus a way to break a
 * write and to see whether storage was reached. The tests use nothing else, so one suite holds the
 * fake and the Capacitor class to the same behaviour.
 */
interface Subject {
  files: AppFiles;
  /** Makes the next write fail before it replaces the file, as a crash or a full disk would. */
  interruptNextWrite: () => void;
  /** How many times storage was touched (a fake has no other storage to touch). */
  storageCalls: () => number;
}

function fake(): Subject {
  const files = new FakeAppFiles();
  return {
    files,
    interruptNextWrite: () => (files.failNextRename = true),
    // This counts stored entries, not calls, so it is only good for comparing with 0.
    storageCalls: () => files.files.size,
  };
}

// The real plugin (its browser side in jsdom), recording the methods called and able to fail the
// step that replaces the file: the rename after a temporary file, or the write itself in place.
function capacitorSubject(layout: AppFileLayout): Subject & { calls: string[] } {
  const replacingStep = layout.replacement === 'in-place' ? 'writeFile' : 'rename';
  const calls: string[] = [];
  let failReplacement = false;
  const plugin = new Proxy(Filesystem, {
    // Each property read yields a wrapper, and nothing is recorded until that wrapper is called.
    // The real method runs detached from the plugin object, with its arguments passed on
    // unchanged.
    get(target, method) {
      const real = Reflect.get(target, method) as (...args: unknown[]) => Promise<unknown>;
      return (...args: unknown[]) => {
        // Recorded before the failure check, so a rejected call counts as well.
        calls.push(String(method));
        if (method === replacingStep && failReplacement) {
          // Cleared before rejecting, so exactly one replacement fails and a later write goes
          // through.
          failReplacement = false;
          return Promise.reject(new Error('disk full'));
        }
        return real(...args);
      };
    },
  });
  return {
    files: new CapacitorAppFiles(layout, plugin),
    interruptNextWrite: () => (failReplacement = true),
    storageCalls: () => calls.length,
    calls,
  };
}

/**
 * Returns a maker, not a subject, so each test starts with an empty call list and no failure
 * pending.
 */
function capacitor(layout: AppFileLayout): () => Subject {
  return () => capacitorSubject(layout);
}

// The plugin's browser store is one IndexedDB for the whole test file: each test writes under its own directory.
let testDirCount = 0;
/**
 * Gives t1, t2 and so on. Without a new name per call, files left by an earlier test would show up
 * in the listings of a later one.
 */
function testDir(): string {
  testDirCount += 1;
  return `t${testDirCount}`;
}

describe.each<[string, () => Subject]>([
  ['FakeAppFiles', fake],
  ['CapacitorAppFiles, browser folders written in place', capacitor(BROWSER_APP_FILES)],
  ['CapacitorAppFiles, Android folders (on the browser plugin)', capacitor(ANDROID_APP_FILES)],
])('%s', (_name, make) => {
  it('writes, overwrites and reads text and bytes in nested directories', async () => {
    const { files } = make();
    const dir = testDir();
    await files.writeTextAtomic('documents', `${dir}/a/b/note.json`, '{"v":1}');
    // The second write to the same path checks overwriting, and its Polish letters take more than
    // one byte each in UTF-8, so a byte-per-character encoding would fail here.
    await files.writeTextAtomic('documents', `${dir}/a/b/note.json`, '{"v":"Zażółć"}');
    // Longer than one base64 chunk, with every byte value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    // As 7 shares no factor with 256, the pattern passes through all 256 values before it repeats.
    await files.writeBytesAtomic('documents', `${dir}/photo.bin`, bytes);
    await files.writeBytesAtomic('documents', `${dir}/empty.bin`, new Uint8Array());

    expect(await files.readText('documents', `${dir}/a/b/note.json`)).toBe('{"v":"Zażółć"}');
    expect(await files.readBytes('documents', `${dir}/photo.bin`)).toEqual(bytes);
    // An empty file must come back as an empty array, since null stands for a missing one.
    expect(await files.readBytes('documents', `${dir}/empty.bin`)).toEqual(new Uint8Array());
    expect(await files.exists('documents', `${dir}/a/b/note.json`)).toBe(true);
  });

  it('keeps the two folders apart', async () => {
    const { files } = make();
    const dir = testDir();
    // The same relative path is then asked for in the other folder, where it must not exist.
    await files.writeTextAtomic('support', `${dir}/cache.json`, 'support copy');
    expect(await files.readText('documents', `${dir}/cache.json`)).toBeNull();
    expect(await files.list('documents', dir)).toEqual([]);
    expect(await files.list('support', dir)).toEqual(['cache.json']);
  });

  it('answers a missing file or directory with null, false and an empty list', async () => {
    const { files } = make();
    const dir = testDir();
    expect(await files.readText('documents', `${dir}/none.json`)).toBeNull();
    expect(await files.readBytes('support', `${dir}/none.bin`)).toBeNull();
    expect(await files.exists('documents', `${dir}/none.json`)).toBe(false);
    expect(await files.list('documents', `${dir}/nowhere`)).toEqual([]);
    // Deleting what is not there counts as done, so callers need no check beforehand.
    await expect(files.delete('documents', `${dir}/none.json`)).resolves.toBeUndefined();
  });

  it('lists only the files directly in a directory', async () => {
    const { files } = make();
    const dir = testDir();
    await files.writeTextAtomic('documents', `${dir}/one.json`, '1');
    await files.writeTextAtomic('documents', `${dir}/two.json`, '2');
    await files.writeTextAtomic('documents', `${dir}/sub/three.json`, '3');
    // Sorted first, because the test does not depend on the order in which list answers. The file
    // under sub must not appear, nor the name sub itself.
    expect((await files.list('documents', dir)).sort()).toEqual(['one.json', 'two.json']);

    await files.delete('documents', `${dir}/one.json`);
    expect(await files.list('documents', dir)).toEqual(['two.json']);
    expect(await files.exists('documents', `${dir}/one.json`)).toBe(false);
  });

  it('deletes a directory with its files, subdirectories and stray temporary files, and nothing beside it', async () => {
    const { files, interruptNextWrite } = make();
    const dir = testDir();
    await files.writeBytesAtomic('support', `${dir}/photos/a.bin`, new Uint8Array([1]));
    await files.writeTextAtomic('support', `${dir}/photos/deeper/b.json`, 'b');
    interruptNextWrite();
    // The interrupted write may leave a temporary file in the directory, depending on the layout,
    // and deleteDir has to take that along.
    await expect(files.writeTextAtomic('support', `${dir}/photos/c.json`, 'c')).rejects.toThrow();
    // Its path begins with the same characters as the photos directory, so a deletion matching on
    // a bare prefix would wrongly remove it.
    await files.writeTextAtomic('support', `${dir}/photos_kept.json`, 'kept');

    await files.deleteDir('support', `${dir}/photos`);
    await files.deleteDir('support', `${dir}/never_made`);
    // Asked for by its full name, so the check does not rest on what list chooses to show.
    expect(await files.readText('support', `${dir}/photos/c.json.tmp`)).toBeNull();
    expect(await files.list('support', `${dir}/photos`)).toEqual([]);
    expect(await files.exists('support', `${dir}/photos/deeper/b.json`)).toBe(false);
    expect(await files.readText('support', `${dir}/photos_kept.json`)).toBe('kept');
  });

  it('leaves the old file readable when a write is interrupted', async () => {
    const { files, interruptNextWrite } = make();
    const dir = testDir();
    await files.writeTextAtomic('documents', `${dir}/wallet.json`, 'old');
    interruptNextWrite();
    await expect(files.writeTextAtomic('documents', `${dir}/wallet.json`, 'new')).rejects.toThrow();

    expect(await files.readText('documents', `${dir}/wallet.json`)).toBe('old');
    // Whatever the failed write left behind must not be listed as a file of the directory.
    expect(await files.list('documents', dir)).toEqual(['wallet.json']);
    // The failure was for one write only; this one shows that leftovers do not block the next.
    await files.writeTextAtomic('documents', `${dir}/wallet.json`, 'newer');
    expect(await files.readText('documents', `${dir}/wallet.json`)).toBe('newer');
  });

  // The second path steps into a and back, then climbs out with the second pair of dots. The path
  // a/./b.json would stay inside the folder and is refused all the same, as are backslashes and a
  // NUL character.
  it.each(['../escape.json', 'a/../../escape.json', '/etc/passwd', 'a/./b.json', 'a\\..\\b.json', 'a\0b'])(
    'refuses the unsafe path %j before touching storage',
    async (path) => {
      const { files, storageCalls } = make();
      await expect(files.writeTextAtomic('documents', path, 'x')).rejects.toBeInstanceOf(UnsafePathError);
      await expect(files.readText('documents', path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(files.list('support', path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(files.delete('support', path)).rejects.toBeInstanceOf(UnsafePathError);
      // The subject is new in this test, so any storage call made by the four refused operations
      // would raise the count above 0.
      expect(storageCalls()).toBe(0);
    },
  );
});

describe('CapacitorAppFiles beside another write', () => {
  it.each([BROWSER_APP_FILES, ANDROID_APP_FILES])(
    'writes a file whose new folder another write made first (%#)',
    async (layout) => {
      // What the plugin's browser side throws when two writes find a folder missing and the other
      // one creates it first.
      let isRaced = false;
      const plugin = new Proxy(Filesystem, {
        get(target, method) {
          const real = Reflect.get(target, method) as (...args: unknown[]) => Promise<unknown>;
          return (...args: unknown[]) => {
            // Only the error is simulated: the first writeFile stores nothing and no folder is
            // made. The bytes can be read back only if the class writes again after this error,
            // and that second call reaches the real plugin.
            if (method === 'writeFile' && !isRaced) {
              isRaced = true;
              return Promise.reject(new Error('Current directory does already exist.'));
            }
            return real(...args);
          };
        },
      });
      const files = new CapacitorAppFiles(layout, plugin);
      const path = `${testDir()}/thumbs/glock.jpg`;
      await files.writeBytesAtomic('documents', path, Uint8Array.of(1, 2, 3));
      expect(await files.readBytes('documents', path)).toEqual(Uint8Array.of(1, 2, 3));
    },
  );
});

describe('CapacitorAppFiles written in place', () => {
  it('replaces a file with one write, with no temporary copy to read back and store again', async () => {
    const { files, calls } = capacitorSubject(BROWSER_APP_FILES);
    const path = `${testDir()}/calendar.json`;
    await files.writeTextAtomic('support', path, 'old');
    // Emptied in place, because the proxy keeps pushing to this same array. The calls of the first
    // write, which had to create the folder, are thereby left out of the comparison.
    calls.length = 0;
    await files.writeTextAtomic('support', path, 'new');
    expect(calls).toEqual(['writeFile']);
    expect(await files.readText('support', path)).toBe('new');
  });
});

describe('checkRelativePath', () => {
  // Dots are refused only as a whole segment of one or two; inside a name, or three in a row, they
  // are ordinary characters. An accepted path comes back unchanged.
  it.each(['note.json', 'a/b/c.bin', '', 'dots..in..name', '...'])('accepts %j', (path) => {
    expect(checkRelativePath(path)).toBe(path);
  });
});
