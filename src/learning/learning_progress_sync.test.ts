/*
 * Runs the real progress sync between a simulated phone and a fake backend, and checks both ends
 * afterwards. phoneOf prepares a signed-in client, a progress file and a loaded notifier; a test
 * then sets the server's rows, calls requestSync and compares the notifier's value, the table rows
 * and the files. The order matters: the rows need the new user's id and replace what the set-up
 * put in the tables. Syncs run only when a test asks for one, because these notifiers are told
 * they are signed out while the client underneath has a session.
 */
import { describe, expect, it } from 'vitest';
import { putLearningUserTables } from '../../fake_backend/learning_tables';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { addUser, type Row } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { loggedMessages } from '../core/testing/test_log';
import { FakeAppFiles } from '../platform/app_files';
import { LearningFiles } from './learning_files';
import { LearningProgress, QuestionProgress, type ExamAttempt } from './learning_progress';
import {
  keepAccountProgressAside,
  loadLearningProgressFile,
  readKeptAccountProgress,
  saveLearningProgressFile,
} from './learning_progress_file';
import { LearningProgressNotifier } from './learning_progress_notifier';
import { syncLearningProgress } from './learning_progress_sync';
import { LearningProgressTables, type ServerRow } from './learning_progress_tables';
import { LearningTableReader } from './learning_table_reader';

const fake = useFakeBackend();
const NOW = new Date(Date.UTC(2025, 5, 10, 12));
/**
 * Older than the phone's answers of 9 June, so where both sides know a question with these times,
 * the phone's state is the newer one.
 */
const EARLIER = '2025-06-01T10:00:00.000Z';

/**
 * Fields left out keep the defaults of a new entry. In the tests sd and sz follow d and z: they
 * are equal once the counts are on the server, and a gap between them is what is still to send.
 */
function question(fields: Partial<QuestionProgress>): QuestionProgress {
  return Object.assign(new QuestionProgress(), fields);
}

/**
 * Either the exam or the topic is set, never both. The single right answer to q1 matters when the
 * attempt is recorded: it adds one to that question and one to the day.
 */
function attempt(id: string, examId: string | null, at: string): ExamAttempt {
  return {
    id,
    examId,
    topic: examId === null ? 'prawo' : null,
    score: 9,
    questionCount: 10,
    isPassed: true,
    reason: null,
    answers: [{ questionId: 'q1', chosen: 0, isCorrect: true, topic: null }],
    at: new Date(at),
    isSynced: false,
  };
}

/** A tables client whose next call of the named upload fails, as a connection reset after the request was sent would. */
class DroppingTables extends LearningProgressTables {
  /**
   * Works once: the name is cleared when the failure happens, so a retry by the next run goes
   * through.
   */
  dropNext: 'upsertDayRows' | 'upsertAttemptRows' | null = null;

  override upsertDayRows(rows: readonly ServerRow[]): Promise<void> {
    return this.dropOr('upsertDayRows', () => super.upsertDayRows(rows));
  }

  override upsertAttemptRows(rows: readonly ServerRow[]): Promise<void> {
    return this.dropOr('upsertAttemptRows', () => super.upsertAttemptRows(rows));
  }

  /**
   * The upload is passed as a function so that it starts only if it is not dropped. A dropped call
   * rejects without running it, so its own rows do not reach the fake tables, while rows sent
   * earlier in the same run stay there.
   */
  private dropOr(name: 'upsertDayRows' | 'upsertAttemptRows', call: () => Promise<void>): Promise<void> {
    if (this.dropNext !== name) return call();
    this.dropNext = null;
    return Promise.reject(new Error('connection reset'));
  }
}

/**
 * The given progress is written to the file and loaded back, so each test starts from what
 * survives being stored, as at a start of the app. The session must be set on the same client that
 * the tables use, since that is the one the sync talks through.
 */
