import {
  asString,
  readDateTime,
  readString,
  readStringOr,
  requireDateTime,
  requireString,
  type JsonMap,
} from '../core/json_readers';

// Apart from the nearby ranges, which the first screen's route checks, so the visit lists' records
// come only with the screens that show them.
export enum VenueVisitState {
  /** The user is at the range. */
  present = 'present',
  /** The range staff have settled the stay. */
  settled = 'settled',
  /** The visit is over; every other state is still open. */
  left = 'left',
}

function visitStateOf(value: unknown): VenueVisitState {
  const text = asString(value);
  if (text === 'settled') return VenueVisitState.settled;
  if (text === 'left') return VenueVisitState.left;
  return VenueVisitState.present;
}

/** One of the user's own range visits. */
export class VenueVisit {
  constructor(
    readonly visitId: string,
    readonly orgId: string,
    readonly venueId: string,
    readonly orgName: string,
    readonly venueName: string,
    /** The day as the backend writes it, yyyy-MM-dd; may be empty. */
    readonly visitDate: string,
    readonly createdAt: Date,
    readonly leftAt: Date | null,
    readonly state: VenueVisitState,
    readonly sectionName: string | null,
  ) {}

  static fromJson(map: JsonMap): VenueVisit {
    const sectionName = readString(map, 'section_name')?.trim() ?? '';
    return new VenueVisit(
      requireString(map, 'visit_id', 'venue_visit'),
      readStringOr(map, 'org_id', ''),
      readStringOr(map, 'venue_id', ''),
      readStringOr(map, 'org_name', ''),
      readStringOr(map, 'venue_name', ''),
      readStringOr(map, 'visit_date', ''),
      requireDateTime(map, 'created_at', 'venue_visit'),
      readDateTime(map, 'left_at'),
      visitStateOf(map.state),
      sectionName === '' ? null : sectionName,
    );
  }
}

/** One time the range staff opened the user's visit data. */
export class VenueDataRead {
  constructor(
    readonly at: Date,
    readonly venueName: string,
    /** "manager" or "shift" are the roles the app tells apart. */
    readonly readerRole: string,
    /** "print" or "visit" are the kinds the app tells apart. */
    readonly kind: string,
  ) {}

  static fromJson(map: JsonMap): VenueDataRead {
    return new VenueDataRead(
      requireDateTime(map, 'at', 'venue_data_read'),
      readStringOr(map, 'venue_name', ''),
      readStringOr(map, 'reader_role', ''),
      readStringOr(map, 'kind', ''),
    );
  }
}
