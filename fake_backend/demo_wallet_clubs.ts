import type { Row } from './world';

// The federation's register of clubs, as the membership form lists them; a few without a short
// name or without a federation id, as the register has them.
const FEDERATION_CLUBS: readonly [string | null, string | null][] = [
  ['KS-0211', 'KS Wilga'],
  ['KS-0307', 'SS Dębnik'],
  ['KS-0415', 'GKS Zaspa'],
  ['KS-0522', 'LKS Orlęta'],
  ['KS-0630', 'WKS Śląsk'],
  ['KS-0718', 'KS Bractwo Kurkowe'],
  ['KS-0801', null],
  [null, 'Klub w rejestracji'],
];

export function demoFederationClubRows(): Row[] {
  return FEDERATION_CLUBS.map(([pzssClubId, shortName]) => ({
    pzss_club_id: pzssClubId,
    short_name: shortName,
  }));
}

/** The user's active memberships, which the wallet can share documents with. */
export function demoClubMembershipRows(personId: string, orgIds: readonly string[]): Row[] {
  return orgIds.map((orgId) => ({ person_id: personId, org_id: orgId, status: 'active' }));
}
