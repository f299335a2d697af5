// What other areas may use of the licence area.
export { fetchMyPzssLicence, licenceRevisionProvider, type PzssLicenceDto } from './pzss_licence_repository';
