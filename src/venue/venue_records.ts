import {
  asJsonMap,
  asMapList,
  asStringList,
  readString,
  readStringOr,
  requireString,
  type JsonMap,
} from '../core/json_readers';
import type { CodedMessage } from './coded_message';

export enum VenueLocationStatus {
  ok = 'ok',
  blocked = 'blocked',
  needsPermission = 'needsPermission',
  serviceOff = 'serviceOff',
  unavailable = 'unavailable',
}

const DEFAULT_BASES: readonly string[] = ['permit', 'supervised', 'club_member'];

/** What the range's registration form asks for. */
export class VenueForm {
  constructor(
    readonly requiredFields: readonly string[],
    readonly regulationsVersion: string,
    readonly bases: readonly string[],
  ) {}

  /** Anything but a map gives the open form: no required fields, no version, every basis. */
  static fromJson(value: unknown): VenueForm {
    const map = asJsonMap(value) ?? {};
    const bases = asStringList(map.bases);
    return new VenueForm(
      asStringList(map.required_fields),
      readStringOr(map, 'regulations_version', ''),
      bases.length > 0 ? bases : DEFAULT_BASES,
    );
  }
}

/** A section of the range's club that the user belongs to. */
export class VenueSection {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** Null without an id or without a name that is more than blanks. */
  static fromJson(map: JsonMap): VenueSection | null {
    const id = readString(map, 'id');
    const name = readString(map, 'name')?.trim();
    if (id === null || id === '' || name === undefined || name === '') return null;
    return new VenueSection(id, name);
  }
}

/** One range near the user, with what registering there takes. */
export class NearbyVenue {
  constructor(
    readonly orgId: string,
    readonly venueId: string,
    readonly venueName: string,
    readonly orgName: string,
    readonly form: VenueForm,
    readonly mySections: readonly VenueSection[],
  ) {}

  static fromJson(map: JsonMap): NearbyVenue {
    return new NearbyVenue(
      requireString(map, 'org_id', 'venue_nearby'),
      requireString(map, 'venue_id', 'venue_nearby'),
      readStringOr(map, 'venue_name', ''),
      readStringOr(map, 'org_name', ''),
      VenueForm.fromJson(map.form),
      asMapList(map.my_sections).flatMap((section) => VenueSection.fromJson(section) ?? []),
    );
  }
}

export interface NearbyVenuesResult {
  venues: readonly NearbyVenue[];
  /** Set only when the backend refused the search with its range-visit code. */
  error: CodedMessage | null;
}
