/*
 * Exercises the offline cache over an in-memory file store: the file format, broken files, failing
 * reads and writes, overlapping writes and clearing. Tests plant files directly or replace single
 * methods of the store to cause failures, then look at both what the cache returns and which files
 * remain. Writes are queued per set of files rather than per cache instance, so some tests depend
 * on what is still in progress when the next call starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppFiles, type AppFolder } from '../platform/app_files';
import { OfflineCache } from './offline_cache';
import { loggedMessages } from './testing/test_log';

function fileText(files: FakeAppFiles, name: string): Promise<string | null> {
  return files.readText('support', name);
}

function putFile(files: FakeAppFiles, name: string, text: string): void {
  // Goes round the cache and its queue, so a test can plant contents the cache itself would not
  // write. The store's keys are the folder, a colon and the file name.
  files.files.set(`support:${name}`, new TextEncoder().encode(text));
}

afterEach(() => {
  // Restored after each test, even a failed one, because later tests wait on real timeouts that
  // would never fire under fake timers.
  vi.useRealTimers();
});

describe('offline cache', () => {
  it('reads back what it wrote, with the local write time, in a file of exactly "at" and "data"', async () => {
    // Months count from zero, so 5 is June, as the expected "2025-06-21" shows. The time is given
    // in local parts, which makes the result the same in every time zone.
    vi.useFakeTimers({ now: new Date(2025, 5, 21, 18, 4, 5, 123) });
    const files = new FakeAppFiles();
    const cache = new OfflineCache(files);
    await cache.writeOfflineCache('k', 5);
    expect(await fileText(files, 'cache_k.json')).toBe('{"at":"2025-06-21T18:04:05.123","data":5}');
    expect(await cache.readOfflineCache('k')).toEqual({
      savedAt: new Date(2025, 5, 21, 18, 4, 5, 123),
      data: 5,
    });
  });

  it('stores null as null', async () => {
    const cache = new OfflineCache(new FakeAppFiles());
    await cache.writeOfflineCache('k', null);
    expect((await cache.readOfflineCache('k'))?.data).toBeNull();
  });

  it('keeps a colon of the key in the file name', async () => {
    const files = new FakeAppFiles();
    await new OfflineCache(files).writeOfflineCache('calendar_details_v1:42', { id: 42 });
    expect(await files.list('support', '')).toEqual(['cache_calendar_details_v1:42.json']);
  });

  it('reads nothing when there is no file', async () => {
    expect(await new OfflineCache(new FakeAppFiles()).readOfflineCache('k')).toBeNull();
  });

  // Each text fails at a different step of decoding: parsing, the check for an object, the missing
  // or non-text "at", and the date itself. A valid "data" does not save a file whose "at" is
  // unusable.
  it.each([
    ['not JSON', '{"at":'],
    ['a list', '[1]'],
    ['no "at"', '{"data":5}'],
    ['a numeric "at"', '{"at":1718985845123,"data":5}'],
    ['an "at" that is no date', '{"at":"soon","data":5}'],
  ])('deletes a file holding %s and reads nothing', async (_name, text) => {
    const files = new FakeAppFiles();
    putFile(files, 'cache_k.json', text);
    expect(await new OfflineCache(files).readOfflineCache('k')).toBeNull();
    expect(await files.exists('support', 'cache_k.json')).toBe(false);
  });

  it('keeps a good file whose read fails, reads nothing that time and logs the failure', async () => {
    const files = new FakeAppFiles();
    const cache = new OfflineCache(files);
    await cache.writeOfflineCache('home_voivodeship_v1', { codes: ['mazowieckie'] });
    // Bound to the store, since the original method is put back below and must still find its
    // files.
    const readText = files.readText.bind(files);
    files.readText = () => Promise.reject(new Error('EIO'));
    expect(await cache.readOfflineCache('home_voivodeship_v1')).toBeNull();
    files.readText = readText;
    // The second read succeeds only if the failed one left the file in place. A home region lost
    // to a passing read error could not be restored from here.
    expect((await cache.readOfflineCache('home_voivodeship_v1'))?.data).toEqual({ codes: ['mazowieckie'] });
    // The log holds the place and the kind of error, without the message "EIO".
    expect(loggedMessages()).toEqual(['offline_cache.read: Error']);
  });

  it('logs a broken file it cannot delete', async () => {
    const files = new FakeAppFiles();
    putFile(files, 'cache_k.json', 'broken');
    files.delete = () => Promise.reject(new Error('read-only'));
    // A failed delete does not reach the caller, who gets null just as for a broken file that
    // could be removed.
    expect(await new OfflineCache(files).readOfflineCache('k')).toBeNull();
    expect(loggedMessages()).toEqual(['offline_cache.deleteBroken: Error']);
  });

  it('keeps the old file when a write stops half-way', async () => {
    const files = new FakeAppFiles();
    const cache = new OfflineCache(files);
    await cache.writeOfflineCache('k', 'old');
    // The store fails between writing the temporary file and renaming it, so the new value never
    // takes the old one's place.
    files.failNextRename = true;
    await expect(cache.writeOfflineCache('k', 'new')).rejects.toThrow('rename interrupted');
    expect((await cache.readOfflineCache('k'))?.data).toBe('old');
  });

  it('fails a value that cannot be encoded before touching any file', async () => {
    const files = new FakeAppFiles();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw a TypeError, which happens before
    // the write is queued.
    cyclic.self = cyclic;
    await expect(new OfflineCache(files).writeOfflineCache('k', cyclic)).rejects.toThrow(TypeError);
    expect(files.files.size).toBe(0);
  });
});

/** A slow disk: each write of a path takes a while between the temporary file and the rename. */
class SlowAppFiles extends FakeAppFiles {
  /**
   * Writes now in progress, counted per path, so that writes of different keys at the same time do
   * not count as an overlap.
   */
  active = new Map<string, number>();
  maxOverlap = 0;
  override async writeTextAtomic(folder: AppFolder, path: string, text: string): Promise<void> {
    const overlap = (this.active.get(path) ?? 0) + 1;
    this.active.set(path, overlap);
    this.maxOverlap = Math.max(this.maxOverlap, overlap);
    // The count has to go down after a failed write too; otherwise the write that follows the
    // failed rename would be taken for an overlapping one.
    try {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await super.writeTextAtomic(folder, path, text);
    } finally {
      this.active.set(path, (this.active.get(path) ?? 1) - 1);
    }
  }
}

