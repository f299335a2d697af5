// What other areas may use of the match entry area.
export type { IpscRegistrationOptions } from './registration/ipsc_registration_options';
export type { LrSlotAvailability } from './registration/lr_slot_availability';
export { isOnSitePayment, parsePaymentMode, type PaymentMode } from './match_page/match_page_records';
export type { MyRegistration } from './my_registration';
export { parseLocalDateTime } from './parse_local_date_time';
export { isMatchResultsPhase } from './match_page/match_page_texts';
