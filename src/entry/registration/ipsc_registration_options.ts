/*
 * Turns the untyped options reply into typed records for classes, categories and the person's
 * eligibility. The result is checked first; after that a missing or wrongly typed field gets a
 * plain default instead of rejecting the whole reply.
 */
import { asJsonMap, asString, asStringList, readMapList, type JsonMap } from '../../core/json_readers';

export interface IpscClassOption {
  readonly code: string;
  readonly name: string;
  /** The power factors the division allows; empty when none needs choosing. */
  readonly pfChoices: readonly string[];
}

export interface IpscCategoryOption {
  readonly code: string;
  readonly name: string;
  readonly borderline: boolean;
}

export interface IpscEligibility {
  readonly birthYearKnown: boolean;
  readonly eligible: readonly IpscCategoryOption[];
  readonly suggested: string | null;
}

/** The reply of `ipsc_registration_options`. */
export interface IpscRegistrationOptions {
  readonly pfMeasured: boolean;
  readonly classes: readonly IpscClassOption[];
  readonly categories: readonly IpscCategoryOption[];
  /**
   * Null when the reply has no `me` object, which is different from an eligibility whose list is
   * empty.
   */
  readonly eligibility: IpscEligibility | null;
}

/**
 * Shared by the full category list and the eligible one. Only a literal true counts as borderline,
 * so 1 or "true" reads as false.
 */
function categoryFromJson(map: JsonMap): IpscCategoryOption {
  return {
    code: asString(map.code) ?? '',
    name: asString(map.name) ?? '',
    borderline: map.borderline === true,
  };
}

/** Null unless the reply is an object whose result is exactly "ok". */
export function ipscRegistrationOptionsFromJson(reply: unknown): IpscRegistrationOptions | null {
  const map = asJsonMap(reply);
  // A reply that is no object gives undefined here and fails the same test, so below this line the
  // map is not null.
  if (map?.result !== 'ok') return null;
  const me = asJsonMap(map.me);
  return {
    pfMeasured: map.pf_measured === true,
    classes: readMapList(map, 'classes').map((row) => ({
      code: asString(row.code) ?? '',
      name: asString(row.name) ?? '',
      pfChoices: asStringList(row.pf_choices),
    })),
    categories: readMapList(map, 'categories').map(categoryFromJson),
    eligibility:
      me === null
        ? null
        : {
            birthYearKnown: me.birth_year_known === true,
            eligible: readMapList(me, 'eligible').map(categoryFromJson),
            suggested: asString(me.suggested),
          },
  };
}
