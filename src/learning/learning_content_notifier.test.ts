/*
 * Drives the content notifier against a fake backend and in-memory files, checking which snapshot
 * it shows, when it is marked stale, and what reaches the file and the log. Each notifier test
 * sets the backend's version and rows, may place a stored file or cut the network, then awaits
 * `ready()` for the first read. A refresh started from a stored file runs on after `ready()`
 * resolves, so its outcome is polled for. The last test goes through the jotai providers instead
 * of building the notifier itself.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { putLearningContent } from '../../fake_backend/learning_tables';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { createFakeDevicePlatform } from '../platform/device_platform';
import { FakeAppFiles } from '../platform/app_files';
import { CONTENT_FILE } from './learning_content_file';
import {
  ContentUnavailable,
  learningContentProvider,
  LearningContentNotifier,
} from './learning_content_notifier';
import { learningContentSource, type LearningContentSource } from './learning_content_source';
import { LearningFiles } from './learning_files';
import { LearningTableReader } from './learning_table_reader';

const fake = useFakeBackend();

/**
 * Rows carry little more than an `id`, the one field the question reader requires. Their
 * `updated_at` is a day after the `ostatni_sync` that `storedFile` writes, so they count as newer
 * than the file.
 */
function putContent(version: number, questionIds: string[]) {
  putLearningContent(fake.world, {
    version,
    topics: [],
    exams: [],
    documents: [],
    units: [],
    questions: questionIds.map((id) => ({ id, updated_at: '2025-06-02T10:00:00.000Z' })),
  });
}

