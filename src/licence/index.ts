// What other areas may use of the licence area.
export { hasPzssLicence } from './has_pzss_licence';
export { fetchMyPzssLicence, licenceRevisionProvider, type PzssLicenceDto } from './pzss_licence_repository';
export type { RefereeLicenceInfo, RefereeProfile } from './referee_profile';
