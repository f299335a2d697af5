// What other areas may use of the licence area.
export { LicenceScanScreen } from './licence_scan_screen';
export { scanGroupMemberLicence } from './group_member_scan';
export { fetchMyRefereeProfile } from './fetch_my_referee_profile';
export { licenceStatusText } from './licence_texts';
export { setMyRefereeProfile } from './set_my_referee_profile';
export { setFirstLicenceOn } from './set_first_licence_on';
export { buildLicenceStartsPdf, pdfDisciplineCell } from './licence_starts_pdf';
export { licenceStartsPdf } from './licence_starts_share';
export { fetchMyLicenceStarts, type LicenceStarts } from './licence_starts';
export { fetchMyExternalEvents } from './fetch_my_external_events';
export { LicenceStartsNeededCard } from './licence_starts_needed_card';
export {
  LicenceStartsCounter,
  type LicenceStartsCounterProps,
  type StartsItemSlot,
} from './licence_starts_counter';
export type { LicenceStartRow } from './licence_starts_counter_rows';
