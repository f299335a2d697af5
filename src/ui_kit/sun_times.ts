import { toPolishTime } from '../core/polish_time';

export interface SunTimes {
  readonly sunrise: Date;
  readonly sunset: Date;
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Rough centres of the home regions, only for the sun theme; both spellings of the compound codes are keys. */
export const regionCentres: Readonly<Record<string, LatLng>> = Object.freeze({
  podlaskie: { latitude: 53.13, longitude: 23.16 },
  'kujawsko-pomorskie': { latitude: 53.12, longitude: 18.01 },
  kujawsko_pomorskie: { latitude: 53.12, longitude: 18.01 },
  pomorskie: { latitude: 54.35, longitude: 18.65 },
  slaskie: { latitude: 50.26, longitude: 19.02 },
  swietokrzyskie: { latitude: 50.87, longitude: 20.63 },
  malopolskie: { latitude: 50.06, longitude: 19.94 },
  lubelskie: { latitude: 51.25, longitude: 22.57 },
  lodzkie: { latitude: 51.76, longitude: 19.46 },
  'warminsko-mazurskie': { latitude: 53.78, longitude: 20.49 },
  warminsko_mazurskie: { latitude: 53.78, longitude: 20.49 },
  opolskie: { latitude: 50.67, longitude: 17.93 },
  wielkopolskie: { latitude: 52.41, longitude: 16.93 },
  podkarpackie: { latitude: 50.04, longitude: 22.0 },
  zachodniopomorskie: { latitude: 53.43, longitude: 14.55 },
  mazowieckie: { latitude: 52.23, longitude: 21.01 },
  dolnoslaskie: { latitude: 51.11, longitude: 17.04 },
  lubuskie: { latitude: 51.94, longitude: 15.51 },
});

/** The middle of the country, for a user without a known region. */
const DEFAULT_CENTRE: LatLng = { latitude: 51.76, longitude: 19.46 };

export function regionCentre(code: string | null | undefined): LatLng {
  if (code === null || code === undefined || !Object.hasOwn(regionCentres, code)) return DEFAULT_CENTRE;
  return regionCentres[code] ?? DEFAULT_CENTRE;
}

const MS_PER_DAY = 86_400_000;
/** Noon UTC of 1 January 2000, Julian day 2,451,545.0. */
const J2000_MS = Date.UTC(2000, 0, 1, 12);
const J2000 = 2_451_545;
/** The sun's centre 50' below the horizon: refraction plus its radius. */
const ZENITH_DEG = 90.833;

const toRad = (deg: number): number => (deg * Math.PI) / 180;
const toDeg = (rad: number): number => (rad * 180) / Math.PI;
const mod360 = (x: number): number => ((x % 360) + 360) % 360;
const clamp1 = (x: number): number => Math.min(1, Math.max(-1, x));

/** One pass of the solar position: the event's moment as a fraction of the UTC day. */
function eventFraction(
  jd: number,
  dayFraction: number,
  lat: number,
  lng: number,
  isSunrise: boolean,
): number {
  const t = (jd - J2000 + dayFraction - lng / 360) / 36_525;
  const l0 = mod360(280.46646 + 36_000.76983 * t + 0.0003032 * t * t);
  const m = mod360(357.52911 + 35_999.05029 * t - 0.0001537 * t * t);
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  const mRad = toRad(m);
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * Math.sin(mRad) +
    (0.019993 - 0.000101 * t) * Math.sin(2 * mRad) +
    0.000289 * Math.sin(3 * mRad);
  const omega = 125.04 - 1934.136 * t;
  const apparentLongitude = l0 + c - 0.00569 - 0.00478 * Math.sin(toRad(omega));
  const obliquity =
    23 +
    (26 + (21.448 - t * (46.815 + t * (0.00059 - 0.001813 * t))) / 60) / 60 +
    0.00256 * Math.cos(toRad(omega));
  const epsRad = toRad(obliquity);
  const declination = Math.asin(clamp1(Math.sin(epsRad) * Math.sin(toRad(apparentLongitude))));
  const y = Math.tan(epsRad / 2) ** 2;
  const l0Rad = toRad(l0);
  const equationOfTime =
    4 *
    toDeg(
      y * Math.sin(2 * l0Rad) -
        2 * e * Math.sin(mRad) +
        4 * e * y * Math.sin(mRad) * Math.cos(2 * l0Rad) -
        0.5 * y * y * Math.sin(4 * l0Rad) -
        1.25 * e * e * Math.sin(2 * mRad),
    );
  const latRad = toRad(lat);
  const hourAngle = toDeg(
    Math.acos(
      clamp1(
        (Math.cos(toRad(ZENITH_DEG)) - Math.sin(latRad) * Math.sin(declination)) /
          (Math.cos(latRad) * Math.cos(declination)),
      ),
    ),
  );
  const solarNoon = (720 - 4 * lng - equationOfTime) / 1440;
  return isSunrise ? solarNoon - (4 * hourAngle) / 1440 : solarNoon + (4 * hourAngle) / 1440;
}

/** Sunrise and sunset of the calendar day of `at` in the home regions' zone, to the minute. */
export function computeSunTimes(at: Date, latitude: number, longitude: number): SunTimes {
  // Every home region lies in Poland: the day is the one Polish clocks show, whatever zone the
  // phone is set to, or a phone abroad would judge today's light by yesterday's sunset.
  const day = toPolishTime(at);
  const dayStartUtc = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  const jd = (dayStartUtc - J2000_MS) / MS_PER_DAY + J2000;
  const event = (isSunrise: boolean): Date => {
    const first = eventFraction(jd, 0, latitude, longitude, isSunrise);
    const second = eventFraction(jd, first, latitude, longitude, isSunrise);
    return new Date(dayStartUtc + Math.round(second * 1440) * 60_000);
  };
  return { sunrise: event(true), sunset: event(false) };
}
