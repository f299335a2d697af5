// What other areas may use of the match entry area.
export type { IpscRegistrationOptions } from './ipsc_registration_options';
export type { LrSlotAvailability } from './lr_slot_availability';
