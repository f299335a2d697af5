/*
 * Runs syncLearningContent through the real source, table reader and client against a fake
 * backend, and checks both the snapshot it returns and the requests it sent. A test fills the fake
 * world's tables, and the tests of a later sync make a first snapshot, change the tables and sync
 * again with that snapshot passed in. The recorded calls are cleared between the two syncs, so
 * what a test counts belongs to the second. A changed table is noticed only when the version row
 * differs too or the snapshot counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { putLearningContent, type LearningContentRows } from '../../fake_backend/learning_tables';
import { useFakeBackend } from '../../fake_backend/test_backend';
import type { Row } from '../../fake_backend/world';
import { QuorelClient } from '../core/quorel_client';
import { LearningContent } from './learning_content';
import { learningContentSource } from './learning_content_source';
import { syncLearningContent } from './learning_content_sync';
import { LearningTableReader } from './learning_table_reader';

const fake = useFakeBackend();

/**
 * Rows start at DAY1, so a first sync ends with DAY1 as its last-sync time. The later filter is a
 * strict "greater than", so a changed row needs DAY2 or DAY3 to be fetched.
 */
const DAY1 = '2025-06-01T10:00:00.000Z';
const DAY2 = '2025-06-02T10:00:00.000Z';
const DAY3 = '2025-06-03T10:00:00.000Z';

/**
 * A list given in parts replaces the default list whole; its rows are not merged. Topics and
 * questions stand here in the reverse of the order the tests expect, so a passing order cannot
 * come from the insertion order.
 */
function rows(parts: Partial<LearningContentRows> = {}): LearningContentRows {
  return {
    version: 1,
    topics: [
      { id: 'przepisy', nazwa: 'Przepisy', kolejnosc: 2, updated_at: DAY1 },
      { id: 'bezpieczenstwo', nazwa: 'Bezpieczeństwo', kolejnosc: 1, updated_at: DAY1 },
    ],
    exams: [
      { id: 'policja_pozwolenie', kolejnosc: 1, updated_at: DAY1 },
      { id: 'lowiecki_podstawowy', kolejnosc: 0, updated_at: DAY1 },
    ],
    documents: [
      { id: 'uoba', tytul: 'Ustawa o broni i amunicji', kolejnosc: 1, updated_at: DAY1 },
      { id: 'plow', tytul: 'Prawo łowieckie', kolejnosc: 2, updated_at: DAY1 },
    ],
    units: [
      { dokument_id: 'uoba', lp: 2, oznaczenie: 'Art. 2', updated_at: DAY1 },
      { dokument_id: 'uoba', lp: 1, oznaczenie: 'Art. 1', updated_at: DAY1 },
      { dokument_id: 'plow', lp: 1, oznaczenie: 'Art. 1', updated_at: DAY1 },
    ],
    questions: [
      { id: 'q2', tematy: ['przepisy'], updated_at: DAY1 },
      { id: 'q1', tematy: ['bezpieczenstwo'], updated_at: DAY1 },
    ],
    ...parts,
  };
}

/**
 * Built anew for each sync, so nothing but the snapshot passed in carries over from one sync to
 * the next.
 */
function source() {
  return learningContentSource(new LearningTableReader(new QuorelClient(fake.createClient())));
}

/**
 * The select tells apart two reads of one table: the document rows ask for * and the list of
 * surviving documents asks for id.
 */
function tableCalls() {
  return fake.calls.map((call) => `${call.name} ${String(call.params.select)}`);
}

/**
 * Clears the calls of its own sync, so a test that goes on from here sees only the requests of the
 * next one.
 */
async function firstSync(parts: Partial<LearningContentRows> = {}): Promise<LearningContent> {
  putLearningContent(fake.world, rows(parts));
  const content = await syncLearningContent(null, source());
  fake.clearCalls();
  return content;
}

/**
 * Gives the live array, so a push or a changed row alters the backend itself. For a table that
 * does not exist the empty array belongs to nothing, and a push to it is lost.
 */
function table(name: string): Row[] {
  return fake.world.tables[name] ?? [];
}

