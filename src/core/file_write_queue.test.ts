/*
 * Checks that writes to one path run in the order they were called, while other paths are not held
 * up. A slowed fake disk counts the writes in progress, so an overlap shows as a number above 1.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles, type AppFolder } from '../platform/app_files';
import { writeFileInTurn } from './file_write_queue';

/** A disk whose writes of a path each take a while, recording what was written and any overlap. */
class SlowAppFiles extends FakeAppFiles {
  written: string[] = [];
  active = 0;
  maxOverlap = 0;
  override async writeTextAtomic(folder: AppFolder, path: string, text: string): Promise<void> {
    this.active += 1;
    this.maxOverlap = Math.max(this.maxOverlap, this.active);
    try {
      // The pause leaves each write open long enough for another to start, so missing queueing
      // would be seen.
      await new Promise((resolve) => setTimeout(resolve, 2));
      await super.writeTextAtomic(folder, path, text);
      this.written.push(text);
    } finally {
      // Runs after a failed write too; otherwise the count would stay raised and later writes
      // would look like overlaps.
      this.active -= 1;
    }
  }
}

describe('writing a file in turn', () => {
  it('writes one at a time in the order of the calls, ending with the newest', async () => {
    const files = new SlowAppFiles();
    // All four are started without waiting, so the queue alone keeps them in order.
    const calls = ['1', '2', '3', '4'].map((text) => writeFileInTurn(files, 'support', 'p.json', text));
    await Promise.all(calls);
    expect(files.written).toEqual(['1', '2', '3', '4']);
    expect(files.maxOverlap).toBe(1);
    expect(await files.readText('support', 'p.json')).toBe('4');
  });

  it('goes on after a failed write, and the failure reaches only its own caller', async () => {
    const files = new SlowAppFiles();
    // Fails the first write. The second is chained to run whether its predecessor succeeded or
    // failed, so "kept" still lands.
    files.failNextRename = true;
    const results = await Promise.allSettled([
      writeFileInTurn(files, 'support', 'p.json', 'lost'),
      writeFileInTurn(files, 'support', 'p.json', 'kept'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(await files.readText('support', 'p.json')).toBe('kept');
  });

  it('lets writes of other paths run beside each other, and starts afresh after the queue ran dry', async () => {
    const files = new SlowAppFiles();
    await Promise.all([
      writeFileInTurn(files, 'support', 'a.json', 'a'),
      writeFileInTurn(files, 'support', 'b.json', 'b'),
    ]);
    // The queue's keys, "support:a.json" and "support:b.json", differ, so both writes are open at
    // once.
    expect(files.maxOverlap).toBe(2);
    await writeFileInTurn(files, 'support', 'a.json', 'a2');
    expect(await files.readText('support', 'a.json')).toBe('a2');
  });
});
