/**
 * Small worlds for unit tests of range visits: a range with its club and registration form, the
 * club's sections with their members, and visits. Only the rows and values the test names.
 */
import { addTestPerson } from './test_world_person';
import { createWorld, rowsOf, type Row, type World } from './world';

export interface TestVenue {
  id: string;
  name: string;
  orgId: string;
  orgName: string;
  lat: number;
  lng: number;
  requiredFields?: string[];
  regulationsVersion?: string;
  regulationsText?: string;
  /** Empty means every basis. */
  bases?: string[];
}

/** Adds the range, and its club unless the world has it already. */
export function addTestVenue(world: World, venue: TestVenue): Row {
  const organizations = rowsOf(world, 'organizations');
  if (!organizations.some((row) => row.id === venue.orgId)) {
    organizations.push({ id: venue.orgId, name: venue.orgName });
  }
  const row: Row = {
    id: venue.id,
    name: venue.name,
    org_id: venue.orgId,
    lat: venue.lat,
    lng: venue.lng,
    required_fields: venue.requiredFields ?? [],
    regulations_version: venue.regulationsVersion ?? '',
    regulations_text: venue.regulationsText ?? '',
    bases: venue.bases ?? [],
  };
  rowsOf(world, 'venues').push(row);
  return row;
}

/** A section of the club, with the persons who belong to it. */
export function addTestSection(
  world: World,
  section: { id: string; orgId: string; name: string; memberIds?: string[] },
): void {
  rowsOf(world, 'org_sections').push({ id: section.id, org_id: section.orgId, name: section.name });
  for (const personId of section.memberIds ?? []) {
    rowsOf(world, 'org_section_members').push({ section_id: section.id, person_id: personId });
  }
}

/** A visit of the person at the range; `fields` adds `state`, `left_at`, `section_id` and the like. */
export function addTestVisit(
  world: World,
  visit: { id: string; personId: string; venue: Row; createdAt: string; fields?: Row },
): Row {
  const row: Row = {
    id: visit.id,
    person_id: visit.personId,
    org_id: visit.venue.org_id,
    venue_id: visit.venue.id,
    visit_date: visit.createdAt.slice(0, 10),
    created_at: visit.createdAt,
    ...visit.fields,
  };
  rowsOf(world, 'venue_visits').push(row);
  return row;
}

/** A world of one user, who can sign in as `userId` and whose person is `personId`, and one range. */
export function shooterAndRangeWorld(
  user: { userId: string; personId: string },
  range: { name: string; lat: number; lng: number },
): World {
  const world = createWorld();
  addTestPerson(world, user);
  addTestVenue(world, { id: 'venue-1', orgId: 'club-1', orgName: 'Klub Testowy', ...range });
  return world;
}
