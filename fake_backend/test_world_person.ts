/**
 * A shooter for unit tests: an account that can sign in and its person row, with the values the
 * test names. Sign them in with the test backend's `signedInClient(userId)`.
 */
import { addUser, type Row, type World } from './world';

export interface TestPerson {
  userId: string;
  personId: string;
  /** More columns of the person row, or other values for the ones set here. */
  fields?: Row;
}

export function addTestPerson(world: World, person: TestPerson): Row {
  addUser(world, { id: person.userId, email: `${person.userId}@test.example` });
  const row: Row = {
    id: person.personId,
    auth_user_id: person.userId,
    first_name: 'Test',
    last_name: 'Shooter',
    anonymous: false,
    ...person.fields,
  };
  (world.tables.persons ??= []).push(row);
  // The app reads the phone beside the person: a person without one has no row, not no table.
  world.tables.person_phones ??= [];
  return row;
}

/**
 * The person's federation licence, a `pzss_licences` row that the app's licence read accepts;
 * `fields` holds the values the test reads.
 */
export function addTestLicence(world: World, personId: string, fields: Row): Row {
  const row: Row = {
    id: `licence-of-${personId}`,
    person_id: personId,
    status_id: 1,
    club_name: 'Klub Testowy',
    club_pzss_id: 'KT-0001',
    verified_at: '2026-01-01T10:00:00.000Z',
    ...fields,
  };
  (world.tables.pzss_licences ??= []).push(row);
  return row;
}

/** The phone the person gave, a `person_phones` row. */
export function addTestPhone(world: World, personId: string, phone: string): Row {
  const row: Row = { id: `phone-of-${personId}`, person_id: personId, phone };
  (world.tables.person_phones ??= []).push(row);
  return row;
}
