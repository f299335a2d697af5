/*
 * Tests the order rules of StoredNotifier with a subclass whose reads stay open until the test
 * resolves them. Listeners collect the value at each notification, so the expected lists prove
 * both what was shown and how often.
 */
import { describe, expect, it } from 'vitest';
import { StoredNotifier } from './stored_notifier';

/** A stored word whose reads end when the test lets them. */
class StoredWord extends StoredNotifier<string> {
  /**
   * Resolvers in the order the reads began: reads[0] ends the first read, reads[1] the one started
   * again.
   */
  readonly reads: ((word: string | null) => void)[] = [];
  readonly written: string[] = [];

  constructor() {
    super('initial');
  }

  protected read(): Promise<string | null> {
    // The executor runs at once, so the resolver is in the list as soon as ready returns.
    return new Promise((resolve) => this.reads.push(resolve));
  }

  save(word: string): Promise<void> {
    return this.store(word, () => {
      this.written.push(word);
      return Promise.resolve();
    });
  }

  again(): Promise<void> {
    return this.readAgain();
  }
}

function watched(): { word: StoredWord; heard: string[] } {
  const word = new StoredWord();
  const heard: string[] = [];
  word.subscribe(() => heard.push(word.value));
  return { word, heard };
}

describe('StoredNotifier', () => {
  it('shows the initial value until the stored one is read, reading it once', async () => {
    const { word, heard } = watched();
    word.start();
    // start has already begun the read, and ready returns that same promise, hence one entry in
    // reads.
    const ready = word.ready();
    expect(word.value).toBe('initial');
    word.reads[0]?.('stored');
    await ready;
    expect(heard).toEqual(['stored']);
    expect(word.reads).toHaveLength(1);
  });

  it('keeps the initial value when nothing is stored', async () => {
    const { word, heard } = watched();
    const ready = word.ready();
    word.reads[0]?.(null);
    await ready;
    expect(word.value).toBe('initial');
    expect(heard).toEqual([]);
  });

  it('shows a change before writing it, and the change wins over a read that ends later', async () => {
    const { word, heard } = watched();
    const ready = word.ready();
    await word.save('chosen');
    expect(word.written).toEqual(['chosen']);
    // The read ends with "stored" after save has marked the value as changed, so load skips
    // publishing it.
    word.reads[0]?.('stored');
    await ready;
    expect(heard).toEqual(['chosen']);
  });

  it('shows nothing from a read that was started again before it ended', async () => {
    const { word, heard } = watched();
    const first = word.ready();
    // Reading again raises the read number from 1 to 2; the first read then finds its number
    // outdated and drops "old".
    const second = word.again();
    word.reads[0]?.('old');
    word.reads[1]?.('new');
    await Promise.all([first, second]);
    expect(heard).toEqual(['new']);
  });

  it('shows nothing once disposed', async () => {
    const word = new StoredWord();
    const ready = word.ready();
    word.dispose();
    word.reads[0]?.('stored');
    // ready still completes after dispose, because load returns early once its read ends.
    await ready;
    expect(word.value).toBe('initial');
  });
});