/** The backend's content source, which can be cut off as a phone without network would be. */
function switchableSource() {
  const real = learningContentSource(new LearningTableReader(new QuorelClient(fake.createClient())));
  const control = { isOffline: false };
  // The flag is read at each call, not when wrapping, so a test can cut or restore the network
  // after the notifier has been given the source.
  const guard =
    <A extends unknown[], R>(read: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      control.isOffline ? Promise.reject(new TypeError('Failed to fetch')) : read(...args);
  const source: LearningContentSource = {
    fetchVersion: guard(real.fetchVersion),
    fetchRows: guard(real.fetchRows),
    fetchDocumentIds: guard(real.fetchDocumentIds),
    fetchChangedUnitDocumentIds: guard(real.fetchChangedUnitDocumentIds),
    fetchUnits: guard(real.fetchUnits),
  };
  return { source, control };
}

/**
 * Must run before `ready()`, which reads the file. The default version 1 matches `putContent(1,
 * …)`, while a higher backend version gives the refresh something to fetch.
 */
function storedFile(files: FakeAppFiles, questionIds: string[], version = 1): void {
  files.files.set(
    `support:${CONTENT_FILE}`,
    JSON.stringify({
      wersja: version,
      ostatni_sync: '2025-06-01T10:00:00.000Z',
      pytania: questionIds.map((id) => ({ id })),
    }),
  );
}

function setUp() {
  const files = new FakeAppFiles();
  const { source, control } = switchableSource();
  const notifier = new LearningContentNotifier(new LearningFiles(files), source);
  return { files, control, notifier };
}

/**
 * Reduces the status to plain values for `toEqual`: the bare kind until content is ready, then the
 * question ids in snapshot order and the stale mark.
 */
function shown(notifier: LearningContentNotifier) {
  const status = notifier.value;
  if (status.kind !== 'ready') return status.kind;
  return {
    ids: status.state.content.questions.map((question) => question.id),
    isStale: status.state.isStale,
  };
}

describe('the content notifier', () => {
  it('syncs without a file, saves the content and shows it', async () => {
    putContent(1, ['q1']);
    const { files, notifier } = setUp();
    await notifier.ready();
    expect(shown(notifier)).toEqual({ ids: ['q1'], isStale: false });
    // No polling is needed: without a file, the read awaits the save before it reports ready.
    expect(JSON.parse((await files.readText('support', CONTENT_FILE)) ?? '')).toMatchObject({ wersja: 1 });
  });

  it('fails with ContentUnavailable without file and network, and loads once the retry finds the network', async () => {
    putContent(1, ['q1']);
    const { control, notifier } = setUp();
    control.isOffline = true;
    await notifier.ready();
    const status = notifier.value;
    // If the status is of another kind, the expression is `false` and the assertion fails.
    expect(status.kind === 'failed' && status.error).toBeInstanceOf(ContentUnavailable);
    control.isOffline = false;
    // From a failed status, `refresh()` goes through `invalidate()` and repeats the whole read,
    // since there is no snapshot to sync from.
    await notifier.refresh();
    expect(shown(notifier)).toEqual({ ids: ['q1'], isStale: false });
    expect(loggedMessages()).toEqual([]);
  });

  it('shows the file at once and then what the background refresh brought', async () => {
    putContent(2, ['q1', 'q2']);
    const { files, notifier } = setUp();
    storedFile(files, ['q1']);
    await notifier.ready();
    expect(shown(notifier)).toEqual({ ids: ['q1'], isStale: false });
    await expect.poll(() => shown(notifier)).toEqual({ ids: ['q1', 'q2'], isStale: false });
  });

  it('keeps the content marked stale after a failed refresh, and clears the mark at the next check of the same version', async () => {
    putContent(1, ['q1']);
    const { files, control, notifier } = setUp();
    storedFile(files, ['q1']);
    control.isOffline = true;
    await notifier.ready();
    await expect.poll(() => shown(notifier)).toEqual({ ids: ['q1'], isStale: true });
    control.isOffline = false;
    // When the sync hands back the very snapshot it was given, `runRefresh` publishes only because
    // the stale mark is set.
    await notifier.refresh();
    expect(shown(notifier)).toEqual({ ids: ['q1'], isStale: false });
  });

  it('runs one refresh at a time, so a slow one never publishes over a newer version', async () => {
    putContent(2, ['q1', 'q2']);
    const files = new FakeAppFiles();
    storedFile(files, ['q1']);
    // The background refresh's questions (of version 2) arrive only when the test lets them.
    const { source } = switchableSource();
    let releaseQuestions = () => {};
    let isHeld = true;
    let versionReads = 0;
    const slowSource: LearningContentSource = {
      ...source,
      fetchVersion: () => {
        versionReads += 1;
        return source.fetchVersion();
      },
      fetchRows: async (table, since) => {
        // The rows are taken before the wait, so they stay those of version 2 even when released
        // after the backend has moved to 3.
        const rows = await source.fetchRows(table, since);
        if (table !== 'wiedza_pytania' || !isHeld) return rows;
        // Cleared before waiting, so only the first questions read is held. The promise sets
        // `releaseQuestions` in the same turn, so whoever sees `isHeld` false can already release
        // it.
        isHeld = false;
        await new Promise<void>((resolve) => (releaseQuestions = resolve));
        return rows;
      },
    };
    const notifier = new LearningContentNotifier(new LearningFiles(files), slowSource);
    const versions: number[] = [];
    notifier.subscribe(() => {
      const status = notifier.value;
      if (status.kind === 'ready') versions.push(status.state.content.version);
    });
    await notifier.ready();
    await expect.poll(() => isHeld).toBe(false);
    putContent(3, ['q1', 'q2', 'q3']);
    // A request that joins the running refresh makes no version read of its own, so an unchanged
    // count tells joining from starting another.
    const readsBefore = versionReads;
    const pulled = notifier.refresh();
    // A refresh of its own (rather than joining the slow one) is let finish first.
    if (versionReads > readsBefore) await expect.poll(() => versions.at(-1)).toBe(3);
    releaseQuestions();
    await pulled;
    // The slow refresh brought version 2 whichever way it ended; a further one finds version 3.
    await expect.poll(() => versions).toContain(2);
    await notifier.refresh();
    // Equal to its sorted copy only if no version went backwards: 2, 3, 2 would fail against 2, 2,
    // 3.
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    expect(versions.at(-1)).toBe(3);
  });

  it('logs a refresh the backend refuses, leaving the file as it was', async () => {
    putContent(2, ['q1']);
    // Without this table the version can still be read, but fetching the questions fails partway
    // through the sync.
    delete fake.world.tables.wiedza_pytania;
    const { files, notifier } = setUp();
    storedFile(files, ['q1']);
    const before = await files.readText('support', CONTENT_FILE);
    await notifier.ready();
    await expect.poll(() => shown(notifier)).toEqual({ ids: ['q1'], isStale: true });
    // The error is logged before the stale state is published, so the message is present once the
    // poll above passes.
    expect(loggedMessages()).toEqual([expect.stringMatching(/^wiedza: synchronizacja treści nieudana: /)]);
    expect(await files.readText('support', CONTENT_FILE)).toBe(before);
  });

  // Only the first case logs: its JSON parses, but the numeric `id` makes the reader throw. The
  // second reads as no file, and the third is a valid snapshot that counts as empty.
  it.each([
    [
      'rows that fail their readers',
      '{"wersja":1,"pytania":[{"id":5}]}',
      ['learning_content_file.load: MissingField'],
    ],
    ['no JSON', '{"wersja":', []],
    ['an empty snapshot', '{"wersja":1}', []],
  ])('replaces a file of %s by a full sync', async (_name, text, logged) => {
    // The backend has the same version 1 as the files, so a matching number alone must not pass
    // for being up to date.
    putContent(1, ['q1']);
    const { files, notifier } = setUp();
    files.files.set(`support:${CONTENT_FILE}`, text);
    await notifier.ready();
    expect(shown(notifier)).toEqual({ ids: ['q1'], isStale: false });
    expect(loggedMessages()).toEqual(logged);
  });

  it('starts loading when the provider is first watched', async () => {
    putContent(1, ['q1']);
    const store = createStore();
    store.set(supabaseClientProvider, fake.createClient());
    store.set(devicePlatformProvider, createFakeDevicePlatform());
    // Reading the atom without subscribing leaves the status at its initial value.
    expect(store.get(learningContentProvider)).toEqual({ kind: 'loading' });
    // The empty listener matters: it mounts the atom, which starts the build, and without it the
    // poll would see `loading` until it timed out.
    store.sub(learningContentProvider, () => {});
    await expect.poll(() => store.get(learningContentProvider).kind).toBe('ready');
  });
});
