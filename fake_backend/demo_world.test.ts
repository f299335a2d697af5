/*
 * Checks that the demo world agrees with itself, since its tables are filled by separate steps
 * that refer to each other's ids, dates and totals. One part reads the tables of `fake.world`
 * directly; the other goes through a client or `fetch`, as the app would, to show that sign-in,
 * stored files and procedures answer from the same data. The world is built for a fixed day, so
 * expected dates can be written out. Loops over table rows are paired with a check that there is
 * something to loop over, because an empty table would otherwise pass.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ENTRY_MATCHES } from './demo_entry';
import { createDemoWorld, DEMO_EMAIL } from './demo_world';
import { useFakeBackend } from './test_backend';
import type { Row } from './world';

/**
 * Months count from zero, so this is 21 December 2026. So late in the year, the calendar has to
 * run into 2027 while the licence still ends in 2026.
 */
const TODAY = new Date(2026, 11, 21);
const fake = useFakeBackend({ world: () => createDemoWorld(TODAY) });

describe('the demo world', () => {
  it('gives every region the regions that border it, both ways', () => {
    const rows = fake.world.tables.voivodeships ?? [];
    // An unknown neighbour code yields undefined from this map, which fails `toContain`, so
    // misspelt codes are caught along with one-sided borders.
    const neighbours = new Map(rows.map((row) => [row.code as string, row.neighbors as string[]]));

    // Poland has 16 voivodeships. The count also keeps the loop from passing on an empty table.
    expect(neighbours.size).toBe(16);
    for (const [code, list] of neighbours) {
      for (const neighbour of list)
        expect(neighbours.get(neighbour), `${neighbour} borders ${code}`).toContain(code);
    }
  });

  it('lets the demo account sign in with the shown code and read its person and licence', async () => {
    const client = fake.createClient();
    await client.auth.signInWithOtp({ email: DEMO_EMAIL });
    const { data } = await client.auth.verifyOtp({
      email: DEMO_EMAIL,
      token: fake.world.otpCode,
      type: 'email',
    });

    // Goes from the account to the person by `auth_user_id`; the licence and the phone then hang
    // on the person's id, not on the account's.
    const person = await client
      .from('persons')
      .select('*')
      .eq('auth_user_id', data.user?.id ?? '')
      .maybeSingle();
    const personId = (person.data as { id: string }).id;
    const licence = await client.from('pzss_licences').select('*').eq('person_id', personId).maybeSingle();
    const phone = await client.from('person_phones').select('phone').eq('person_id', personId).maybeSingle();

    expect(person.data).toMatchObject({
      first_name: 'Anna',
      last_name: 'Kowalska',
      home_voivodeships: ['mazowieckie'],
    });
    expect(licence.data).toMatchObject({ status_id: 1, valid_until: '2026-12-31' });
    // The moment is built from local time and stored in UTC, so its exact text varies with the
    // machine's time zone and just its type is checked.
    expect(typeof (licence.data as { verified_at: unknown }).verified_at).toBe('string');
    expect(phone.data).toEqual({ phone: '+48 601 234 567' });
  });

  it('dates the calendar around today, with unique ids and only known merge targets', () => {
    const items = fake.world.tables.calendar_items ?? [];
    const ids = new Set(items.map((item) => item.id));
    // Dates written as year-month-day sort correctly as text. `map` makes a new array, so sorting
    // leaves the world's table in its order.
    const starts = items.map((item) => item.starts_on as string).sort();

    expect(ids.size).toBe(items.length);
    // An entry without a merge target must hold null: a missing field is not null, would be looked
    // up and would fail.
    expect(items.filter((item) => item.merged_into !== null).every((item) => ids.has(item.merged_into))).toBe(
      true,
    );
    expect(starts[0]! < '2026-12-21').toBe(true);
    expect(starts.filter((day) => day.startsWith('2027')).length).toBeGreaterThan(20);
  });

  it('serves each club logo at the public link its row names', async () => {
    const clubs = (fake.world.tables.organizations ?? []).filter((row) => row.kind === 'club');

    // Fetched without a client or session, as a public link has to work for a signed-out visitor.
    const replies = await Promise.all(clubs.map((club) => fetch(club.logo_url as string)));

    expect(replies.map((reply) => reply.status)).toEqual(clubs.map(() => 200));
  });

  it('serves the event behind every entry of the results history, named and dated as the history has it', async () => {
    const client = fake.createClient();
    const events = fake.world.tables.my_start_external_events ?? [];
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      const reply = await client.rpc('calendar_event_details', { p_id: event.calendar_id });
      const item = (reply.data as { item?: { title: string; starts_on: string } } | null)?.item;
      expect(item?.starts_on, String(event.calendar_id)).toBe(event.date);
      // The history's name may continue after the event's title. The question mark stands in for a
      // missing title, since every text starts with an empty one and the check would pass.
      expect(String(event.event_name).startsWith(item?.title ?? '?')).toBe(true);
    }
  });

  it.each([
    ['the IPSC match', DEMO_ENTRY_MATCHES.ipsc, 'HG'],
    ['the long-range match', DEMO_ENTRY_MATCHES.longRange, 'LR600'],
  ])('refuses a second entry into %s, which the starts list already holds', async (_name, matchId, code) => {
    const client = fake.createClient();
    const user = fake.world.users.find((candidate) => candidate.email === DEMO_EMAIL);
    // Puts a ready session into the client, so this test does not depend on the code sign-in
    // tested above.
    await client.auth.setSession(fake.signInAs(user?.id ?? ''));
    const reply = await client.rpc('register_entries', {
      p_match: matchId,
      p_items: [{ competition_code: code, class_code: null, is_pk: false }],
      p_consents: { privacy_text: 'x', app_version: '1.0.0', platform: 'android' },
    });
    expect(reply.data).toMatchObject({ result: 'already_registered' });
  });

  it('ranks the IPSC round by the sum of each shooter’s stages, as a share of the winner’s', () => {
    const round = (fake.world.tables.ipsc_results ?? []).map((row) => row.reply as { rows: Row[] })[0];
    // Rows without a numeric rank are left out, and one class is compared at a time because the
    // percentages refer to the winner of that class.
    const ranked = (round?.rows ?? [])
      .filter((row) => typeof row.rank === 'number' && row.class_code === 'Standard')
      .sort((a, b) => Number(a.rank) - Number(b.rank));
    expect(ranked.length).toBeGreaterThan(1);
    const winner = Number(ranked[0]?.total);
    for (const row of ranked) {
      const stages = Object.values(row.stages as Record<string, Row>);
      // A stage without a usable number of points counts as 0 instead of turning the whole sum
      // into NaN.
      const sum = stages.reduce((total, stage) => total + (Number(stage.stage_points) || 0), 0);
      expect(Number(row.total), String(row.last_name)).toBeCloseTo(sum, 4);
      expect(Number(row.match_pct), String(row.last_name)).toBeCloseTo((100 * sum) / winner, 1);
    }
    const totals = ranked.map((row) => Number(row.total));
    // Compares with a sorted copy, so equal totals side by side are accepted.
    expect(totals).toEqual(totals.toSorted((a, b) => b - a));
  });

  it('gives the exam of the mock exams a learner who has mastered questions of it, as passing scores take', () => {
    const mastered = new Set(
      (fake.world.tables.wiedza_postepy ?? [])
        .filter((row) => Number(row.koszyk) >= 3)
        .map((row) => row.pytanie_id),
    );
    const attempts = fake.world.tables.wiedza_proby ?? [];
    expect(attempts.length).toBeGreaterThan(0);
    for (const attempt of attempts) {
      const answered = (attempt.odpowiedzi as Row[]).map((answer) => answer.pytanie_id);
      // At least half as many mastered questions as the attempt's score must be among those
      // answered: a score of 8 needs 4.
      const known = answered.filter((id) => mastered.has(id)).length;
      expect(known, String(attempt.id)).toBeGreaterThanOrEqual(Number(attempt.wynik) / 2);
    }
  });
});