describe('overlapping writes', () => {
  it('writes one key one at a time, ending with the last value', async () => {
    const files = new SlowAppFiles();
    // Two instances over the same files show that the turn-taking belongs to the files and not to
    // one cache object.
    const first = new OfflineCache(files);
    const second = new OfflineCache(files);
    // Makes the first write of "k" fail, to show that a failure neither blocks the writes waiting
    // behind it nor fails them.
    files.failNextRename = true;
    const results = await Promise.allSettled([
      first.writeOfflineCache('k', 1),
      second.writeOfflineCache('k', 2),
      first.writeOfflineCache('k', 3),
      first.writeOfflineCache('other', 'x'),
    ]);
    expect(results.map((result) => result.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    // One means that no path ever had two writes at once, although three writes of "k" were
    // started together.
    expect(files.maxOverlap).toBe(1);
    expect((await first.readOfflineCache('k'))?.data).toBe(3);
    // No temporary file is left either, not even from the write that failed.
    expect((await files.list('support', '')).sort()).toEqual(['cache_k.json', 'cache_other.json']);
  });
});

describe('clearOfflineCaches', () => {
  it('deletes every cache file and left-over temporary file but the home regions', async () => {
    const files = new FakeAppFiles();
    // The last name lacks the cache prefix and the one before it starts with the kept prefix, so
    // these two are the ones that stay.
    for (const name of [
      'cache_calendar_items_v4.json',
      'cache_club_theme_org1.json',
      'cache_calendar_items_v4.json.tmp',
      'cache_home_voivodeship_v1.json',
      'wiedza_postepy_v1.json',
    ]) {
      // The contents do not decode as a cache entry, which is no matter here: clearing goes by
      // file names and reads nothing.
      putFile(files, name, '{}');
    }
    await new OfflineCache(files).clearOfflineCaches();
    expect((await files.list('support', '')).sort()).toEqual([
      'cache_home_voivodeship_v1.json',
      'wiedza_postepy_v1.json',
    ]);
    expect(await files.exists('support', 'cache_calendar_items_v4.json.tmp')).toBe(false);
  });

  it('deletes a file whose first write is still under way, once that write has ended', async () => {
    const files = new FakeAppFiles();
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before it is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = files.writeTextAtomic.bind(files);
    files.writeTextAtomic = async (folder, path, text) => {
      await held;
      await write(folder, path, text);
    };
    const cache = new OfflineCache(files);
    // Started but not awaited: the write has to be waiting in the queue, with no file in the
    // folder yet, when the clear begins.
    const writing = cache.writeOfflineCache('club_theme_org1', { primary: '#123456' });
    const clearing = cache.clearOfflineCaches();
    // The clear has looked at the folder before the write lands.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([writing, clearing]);
    // Had the clear gone by the folder listing alone, it would have missed this file and the write
    // would have left it behind.
    expect(await files.exists('support', 'cache_club_theme_org1.json')).toBe(false);
  });
});
