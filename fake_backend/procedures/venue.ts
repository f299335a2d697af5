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
// How far the fake looks for ranges; wide enough that a phone in a city centre finds its club's range.
const NEARBY_RADIUS_M = 10_000;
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
    .filter(({ distance }) => distance <= NEARBY_RADIUS_M)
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

export const VENUE_PROCEDURES: Record<string, Procedure> = {
  shooter_venue_nearby: shooterVenueNearby,
  shooter_venue_my_visits: shooterVenueMyVisits,
  shooter_venue_data_reads: shooterVenueDataReads,
};
