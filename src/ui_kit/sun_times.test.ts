/*
 * Checks computeSunTimes against fixed UTC minutes and regionCentre against known coordinates. The
 * timed cases look up a region's centre first and feed it to the calculation; a second group
 * repeats that under foreign time zones.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../core/testing/time_zone';
import { computeSunTimes, regionCentre } from './sun_times';

/**
 * Cuts '2025-06-21T02:14:00.000Z' down to '02:14'.
 */
function hhmmUtc(date: Date): string {
  return date.toISOString().slice(11, 16);
}

describe('computeSunTimes', () => {
  it.each([
    {
      name: 'mazowieckie, summer solstice',
      region: 'mazowieckie',
      day: [2025, 5, 21],
      sunrise: '02:14',
      sunset: '19:01',
    },
    {
      name: 'mazowieckie, winter solstice',
      region: 'mazowieckie',
      day: [2025, 11, 21],
      sunrise: '06:43',
      sunset: '14:25',
    },
    {
      name: 'no region: the centre of the country',
      region: null,
      day: [2025, 2, 20],
      sunrise: '04:45',
      sunset: '16:55',
    },
  ])('$name', ({ region, day, sunrise, sunset }) => {
    // Months count from zero, so [2025, 5, 21] is 21 June.
    const [year = 0, month = 0, date = 0] = day;
    const centre = regionCentre(region);
    const noonInWarsaw = new TZDate(year, month, date, 12, 'Europe/Warsaw');
    const times = computeSunTimes(noonInWarsaw, centre.latitude, centre.longitude);
    expect(hhmmUtc(times.sunrise)).toBe(sunrise);
    expect(hhmmUtc(times.sunset)).toBe(sunset);
    // The minutes compared above carry no date, so a result on the wrong day would pass without
    // this check.
    expect(times.sunrise.toISOString().slice(0, 10)).toBe(
      new Date(Date.UTC(year, month, date)).toISOString().slice(0, 10),
    );
  });

  it.each([
    ['America/Sao_Paulo', 'early on 21 June in Warsaw, still 20 June there', '2025-06-21T02:14:00Z'],
    ['Asia/Tokyo', 'late on 21 June in Warsaw, already 22 June there', '2025-06-21T21:30:00Z'],
  ])('takes the day in Poland on a phone set to %s (%s)', async (zone, _when, instant) => {
    const centre = regionCentre('mazowieckie');
    const times = await inTimeZone(zone, () =>
      computeSunTimes(new Date(instant), centre.latitude, centre.longitude),
    );
    // 02:14Z is 23:14 on 20 June in São Paulo and 21:30Z is 06:30 on 22 June in Tokyo, yet both
    // are 21 June in Warsaw, so one sunrise fits both rows.
    expect(times.sunrise.toISOString()).toBe('2025-06-21T02:14:00.000Z');
  });

  it('uses the centre for an unknown code and knows both spellings of the compound ones', () => {
    expect(regionCentre('atlantyda')).toEqual({ latitude: 51.76, longitude: 19.46 });
    // A plain object inherits toString, so this passes only while the lookup accepts own keys
    // alone.
    expect(regionCentre('toString')).toEqual({ latitude: 51.76, longitude: 19.46 });
    expect(regionCentre('kujawsko_pomorskie')).toEqual(regionCentre('kujawsko-pomorskie'));
  });
});