async function phoneOf(progress: LearningProgress = new LearningProgress()) {
  putLearningUserTables(fake.world);
  const user = addUser(fake.world, { email: 'ola@example.pl' });
  const supabase = fake.createClient();
  const session = fake.signInAs(user.id);
  await supabase.auth.setSession({
    access_token: session.access_token,
    refresh_token: session.refresh_token,
  });
  const appFiles = new FakeAppFiles();
  const files = new LearningFiles(appFiles);
  await saveLearningProgressFile(files, progress);
  const tables = new DroppingTables(new LearningTableReader(new QuorelClient(supabase)));
  const notifier = new LearningProgressNotifier({
    files,
    // Keeps the notifier from syncing after its load or after a save. The number of runs is then
    // exactly what the test requests.
    isSignedIn: () => false,
    runSync: (target) => syncLearningProgress(target, { tables, files, now: () => NOW }),
    now: () => NOW,
  });
  await notifier.ready();
  return { userId: user.id, notifier, tables, files, appFiles };
}

/**
 * Drops the owner but does not filter by it, so rows of all users come back. Tests where the owner
 * matters read the table itself.
 */
function serverRows(table: string): Row[] {
  return (fake.world.tables[table] ?? []).map(({ user_id: _owner, ...row }) => row);
}

/**
 * Gives undefined for an unknown question, and leaves out the times so that expectations stay
 * about the counts and k.
 */
function counts(progress: LearningProgress, id: string) {
  const entry = progress.questions.get(id);
  return entry && { d: entry.d, z: entry.z, sd: entry.sd, sz: entry.sz, k: entry.k };
}

