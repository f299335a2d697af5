import { PostgrestFailure, type CallContext, type Procedure } from '../procedure_contract';
import type { Row } from '../world';
import { personOfCaller } from './person_of_caller';

/*
 * Range visits. The world's tables: `venues` (with the form columns `required_fields`,
 * `regulations_version`, `bases`), `organizations`, `org_sections` and `org_section_members`,
 * `venue_visits`, `venue_data_reads`, and `venue_refusals`: a row { procedure, message } makes
 * that procedure refuse with the range-visit code and the message.
 */

const REFUSAL_CODE = 'VN001';
// How far from a range's point the fake offers a visit and takes one: the same distance, so a
// range offered as near never refuses the filled form as too far. Wide enough that a phone in a
// city centre finds its club's range.
const VISIT_RADIUS_M = 10_000;
const DEFAULT_LIMIT = 50;
const EARTH_RADIUS_M = 6_371_000;

function tableOf(ctx: CallContext, name: string): Row[] {
  return ctx.world.tables[name] ?? [];
}

function refuseWhenAsked(ctx: CallContext, procedure: string): void {
  const refusal = tableOf(ctx, 'venue_refusals').find((row) => row.procedure === procedure);
  if (refusal !== undefined) {
    throw new PostgrestFailure(400, { code: REFUSAL_CODE, message: String(refusal.message) });
  }
}

function limitOf(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_LIMIT;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new PostgrestFailure(400, {
      code: '22P02',
      message: `invalid input syntax for type integer: ${JSON.stringify(value)}`,
    });
  }
  return Math.max(value, 0);
}

function isCoordinate(value: unknown, bound: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound;
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres. */
function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

function byId(ctx: CallContext, table: string, id: unknown): Row | undefined {
  return tableOf(ctx, table).find((row) => row.id === id);
}

function mySections(ctx: CallContext, orgId: unknown, personId: unknown): Row[] {
  const memberOf = new Set(
    tableOf(ctx, 'org_section_members')
      .filter((row) => row.person_id === personId)
      .map((row) => row.section_id),
  );
  return tableOf(ctx, 'org_sections')
    .filter((row) => row.org_id === orgId && memberOf.has(row.id))
    .map((row) => ({ id: row.id, name: row.name }));
}

/** Newest first by the column `key`, which holds ISO times in UTC, so text order is time order. */
function newestFirst(rows: Row[], key: string): Row[] {
  const timeOf = (row: Row) => String(row[key]);
  return [...rows].sort((a, b) => (timeOf(a) === timeOf(b) ? 0 : timeOf(a) < timeOf(b) ? 1 : -1));
}

/** `shooter_venue_nearby`: the ranges within the radius of the position, nearest first. */
const shooterVenueNearby: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  refuseWhenAsked(ctx, 'shooter_venue_nearby');
  const { p_lat: lat, p_lng: lng } = params;
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) {
    throw new PostgrestFailure(400, { code: REFUSAL_CODE, message: 'no_location' });
  }
  const venues = tableOf(ctx, 'venues')
    .filter((row) => typeof row.lat === 'number' && typeof row.lng === 'number')
    .map((row) => ({ row, distance: distanceM(lat, lng, row.lat as number, row.lng as number) }))
    .filter(({ distance }) => distance <= VISIT_RADIUS_M)
    .sort((a, b) => a.distance - b.distance)
    .map(({ row, distance }) => ({
      org_id: row.org_id,
      venue_id: row.id,
      venue_name: row.name,
      org_name: byId(ctx, 'organizations', row.org_id)?.name ?? '',
      distance_m: Math.round(distance),
      form: {
        required_fields: row.required_fields ?? [],
        regulations_version: row.regulations_version ?? '',
        bases: row.bases ?? [],
      },
      my_sections: mySections(ctx, row.org_id, person.id),
    }));
  return { venues };
};

/** `shooter_venue_my_visits`: the caller's visits, newest first. */
const shooterVenueMyVisits: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const limit = limitOf(params.p_limit);
  const rows = tableOf(ctx, 'venue_visits').filter((row) => row.person_id === person.id);
  const visits = newestFirst(rows, 'created_at')
    .slice(0, limit)
    .map((row) => ({
      visit_id: row.id,
      org_id: row.org_id,
      venue_id: row.venue_id,
      org_name: byId(ctx, 'organizations', row.org_id)?.name ?? '',
      venue_name: byId(ctx, 'venues', row.venue_id)?.name ?? '',
      visit_date: row.visit_date,
      created_at: row.created_at,
      left_at: row.left_at ?? null,
      state: row.state ?? 'present',
      section_name: byId(ctx, 'org_sections', row.section_id)?.name ?? null,
      source: row.source ?? 'app',
      has_personal: true,
    }));
  return { visits };
};

/** `shooter_venue_data_reads`: when the range staff opened the caller's visit data, newest first. */
const shooterVenueDataReads: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  const limit = limitOf(params.p_limit);
  const rows = tableOf(ctx, 'venue_data_reads').filter((row) => row.person_id === person.id);
  const reads = newestFirst(rows, 'at')
    .slice(0, limit)
    .map((row) => {
      const venue = byId(ctx, 'venues', row.venue_id);
      return {
        at: row.at,
        venue_name: venue?.name ?? '',
        org_name: byId(ctx, 'organizations', venue?.org_id)?.name ?? '',
        reader_role: row.reader_role,
        kind: row.kind,
        visit_id: row.visit_id ?? null,
      };
    });
  return { reads };
};

