// What other areas may use of the match entry area.
export type { IpscRegistrationOptions } from './registration/ipsc_registration_options';
export type { LrSlotAvailability } from './registration/lr_slot_availability';