describe('the first sync after signing in', () => {
  it('adds the phone’s answers to the account’s, uploads its mock exams and brings the account’s home', async () => {
    const local = new LearningProgress();
    local.questions.set('q1', question({ k: 2, d: 3, z: 1, at: new Date('2025-06-09T08:00:00Z') }));
    local.questions.set('q2', question({ k: 1, d: 1, z: 0, at: new Date('2025-06-09T08:00:00Z') }));
    local.attempts.push(attempt('a-local', 'policja_pozwolenie', '2025-06-09T09:00:00Z'));
    local.attempts.push(attempt('a-topic', null, '2025-06-09T09:30:00Z'));
    // On 8 June the server has more (12 against 9), on 9 June the phone has more (15 against 12).
    // The larger number must win each time; adding them would give 21 and 27.
    local.days.set('2025-06-08', { p: 9, l: 9, d: 5 });
    local.days.set('2025-06-09', { p: 15, l: 15, d: 10 });
    const { userId, notifier } = await phoneOf(local);
    fake.world.tables.wiedza_postepy = [
      { user_id: userId, pytanie_id: 'q1', koszyk: 4, dobre: 10, zle: 2, ostatnio_at: EARLIER },
      { user_id: userId, pytanie_id: 'q9', koszyk: 3, dobre: 2, zle: 0, ostatnio_at: EARLIER },
    ];
    fake.world.tables.wiedza_proby = [
      {
        user_id: userId,
        id: 'a-server',
        egzamin_id: 'lowiecki_podstawowy',
        wynik: 7,
        liczba_pytan: 10,
        zdany: false,
        powod: 'prog',
        odpowiedzi: [],
        at: EARLIER,
      },
    ];
    fake.world.tables.wiedza_dni = [
      { user_id: userId, dzien: '2025-06-08', pytan: 12 },
      { user_id: userId, dzien: '2025-06-09', pytan: 12 },
    ];

    await notifier.requestSync();

    const progress = notifier.value;
    expect(progress.accountId).toBe(userId);
    // Counts are added, 10 + 3 right and 2 + 1 wrong, but k is not: the phone's 2 replaces the
    // server's 4 because its answer is later. sd and sz equal the totals, so the next sync has
    // nothing to add.
    expect(counts(progress, 'q1')).toEqual({ d: 13, z: 3, sd: 13, sz: 3, k: 2 });
    expect(counts(progress, 'q9')).toEqual({ d: 2, z: 0, sd: 2, sz: 0, k: 3 });
    // The attempt without an exam stays on the phone, still marked unsent, and is missing from the
    // server's rows below.
    expect(progress.attempts.map((a) => [a.id, a.isSynced])).toEqual([
      ['a-server', true],
      ['a-local', true],
      ['a-topic', false],
    ]);
    expect(progress.days.get('2025-06-08')?.p).toBe(12);
    expect(progress.pendingUpload).toBeNull();
    // q1 is updated in place, q9 is unchanged, and q2, known only to the phone, is appended.
    expect(serverRows('wiedza_postepy')).toEqual([
      { pytanie_id: 'q1', koszyk: 2, dobre: 13, zle: 3, ostatnio_at: '2025-06-09T08:00:00.000Z' },
      { pytanie_id: 'q9', koszyk: 3, dobre: 2, zle: 0, ostatnio_at: EARLIER },
      { pytanie_id: 'q2', koszyk: 1, dobre: 1, zle: 0, ostatnio_at: '2025-06-09T08:00:00.000Z' },
    ]);
    expect(serverRows('wiedza_proby').map((row) => row.id)).toEqual(['a-server', 'a-local']);
    expect(serverRows('wiedza_dni')).toEqual([
      { dzien: '2025-06-08', pytan: 12 },
      { dzien: '2025-06-09', pytan: 15 },
    ]);
  });

  it('keeps another account’s progress aside, unmerged and unsent, and starts from the account’s rows', async () => {
    const local = new LearningProgress();
    local.accountId = 'someone-else';
    local.questions.set('q1', question({ k: 2, d: 5, z: 0, sd: 5 }));
    const { userId, notifier, appFiles } = await phoneOf(local);
    fake.world.tables.wiedza_postepy = [
      { user_id: userId, pytanie_id: 'q7', koszyk: 1, dobre: 1, zle: 1, ostatnio_at: EARLIER },
    ];

    await notifier.requestSync();

    // Only the account's own question is left; q1 belonged to someone else and must appear neither
    // here nor in the uploaded rows.
    expect([...notifier.value.questions.keys()]).toEqual(['q7']);
    expect(serverRows('wiedza_postepy').map((row) => row.pytanie_id)).toEqual(['q7']);
    const aside = await appFiles.readText('support', 'wiedza_postepy_konto_someone-else.json');
    expect(JSON.parse(aside ?? '{}')).toMatchObject({ konto_id: 'someone-else', pytania: { q1: { d: 5 } } });
  });
});

describe('the sign-in after a sign-out', () => {
  it.each([
    ['takes back what the account left on a phone that learnt nothing since', false],
    ['leaves what the account left aside on a phone that learnt since', true],
  ])('%s', async (_name, hasLearnt) => {
    const local = new LearningProgress();
    // One answered question with no account id is enough to make the phone count as having learnt
    // since.
    if (hasLearnt) local.questions.set('q5', question({ k: 1, d: 1 }));
    const { userId, notifier, files } = await phoneOf(local);
    const left = new LearningProgress();
    left.accountId = userId;
    // The server rows of this test carry no bookmarks, so q9 can come back only from the copy kept
    // aside. It therefore shows whether that copy was used.
    left.bookmarks.add('q9');
    left.questions.set('q1', question({ k: 3, d: 3, sd: 3, at: new Date(EARLIER) }));
    await keepAccountProgressAside(files, userId, left);
    fake.world.tables.wiedza_postepy = [
      { user_id: userId, pytanie_id: 'q1', koszyk: 3, dobre: 3, zle: 0, ostatnio_at: EARLIER },
    ];

    await notifier.requestSync();

    expect(notifier.value.accountId).toBe(userId);
    expect([...notifier.value.bookmarks]).toEqual(hasLearnt ? [] : ['q9']);
    expect([...notifier.value.questions.keys()]).toEqual(hasLearnt ? ['q5', 'q1'] : ['q1']);
    // Both the copy and the server hold 3 right answers, and sd 3 says they are the same ones. A
    // result of 6 would mean they had been added twice.
    expect(counts(notifier.value, 'q1')).toMatchObject({ d: 3, sd: 3 });
    // The copy is removed once it is taken back, and stays when the phone had answers of its own.
    expect((await readKeptAccountProgress(files, userId)) !== null).toBe(hasLearnt);
  });
});