/** `shooter_venue_regulations`: the range's regulations text and version. */
const shooterVenueRegulations: Procedure = (params, ctx) => {
  personOfCaller(ctx);
  refuseWhenAsked(ctx, 'shooter_venue_regulations');
  const venue = tableOf(ctx, 'venues').find(
    (row) => row.id === params.p_venue && row.org_id === params.p_org,
  );
  if (venue === undefined) throw new PostgrestFailure(400, { code: REFUSAL_CODE, message: 'missing: venue' });
  return {
    regulations_version: venue.regulations_version ?? '',
    regulations_text: venue.regulations_text ?? '',
  };
};

// The platform's own zone data, not the app's summer-time rule: a fault there must not be copied
// into the answers that would show it.
const POLISH_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Warsaw',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The day on the Polish wall clock, as the register keeps its days. */
function polishDay(now: Date): string {
  return POLISH_DAY.format(now);
}

const PERSONAL_FIELDS: readonly [field: string, param: string][] = [
  ['phone', 'p_phone'],
  ['birth_date', 'p_birth_date'],
];

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function hasStrokes(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const strokes = (value as Record<string, unknown>).strokes;
  return Array.isArray(strokes) && strokes.some((stroke) => Array.isArray(stroke) && stroke.length >= 2);
}

/** Why the register refuses the visit, as the backend words it, or null to take it. */
function refusalOf(
  params: Record<string, unknown>,
  ctx: CallContext,
  venue: Row,
  personId: unknown,
): string | null {
  const required = Array.isArray(venue.required_fields) ? (venue.required_fields as unknown[]) : [];
  const { p_lat: lat, p_lng: lng } = params;
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) return 'no_location';
  if (typeof venue.lat !== 'number' || typeof venue.lng !== 'number') return 'no_point';
  if (distanceM(lat, lng, venue.lat, venue.lng) > VISIT_RADIUS_M) return 'too_far';
  if ((venue.regulations_version ?? '') !== (params.p_regulations_version ?? ''))
    return 'regulations_changed';
  const permitApplies = params.p_basis === 'permit' && required.includes('permit');
  if (permitApplies && isBlank(params.p_permit_number)) return 'missing: permit_number';
  if (permitApplies && isBlank(params.p_permit_issuer)) return 'missing: permit_issuer';
  if (!permitApplies && required.includes('address') && isBlank(params.p_address)) return 'missing: address';
  for (const [field, param] of PERSONAL_FIELDS) {
    if (required.includes(field) && isBlank(params[param])) return `missing: ${field}`;
  }
  if (typeof params.p_address === 'string' && params.p_address.length > 200) return 'too_long: address';
  if (params.p_signature != null && !hasStrokes(params.p_signature)) return 'bad_signature';
  if (required.includes('signature') && params.p_signature == null) return 'missing: signature';
  const sectionId = params.p_section_id;
  if (sectionId !== undefined && !mySections(ctx, venue.org_id, personId).some((row) => row.id === sectionId))
    return 'bad_section';
  return null;
}

/**
 * `shooter_venue_register`: one visit a day at a range. A repeated client id answers with the
 * visit it made before, as a retry after a lost reply must.
 */
const shooterVenueRegister: Procedure = (params, ctx) => {
  const person = personOfCaller(ctx);
  refuseWhenAsked(ctx, 'shooter_venue_register');
  if (person.anonymous === true) return { ok: false, error: 'forbidden' };
  const visits = (ctx.world.tables.venue_visits ??= []);
  const repeated = visits.find((row) => row.client_id === params.p_client_id && row.person_id === person.id);
  if (repeated !== undefined) return { ok: true, visit_id: repeated.id, registered_at: repeated.created_at };
  const venue = tableOf(ctx, 'venues').find(
    (row) => row.id === params.p_venue && row.org_id === params.p_org,
  );
  if (venue === undefined) return { ok: false, error: 'missing: venue' };
  if (venue.registrations_enabled === false) return { ok: false, error: 'venue_disabled' };
  const today = polishDay(ctx.now);
  const present = visits.find(
    (row) =>
      row.person_id === person.id &&
      row.venue_id === venue.id &&
      row.visit_date === today &&
      row.state !== 'left',
  );
  if (present !== undefined) return { ok: false, error: 'already_present', visit_id: present.id };
  const refusal = refusalOf(params, ctx, venue, person.id);
  if (refusal !== null) return { ok: false, error: refusal };
  const visit: Row = {
    id: crypto.randomUUID(),
    person_id: person.id,
    org_id: venue.org_id,
    venue_id: venue.id,
    client_id: params.p_client_id,
    visit_date: today,
    created_at: ctx.now.toISOString(),
    left_at: null,
    state: 'present',
    section_id: params.p_section_id ?? null,
    basis: params.p_basis,
    source: 'app',
  };
  visits.push(visit);
  return { ok: true, visit_id: visit.id, registered_at: visit.created_at };
};

export const VENUE_PROCEDURES: Record<string, Procedure> = {
  shooter_venue_nearby: shooterVenueNearby,
  shooter_venue_my_visits: shooterVenueMyVisits,
  shooter_venue_data_reads: shooterVenueDataReads,
  shooter_venue_regulations: shooterVenueRegulations,
  shooter_venue_register: shooterVenueRegister,
};