describe('the first content sync', () => {
  it('downloads every table whole and orders topics and documents by kolejnosc, exams by id', async () => {
    const content = await firstSync();
    expect(content.version).toBe(1);
    expect(content.lastSync).toEqual(new Date(DAY1));
    expect(content.topics.map((topic) => topic.id)).toEqual(['bezpieczenstwo', 'przepisy']);
    expect(content.exams.map((exam) => exam.id)).toEqual(['lowiecki_podstawowy', 'policja_pozwolenie']);
    expect(content.documents.map((document) => document.id)).toEqual(['uoba', 'plow']);
    expect(content.questions.map((question) => question.id)).toEqual(['q1', 'q2']);
    // Units keep the order of the read, by dokument_id and then lp. That puts plow before uoba,
    // although the documents themselves are sorted the other way by kolejnosc.
    expect(content.units.map((unit) => `${unit.documentId} ${unit.designation}`)).toEqual([
      'plow Art. 1',
      'uoba Art. 1',
      'uoba Art. 2',
    ]);
  });

  it('reads in the order the merge needs, every read paged, ordered by id with nulls last', async () => {
    putLearningContent(fake.world, rows());
    await syncLearningContent(null, source());
    expect(tableCalls()).toEqual([
      'wiedza_wersja tresc',
      'wiedza_tematy *',
      'wiedza_egzaminy *',
      'wiedza_dokumenty *',
      'wiedza_pytania *',
      'wiedza_dokumenty id',
      'wiedza_jednostki *',
    ]);
    // Call 1 is the topics read and call 6 the units read, which orders by document and lp instead
    // of id.
    expect(fake.calls[1]?.params).toMatchObject({ order: 'id.asc.nullslast', offset: '0', limit: '1000' });
    expect(fake.calls[6]?.params).toMatchObject({ order: 'dokument_id.asc.nullslast,lp.asc.nullslast' });
  });

  // A page holds 1000 rows, and a full page cannot show that it was the last. So 999 rows end with
  // the first request, while 1000 need a second, empty one and 2000 a third.
  it.each([
    [999, 1],
    [1000, 2],
    [2000, 3],
  ])('reads %i questions in %i pages', async (count, pages) => {
    // The ids must differ, because the sync keeps questions in a map by id and equal ones would
    // collapse into one. The padding keeps text order equal to number order.
    const questions = Array.from({ length: count }, (_, i) => ({
      id: `q${String(i).padStart(5, '0')}`,
      tematy: [],
    }));
    putLearningContent(fake.world, rows({ questions }));
    const content = await syncLearningContent(null, source());
    expect(content.questions).toHaveLength(count);
    expect(fake.calls.filter((call) => call.name === 'wiedza_pytania')).toHaveLength(pages);
  });

  // Only a finite number counts as a version, so the text '7' is not parsed but read as 0.
  it.each([
    ['an empty version table', undefined],
    ['a null version', null],
    ['a text version', '7'],
  ])('reads version 0 from %s', async (_name, version) => {
    const content = await firstSync({ version });
    expect(content.version).toBe(0);
  });

  it('keeps no last-sync time from rows without a parsable updated_at', async () => {
    // One row has no updated_at, one has text that is no date and one has null. Each is passed
    // over, so the time stays at its starting null.
    const content = await firstSync({
      topics: [{ id: 't' }],
      exams: [{ id: 'e', updated_at: 'wczoraj' }],
      documents: [],
      units: [],
      questions: [{ id: 'q', updated_at: null }],
    });
    expect(content.lastSync).toBeNull();
  });

  it('fails on a row that fails its reader', async () => {
    putLearningContent(fake.world, rows({ questions: [{ id: 12 }] }));
    await expect(syncLearningContent(null, source())).rejects.toThrow('MissingField(LearningQuestion.id)');
  });

  it('fails when a table cannot be read', async () => {
    putLearningContent(fake.world, rows());
    // On a first sync the units are the last read, so the other tables have already been
    // downloaded when this one fails. The sync still rejects, with the backend's own error code.
    delete fake.world.tables.wiedza_jednostki;
    await expect(syncLearningContent(null, source())).rejects.toMatchObject({ code: 'PGRST205' });
  });
});