describe('later syncs', () => {
  it('send this phone’s new answers on top of what another phone sent meanwhile', async () => {
    const { userId, notifier } = await phoneOf();
    // This first sync joins the empty phone to the account, so the answers below are sent as new
    // ones in a later sync and not as part of a first merge.
    await notifier.requestSync();
    await notifier.answer('q1', true);
    await notifier.answer('q1', false);
    // Another phone of the same account answered q1 four times since.
    fake.world.tables.wiedza_postepy = [
      { user_id: userId, pytanie_id: 'q1', koszyk: 2, dobre: 3, zle: 1, ostatnio_at: EARLIER },
    ];

    await notifier.requestSync();

    // The phone adds its one right and one wrong answer to the other phone's 3 and 1. Sending its
    // own totals would have overwritten them with 1 and 1.
    expect(serverRows('wiedza_postepy')).toMatchObject([{ pytanie_id: 'q1', dobre: 4, zle: 2 }]);
    expect(notifier.value.dirtyQuestions.size).toBe(0);
    // With no new answers, another run must leave the row at 4 and 2.
    await notifier.requestSync();
    expect(serverRows('wiedza_postepy')).toMatchObject([{ pytanie_id: 'q1', dobre: 4, zle: 2 }]);
  });

  it.each([
    ['a merge', 'upsertDayRows', false],
    ['an upload', 'upsertAttemptRows', true],
  ] as const)(
    'never count answers twice when %s stops after sending them',
    async (_case, dropped, isMergedFirst) => {
      const local = new LearningProgress();
      local.questions.set('q1', question({ k: 1, d: 2, z: 1, at: new Date('2025-06-09T08:00:00Z') }));
      local.days.set('2025-06-09', { p: 3, l: 3, d: 2 });
      const { userId, notifier, tables, files } = await phoneOf(local);
      // In the upload case the 2 right answers are already on the server, and the attempt then
      // adds a third. In the merge case nothing has been sent before the failing run.
      if (isMergedFirst) {
        await notifier.requestSync();
        await notifier.recordAttempt(attempt('a1', 'policja_pozwolenie', '2025-06-10T11:00:00Z'));
      }
      const sentBefore = serverRows('wiedza_postepy')[0]?.dobre ?? 0;
      tables.dropNext = dropped;

      // The request resolves although the run fails: the sync logs the failure itself and does not
      // reject.
      await notifier.requestSync();
      expect(loggedMessages()).toEqual(['wiedza: synchronizacja postępów nieudana: Error']);

      // The next start of the app: a new notifier reads the file the failed run left.
      const next = new LearningProgressNotifier({
        files,
        isSignedIn: () => false,
        runSync: (target) => syncLearningProgress(target, { tables, files, now: () => NOW }),
        now: () => NOW,
      });
      // A new notifier does not remember that the account was merged, so the file alone must tell
      // it which counts were already sent. The first run finishes what was interrupted, and the
      // second shows that nothing is added again.
      await next.requestSync();
      await next.requestSync();
      // The upload case expects 2 + 1 = 3, the merge case the phone's own 2. Counting twice would
      // give a larger number.
      const expected = isMergedFirst ? Number(sentBefore) + 1 : 2;
      expect(serverRows('wiedza_postepy')).toMatchObject([{ pytanie_id: 'q1', dobre: expected, zle: 1 }]);
      expect(counts(next.value, 'q1')).toMatchObject({ d: expected, sd: expected });
      expect(serverRows('wiedza_dni').map(({ dzien, pytan }) => ({ dzien, pytan }))).toEqual([
        { dzien: '2025-06-09', pytan: 3 },
        ...(isMergedFirst ? [{ dzien: '2025-06-10', pytan: 1 }] : []),
      ]);
      // Read from the file and not from memory, because an upload still marked there would be
      // taken up again at the next start.
      expect((await loadLearningProgressFile(files)).pendingUpload).toBeNull();
      expect(fake.world.tables.wiedza_postepy?.[0]?.user_id).toBe(userId);
    },
  );

  it('sends more than 500 changed questions in requests of at most 500 rows', async () => {
    const local = new LearningProgress();
    // One more than fits in a single request, so the rows must be split into 500 and 1.
    for (let i = 0; i < 501; i += 1) local.questions.set(`q${String(i)}`, question({ k: 1, d: 1 }));
    const { notifier } = await phoneOf(local);
    fake.clearCalls();
    await notifier.requestSync();
    // Upserts go out as POST, which separates them from the reads of the same table.
    const upserts = fake.calls.filter((call) => call.name === 'wiedza_postepy' && call.method === 'POST');
    expect(upserts).toHaveLength(2);
    expect(fake.world.tables.wiedza_postepy).toHaveLength(501);
  });

  it('deletes the account’s rows of a progress reset while signed in, and keeps answers given meanwhile', async () => {
    const { userId, notifier } = await phoneOf();
    await notifier.requestSync();
    fake.world.tables.wiedza_postepy = [
      { user_id: userId, pytanie_id: 'q1', koszyk: 2, dobre: 3, zle: 1, ostatnio_at: EARLIER },
      { user_id: 'other-user', pytanie_id: 'q1', koszyk: 2, dobre: 8, zle: 1, ostatnio_at: EARLIER },
    ];
    fake.world.tables.wiedza_dni = [{ user_id: userId, dzien: '2025-06-01', pytan: 4 }];
    // The sync before gave the progress its account id, so the reset is marked for the server even
    // though this notifier's signed-in flag is false.
    await notifier.reset();
    const sync = notifier.requestSync();
    // Answered while the run that deletes the rows is under way. The progress it saves must not
    // wipe out q2, and the second sync sends the answer if the first did not.
    await notifier.answer('q2', true);
    await sync;
    await notifier.requestSync();

    expect(notifier.value.isResetPending).toBe(false);
    // Only this account's q1 is gone. The other user's row with the same question id is untouched,
    // and q2 arrives as a new row.
    expect(fake.world.tables.wiedza_postepy?.map((row) => [row.user_id, row.pytanie_id])).toEqual([
      ['other-user', 'q1'],
      [userId, 'q2'],
    ]);
    // The day of 1 June was deleted with the reset; 10 June comes from the answer to q2.
    expect(fake.world.tables.wiedza_dni?.map((row) => row.dzien)).toEqual(['2025-06-10']);
  });
});

describe('a sync without an account', () => {
  it('does nothing and logs nothing when signed out', async () => {
    const { notifier } = await phoneOf();
    await fake.createClient().auth.signOut();
    const signedOut = new LearningProgressNotifier({
      files: new LearningFiles(new FakeAppFiles()),
      isSignedIn: () => false,
      runSync: (target) =>
        syncLearningProgress(target, {
          tables: new LearningProgressTables(new LearningTableReader(new QuorelClient(fake.createClient()))),
          files: new LearningFiles(new FakeAppFiles()),
        }),
    });
    // Forgets the calls made by the set-up, so those seen below come from the signed-out sync.
    fake.clearCalls();
    await signedOut.requestSync();
    expect(fake.calls.filter((call) => call.kind === 'table')).toEqual([]);
    // An empty log tells a sync that had nothing to do from one that tried and failed.
    expect(loggedMessages()).toEqual([]);
    notifier.dispose();
  });
});
