/*
 * Sends supabase-js queries, and raw requests where a test needs its own headers or query text, to
 * the fake backend and checks the answers against what PostgREST gives. Besides the response, the
 * tests look at two things the requests leave behind: the call log in `fake.calls` and the rows in
 * `fake.world`. Procedures are put in per test with `overrideProcedure`. World, log and overrides
 * are expected to be fresh in each test, so a test may change them freely.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestFailure } from './procedure_contract';
import { useFakeBackend } from './test_backend';
import { createWorld, type World } from './world';

/**
 * The values are picked so that wrong handling shows: `lanes` sorts differently as text than as
 * numbers, `sort` has one null, and two ranges share a voivodeship. Many expected lists below
 * depend on these exact rows, so a changed value or an added range has to be followed through
 * them.
 */
function rangesWorld(): World {
  const world = createWorld();
  world.tables.ranges = [
    { id: 'r1', name: 'Bemowo', voivodeship: 'mazowieckie', lanes: 12, sort: 2, is_open: true },
    { id: 'r2', name: 'Dębnik', voivodeship: 'malopolskie', lanes: 6, sort: null, is_open: true },
    { id: 'r3', name: 'Zaspa', voivodeship: 'pomorskie', lanes: 8, sort: 1, is_open: false },
    { id: 'r4', name: 'Ruda', voivodeship: 'mazowieckie', lanes: 20, sort: 3, is_open: true },
  ];
  world.tables.owners = [{ id: 'o1', name: 'Klub Wilga' }];
  // `c1` has the full path with a real null in `note`; in `c2` the value of `lr` is a plain text,
  // so any path going deeper ends early.
  world.tables.range_rules = [
    { id: 'c1', range_id: 'r1', config: { lr: { days: 30, note: null } } },
    { id: 'c2', range_id: 'r2', config: { lr: 'none' } },
  ];
  world.tables.lanes = [
    { id: 'l1', range_id: 'r1', number: 1 },
    { id: 'l2', range_id: 'r1', number: 2 },
  ];
  // Only `r1` gets an owner; the null on the others is what the embed test needs for a range
  // without one.
  world.tables.ranges.forEach((row, index) => (row.owner_id = index === 0 ? 'o1' : null));
  // Each entry says that `column` in `table` holds the id of a row in `references`. Embeds use it
  // from both sides: `ranges` to `owners` gives one object, `ranges` to `lanes` gives a list.
  // Nothing links `owners` and `lanes` directly, which the refusal test relies on.
  world.relations = [
    { table: 'ranges', column: 'owner_id', references: 'owners' },
    { table: 'lanes', column: 'range_id', references: 'ranges' },
    { table: 'range_rules', column: 'range_id', references: 'ranges' },
  ];
  return world;
}

/**
 * The function itself is passed, not its result, so that a new world can be built for each test
 * instead of sharing rows that the write tests change.
 */
const fake = useFakeBackend({ world: rangesWorld });

function idsOf(rows: unknown): string[] {
  return (rows as { id: string }[]).map((row) => row.id);
}

describe('remote procedures', () => {
  it('answers an unknown procedure like PostgREST, and supabase-js hands it back as the error', async () => {
    const result = await fake.createClient().rpc('no_such_thing', { p_since: null, p_limit: 5 });

    expect(result.status).toBe(404);
    expect(result.data).toBeNull();
    // The parameter names come back in alphabetical order, `p_limit` before `p_since`, though they
    // were sent the other way round, and a parameter sent as null is still listed.
    expect(result.error).toEqual({
      code: 'PGRST202',
      message: 'Could not find the function public.no_such_thing(p_limit, p_since) in the schema cache',
      details: expect.stringContaining('public.no_such_thing') as unknown,
      hint: null,
    });
  });

  it('records the procedure name, its p_ parameters and the caller in the call log', async () => {
    fake.overrideProcedure('echo', (params) => params);

    await fake.createClient().rpc('echo', { p_event: 'e1', p_decision: null });

    // The comparison covers the whole log, so a second or leftover call would fail it too.
    // `userId` is null because this client has not signed in.
    expect(fake.calls).toEqual([
      {
        kind: 'rpc',
        name: 'echo',
        method: 'POST',
        params: { p_event: 'e1', p_decision: null },
        userId: null,
      },
    ]);
  });

  it('gives a procedure its parameters and the world, and answers what it throws', async () => {
    fake.overrideProcedure('range_name', (params, { world }) => {
      const row = world.tables.ranges?.find((range) => range.id === params.p_id);
      // The thrown failure becomes the response: its code and message reach the client as `error`,
      // with `details` and `hint` filled in as null.
      if (row === undefined) throw new PostgrestFailure(400, { code: 'P0001', message: 'unknown range' });
      return row.name;
    });
    const client = fake.createClient();

    expect((await client.rpc('range_name', { p_id: 'r3' })).data).toBe('Zaspa');
    expect((await client.rpc('range_name', { p_id: 'x' })).error).toEqual({
      code: 'P0001',
      message: 'unknown range',
      details: null,
      hint: null,
    });
  });

  it('reads GET arguments from the query', async () => {
    fake.overrideProcedure('echo', (params) => params);

    // With `get: true` the arguments travel in the query string instead of a JSON body, so they
    // arrive as text; a string argument keeps the comparison simple.
    const result = await fake.createClient().rpc('echo', { p_code: 'IPSC' }, { get: true });

    expect(result.data).toEqual({ p_code: 'IPSC' });
    expect(fake.calls[0]).toMatchObject({ method: 'GET', params: { p_code: 'IPSC' } });
  });

  it('starts the next test with the default procedures again', async () => {
    // Only means something after the tests above have overridden `echo`: had the override stayed,
    // this call would succeed instead of giving the unknown procedure error.
    expect((await fake.createClient().rpc('echo', {})).error?.code).toBe('PGRST202');
  });
});

