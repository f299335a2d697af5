import { asDateTime, asJsonMap, asNum, asString, type JsonMap } from '../../core/json_readers';

/** The user's own sign-up for a training. */
export interface TrainingRegistration {
  readonly id: string | null;
  /** "pending_payment", "confirmed", "reserve", "withdrawn" or "cancelled". */
  readonly status: string | null;
  readonly shortCode: string | null;
  readonly payUntil: string | null;
  readonly paidAt: string | null;
}

/** The reply of `training_detail`, as the training page reads it. */
export interface TrainingDetail {
  /** False for a training that does not exist. */
  readonly found: boolean;
  readonly kind: string;
  readonly issuer: string | null;
  readonly title: string;
  readonly startsOn: Date | null;
  /** Empty when the training names no start time. */
  readonly startTime: string;
  readonly cancelled: boolean;
  /** "quorel" (sign-up in the app), "link" or "none". */
  readonly signupMode: string;
  readonly externalUrl: string;
  readonly infoUrl: string;
  readonly venue: string;
  readonly organizerName: string;
  readonly priceMode: string | null;
  /** A whole number of grosze, or none. */
  readonly priceGrosze: number | null;
  /** The reply held a price that is not a whole number of grosze; it reads as none. */
  readonly priceUnreadable: boolean;
  readonly priceNote: string;
  readonly hasCapacity: boolean;
  /** Only a JSON number counts. */
  readonly seatsLeft: number | null;
  readonly requirements: string;
  readonly description: string;
  readonly p24Enabled: boolean;
  readonly paymentInfo: string;
  readonly myRegistration: TrainingRegistration | null;
}

function text(map: JsonMap, key: string): string {
  return asString(map[key]) ?? '';
}

function textOrNull(map: JsonMap, key: string): string | null {
  return asString(map[key]);
}

function registrationFromJson(map: JsonMap): TrainingRegistration {
  return {
    id: textOrNull(map, 'id'),
    status: textOrNull(map, 'status'),
    shortCode: textOrNull(map, 'short_code'),
    payUntil: textOrNull(map, 'pay_until'),
    paidAt: textOrNull(map, 'paid_at'),
  };
}

function readPrice(value: unknown): { priceGrosze: number | null; priceUnreadable: boolean } {
  if (value === undefined || value === null) return { priceGrosze: null, priceUnreadable: false };
  const number = asNum(value);
  return number !== null && Number.isInteger(number)
    ? { priceGrosze: number, priceUnreadable: false }
    : { priceGrosze: null, priceUnreadable: true };
}

export function trainingDetailFromJson(map: JsonMap): TrainingDetail {
  const startTime = textOrNull(map, 'starts_at') ?? text(map, 'start_time');
  const registration = asJsonMap(map.my_registration);
  return {
    found: map.result === 'ok',
    kind: textOrNull(map, 'kind') ?? 'inne',
    issuer: textOrNull(map, 'issuer'),
    title: text(map, 'title'),
    startsOn: asDateTime(asString(map.starts_on)),
    startTime,
    cancelled: map.status === 'cancelled',
    signupMode: textOrNull(map, 'signup_mode') ?? 'quorel',
    externalUrl: text(map, 'external_url'),
    infoUrl: text(map, 'info_url'),
    venue: text(map, 'venue'),
    organizerName: text(map, 'organizer_name'),
    priceMode: textOrNull(map, 'price_mode'),
    ...readPrice(map.price_grosze),
    priceNote: text(map, 'price_note'),
    hasCapacity: map.capacity !== undefined && map.capacity !== null,
    seatsLeft: typeof map.seats_left === 'number' ? map.seats_left : null,
    requirements: text(map, 'requirements'),
    description: text(map, 'description'),
    p24Enabled: map.p24_enabled === true,
    paymentInfo: text(map, 'payment_info'),
    myRegistration: registration === null ? null : registrationFromJson(registration),
  };
}
