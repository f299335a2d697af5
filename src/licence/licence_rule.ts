import { asStringList, type JsonMap } from '../core/json_readers';
import { licenceCount } from './licence_count';

/** How many starts a year needs: `lead` in the lead discipline, `other` in each other one. */
export interface LicenceRule {
  readonly disciplines: readonly string[];
  readonly lead: number;
  readonly other: number;
}

export function licenceRuleFromJson(map: JsonMap): LicenceRule {
  return {
    disciplines: asStringList(map.disciplines),
    lead: licenceCount(map.lead, 'LicenceRule.lead'),
    other: licenceCount(map.other, 'LicenceRule.other'),
  };
}