describe('a later content sync', () => {
  it('reads nothing but the version when it matches content that is not empty, and gives the same snapshot', async () => {
    const content = await firstSync();
    // toBe compares identity: the very object passed in must come back, not an equal copy.
    expect(await syncLearningContent(content, source())).toBe(content);
    expect(tableCalls()).toEqual(['wiedza_wersja tresc']);
  });

  it('reads nothing more at version 0 with an empty version table and content on the phone', async () => {
    const content = await firstSync({ version: undefined });
    expect(await syncLearningContent(content, source())).toBe(content);
    expect(fake.calls).toHaveLength(1);
  });

  it('downloads everything for empty content of the same version', async () => {
    // Topics and exams are still there, yet a snapshot without documents, units and questions
    // counts as empty. The new question has the DAY1 of the last sync, so it arrives only because
    // no time filter is used.
    const content = await firstSync({ documents: [], units: [], questions: [] });
    table('wiedza_pytania').push({ id: 'q9', updated_at: DAY1 });
    const synced = await syncLearningContent(content, source());
    expect(synced.questions.map((question) => question.id)).toEqual(['q9']);
  });

  it('merges the rows changed since the last sync, drops deleted documents with their units and keeps deleted questions', async () => {
    const content = await firstSync();
    // Without a new version the sync would return the old snapshot before reading any of the
    // changes below.
    fake.world.tables.wiedza_wersja = [{ id: 1, tresc: 2 }];
    // The unit row of plow stays in its table; the unit must vanish because its document is no
    // longer among the backend's ids.
    fake.world.tables.wiedza_dokumenty = table('wiedza_dokumenty').filter((row) => row.id !== 'plow');
    fake.world.tables.wiedza_pytania = [
      { id: 'q1', tematy: ['bezpieczenstwo'], tresc: 'Nowa treść', updated_at: DAY2 },
      { id: 'q3', tematy: ['przepisy'], updated_at: DAY3 },
    ];
    const units = table('wiedza_jednostki');
    // This changes only lp 2 of uoba, but the document's units are replaced together, so the
    // unchanged Art. 1 has to come back with the download.
    Object.assign(units[0]!, { oznaczenie: 'Art. 2 (zmieniony)', updated_at: DAY2 });

    const synced = await syncLearningContent(content, source());

    expect(synced.version).toBe(2);
    expect(synced.lastSync).toEqual(new Date(DAY3));
    expect(synced.documents.map((document) => document.id)).toEqual(['uoba']);
    // q2 is gone from the backend but survives from the snapshot, since questions have no list of
    // remaining ids to be checked against.
    expect(synced.questions.map((question) => [question.id, question.text])).toEqual([
      ['q1', 'Nowa treść'],
      ['q2', ''],
      ['q3', ''],
    ]);
    expect(synced.units.map((unit) => `${unit.documentId} ${unit.designation}`)).toEqual([
      'uoba Art. 1',
      'uoba Art. 2 (zmieniony)',
    ]);
    const since = `gt.${DAY1}`;
    // Topics and exams are missing here because they are read whole each time, without a time
    // filter.
    expect(fake.calls.filter((call) => call.params.updated_at === since).map((call) => call.name)).toEqual([
      'wiedza_dokumenty',
      'wiedza_pytania',
      'wiedza_jednostki',
    ]);
    expect(fake.calls.at(-1)?.params).toMatchObject({ dokument_id: 'in.(uoba)' });
  });

  it('keeps every unit when no unit changed, and downloads none', async () => {
    const content = await firstSync();
    fake.world.tables.wiedza_wersja = [{ id: 1, tresc: 2 }];
    const synced = await syncLearningContent(content, source());
    expect(synced.units).toEqual(content.units);
    // The single call is the query for changed units. It finds none, so the download of units is
    // skipped and the old ones are kept.
    expect(fake.calls.filter((call) => call.name === 'wiedza_jednostki')).toHaveLength(1);
  });

  it('replaces the units of a snapshot without a last-sync time instead of holding them twice', async () => {
    const content = await firstSync({
      topics: [],
      exams: [],
      documents: [{ id: 'uoba' }],
      units: [{ dokument_id: 'uoba', lp: 1 }],
      questions: [],
    });
    // With no updated_at in any row the last-sync time is null, so the second sync downloads the
    // one unit again. Keeping the old one as well would give two.
    fake.world.tables.wiedza_wersja = [{ id: 1, tresc: 2 }];
    const synced = await syncLearningContent(content, source());
    expect(synced.units).toHaveLength(1);
  });
});