describe('table reads', () => {
  // The numeric case tells numbers from text: 12 and 8 lie above 6 and up to 12, while as text
  // "12" sorts before "6" and `r1` would drop out. In the last case `r2` has a null `sort`, and
  // comparing null with 1 is not true in SQL, so `neq` skips it along with `r3`.
  it.each([
    ['eq', (q: Query) => q.eq('voivodeship', 'mazowieckie'), ['r1', 'r4']],
    ['neq', (q: Query) => q.neq('voivodeship', 'mazowieckie'), ['r2', 'r3']],
    ['in with a comma inside quotes', (q: Query) => q.in('name', ['Zaspa', 'Ruda', 'a,b']), ['r3', 'r4']],
    ['numeric gt and lte', (q: Query) => q.gt('lanes', 6).lte('lanes', 12), ['r1', 'r3']],
    ['gte and lt', (q: Query) => q.gte('lanes', 8).lt('lanes', 20), ['r1', 'r3']],
    ['is null', (q: Query) => q.is('sort', null), ['r2']],
    ['not is null', (q: Query) => q.not('sort', 'is', null), ['r1', 'r3', 'r4']],
    ['a boolean column', (q: Query) => q.eq('is_open', false), ['r3']],
    ['neq leaves nulls out, as SQL does', (q: Query) => q.neq('sort', 1), ['r1', 'r4']],
  ])('filters with %s', async (_name, build, ids) => {
    // Only `id` is selected while the filters use other columns, so filtering has to happen on the
    // full row before the columns are cut down.
    const { data, error } = await build(fake.createClient().from('ranges').select('id'));

    expect(error).toBeNull();
    // No order was asked for, so the ids are sorted before comparing.
    expect(idsOf(data).sort()).toEqual(ids);
  });

  // The `sort` values are 2, null, 1 and 3 for `r1` to `r4`. PostgreSQL treats null as larger than
  // every value, hence last when ascending and first when descending, unless `nullsFirst` says
  // otherwise.
  it.each([
    ['ascending puts nulls last', { ascending: true }, ['r3', 'r1', 'r4', 'r2']],
    ['descending puts nulls first', { ascending: false }, ['r2', 'r4', 'r1', 'r3']],
    ['nullsFirst moves them ahead', { ascending: true, nullsFirst: true }, ['r2', 'r3', 'r1', 'r4']],
  ])('orders: %s', async (_name, options, ids) => {
    const { data } = await fake.createClient().from('ranges').select('id').order('sort', options);

    expect(idsOf(data)).toEqual(ids);
  });

  it('orders by several columns', async () => {
    const { data } = await fake
      .createClient()
      .from('ranges')
      .select('id')
      .order('voivodeship', { ascending: true })
      .order('lanes', { ascending: false });

    // The first column decides and the second only breaks ties: `r4` with 20 lanes and `r1` with
    // 12 share mazowieckie, so the descending `lanes` puts `r4` ahead.
    expect(idsOf(data)).toEqual(['r2', 'r4', 'r1', 'r3']);
  });

  it('keeps only the selected columns, under their aliases', async () => {
    const { data } = await fake.createClient().from('ranges').select('id, title:name').eq('id', 'r2');

    expect(data).toEqual([{ id: 'r2', title: 'Dębnik' }]);
  });

  it('embeds the row a foreign key points at, and the rows that point back', async () => {
    const client = fake.createClient();

    const ranges = await client.from('ranges').select('id, owners(name)').in('id', ['r1', 'r2']).order('id');
    const withLanes = await client.from('ranges').select('id, lanes(number)').eq('id', 'r1');

    // A range without an owner stays in the result with `owners` as null; the embed does not
    // filter it out.
    expect(ranges.data).toEqual([
      { id: 'r1', owners: { name: 'Klub Wilga' } },
      { id: 'r2', owners: null },
    ]);
    expect(withLanes.data).toEqual([{ id: 'r1', lanes: [{ number: 1 }, { number: 2 }] }]);
  });

  it('reads keys of a JSON column, named by the alias or the last key, null where the path ends early', async () => {
    const { data } = await fake
      .createClient()
      .from('range_rules')
      .select('id, days:config->lr->days, config->lr->note, missing:config->>lr->days->more')
      .order('id');

    // `note` has no alias and takes the last key of its path. For `c1` the path `missing` tries to
    // go below the number 30, and for `c2` `days` and `note` try to go below the text `none`; both
    // give null rather than an error.
    expect(data).toEqual([
      { id: 'c1', days: 30, note: null, missing: null },
      { id: 'c2', days: null, note: null, missing: null },
    ]);
  });

  it('reads a JSON path inside an embedded table', async () => {
    const { data } = await fake
      .createClient()
      .from('ranges')
      .select('id, range_rules(days:config->lr->days)')
      .eq('id', 'r1');

    // `range_rules` points back at `ranges`, so the result is a list even with a single match.
    expect(data).toEqual([{ id: 'r1', range_rules: [{ days: 30 }] }]);
  });

  it('pages with range() and reports the total in Content-Range', async () => {
    const { data, count } = await fake
      .createClient()
      .from('ranges')
      .select('id', { count: 'exact' })
      .order('id')
      .range(1, 2);

    // Both ends of `range()` are zero-based and inclusive, so 1 to 2 gives the second and third of
    // four rows, while the count still covers all four.
    expect(idsOf(data)).toEqual(['r2', 'r3']);
    expect(count).toBe(4);
  });

  it('honours the Range header', async () => {
    // A raw request, since supabase-js sends `range()` as `offset` and `limit` in the query and
    // not as this header. The asked range 2-9 runs past the four rows, so the answer reports 2-3
    // of 4.
    const response = await fetch(`${fake.url}/rest/v1/ranges?select=id&order=id`, {
      headers: { apikey: fake.publishableKey, range: '2-9', 'range-unit': 'items', prefer: 'count=exact' },
    });

    expect(await response.json()).toEqual([{ id: 'r3' }, { id: 'r4' }]);
    expect(response.headers.get('content-range')).toBe('2-3/4');
  });

  it('answers single() with the one row, and with PGRST116 when there is none', async () => {
    const client = fake.createClient();

    const one = await client.from('ranges').select('name').eq('id', 'r4').single();
    const none = await client.from('ranges').select('name').eq('id', 'nope').single();

    expect(one.data).toEqual({ name: 'Ruda' });
    // Zero rows are a failure for `single()`, with status 406; the `maybeSingle()` test below runs
    // the same empty match and expects no error.
    expect(none.status).toBe(406);
    expect(none.error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
  });

  it('answers maybeSingle() with null when no row matches', async () => {
    const { data, error } = await fake
      .createClient()
      .from('ranges')
      .select('name')
      .eq('id', 'nope')
      .maybeSingle();

    expect(error).toBeNull();
    expect(data).toBeNull();
  });

  it('logs the table and its query filters', async () => {
    await fake
      .createClient()
      .from('ranges')
      .select('id')
      .eq('voivodeship', 'pomorskie')
      .gte('lanes', 2)
      .gte('sort', 0);

    expect(fake.calls).toEqual([
      {
        kind: 'table',
        name: 'ranges',
        method: 'GET',
        params: { select: 'id', voivodeship: 'eq.pomorskie', lanes: 'gte.2', sort: 'gte.0' },
        userId: null,
      },
    ]);
  });

  // `lanes` reaches `owners` only through `ranges`, and an embed does not hop over a table in
  // between, so the last case finds no relation.
  it.each([
    ['an unknown table', 'targets?select=*', 404, 'PGRST205'],
    ['an unknown column', 'ranges?select=colour', 400, '42703'],
    ['an unsupported filter', 'ranges?or=(id.eq.r1,id.eq.r2)', 400, 'PGRST100'],
    ['an embed without a relation', 'owners?select=*,lanes(*)', 400, 'PGRST200'],
  ])('refuses %s', async (_name, query, status, code) => {
    const response = await fetch(`${fake.url}/rest/v1/${query}`, {
      headers: { apikey: fake.publishableKey },
    });

    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });
});

describe('table writes', () => {
  it('inserts rows and returns them with select()', async () => {
    const { data, status } = await fake
      .createClient()
      .from('owners')
      .insert([{ id: 'o2', name: 'LOK Zaspa' }, { name: 'Bractwo Dębnik' }])
      .select('name');

    expect(status).toBe(201);
    expect(data).toEqual([{ name: 'LOK Zaspa' }, { name: 'Bractwo Dębnik' }]);
    // The second inserted row came without an `id`, so a string in every place shows that one was
    // filled in.
    expect(fake.world.tables.owners?.map((row) => typeof row.id)).toEqual(['string', 'string', 'string']);
  });

  it('refuses a second row with the same key, and merges it as an upsert', async () => {
    const client = fake.createClient();

    const duplicate = await client.from('owners').insert({ id: 'o1', name: 'Inny' });
    const upsert = await client
      .from('owners')
      .upsert({ id: 'o1', name: 'Klub Wilga Warszawa' }, { onConflict: 'id' });

    expect(duplicate.error?.code).toBe('23505');
    expect(upsert.error).toBeNull();
    // The refused insert left no row behind, and the upsert changed `o1` in place instead of
    // adding another.
    expect(fake.world.tables.owners).toEqual([{ id: 'o1', name: 'Klub Wilga Warszawa' }]);
  });

  it('upserts on the named conflict columns', async () => {
    fake.world.tables.progress = [{ user_id: 'u', question_id: 'q1', box: 1 }];

    await fake
      .createClient()
      .from('progress')
      .upsert(
        [
          { user_id: 'u', question_id: 'q1', box: 3 },
          { user_id: 'u', question_id: 'q2', box: 1 },
        ],
        { onConflict: 'user_id,question_id' },
      );

    // Both columns must match for a merge: `q1` finds its row and moves to box 3, while `q2`
    // shares only the user and is added as new.
    expect(fake.world.tables.progress).toEqual([
      { user_id: 'u', question_id: 'q1', box: 3 },
      { user_id: 'u', question_id: 'q2', box: 1 },
    ]);
  });

  it('updates and deletes the filtered rows only', async () => {
    const client = fake.createClient();

    const updated = await client
      .from('ranges')
      .update({ is_open: false })
      .eq('voivodeship', 'mazowieckie')
      .select('id');
    // The await is what sends the request, as supabase-js builders do nothing until they are
    // awaited.
    await client.from('ranges').delete().eq('id', 'r2');

    expect(updated.data).toEqual([{ id: 'r1' }, { id: 'r4' }]);
    // `r3` was closed from the start; the update shows in `r1` and `r4`, and the delete in the
    // absence of `r2`.
    expect(fake.world.tables.ranges?.map((row) => [row.id, row.is_open])).toEqual([
      ['r1', false],
      ['r3', false],
      ['r4', false],
    ]);
  });

  it('refuses a delete without a filter, as the hosted database does', async () => {
    const { error } = await fake.createClient().from('ranges').delete();

    expect(error?.code).toBe('21000');
    // The refusal has to come before any row is removed, so all four are still there.
    expect(fake.world.tables.ranges).toHaveLength(4);
  });

  // Checks the reset itself: tests above renamed `o1`, added owners and created `progress`, and
  // none of that may be visible here.
  it('starts each test from the same world', () => {
    expect(fake.world.tables.owners).toEqual([{ id: 'o1', name: 'Klub Wilga' }]);
    expect(fake.world.tables.progress).toBeUndefined();
  });
});

describe('the gateway', () => {
  it.each([
    ['no key', {}, 'No API key found in request'],
    ['a wrong key', { apikey: 'sb_publishable_other' }, 'Invalid API key'],
  ])('answers 401 to a request with %s', async (_name, headers: Record<string, string>, message) => {
    // Sent with plain fetch to control the `apikey` header, since a supabase-js client adds its
    // own key.
    const response = await fetch(`${fake.url}/rest/v1/ranges`, { headers });

    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message });
  });
});

/**
 * Taken from the client's own return types, so the filter callbacks above follow the real query
 * builder. A type can be used before its declaration, so it may stand at the end.
 */
type Query = ReturnType<ReturnType<ReturnType<typeof fake.createClient>['from']>['select']>;
