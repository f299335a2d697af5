import { describe, expect, it } from 'vitest';
import { toPolishTime } from './polish_time';

describe('toPolishTime', () => {
  it.each([
    { name: 'summer adds two hours', utc: '2024-07-01T10:00:00Z', polish: '2024-07-01T12:00' },
    {
      name: 'winter adds one hour, into the next day',
      utc: '2024-01-15T23:30:00Z',
      polish: '2024-01-16T00:30',
    },
    { name: 'the last minute before summer time', utc: '2024-03-31T00:59:00Z', polish: '2024-03-31T01:59' },
    { name: 'the first minute of summer time', utc: '2024-03-31T01:00:00Z', polish: '2024-03-31T03:00' },
    { name: 'the first minute after summer time', utc: '2024-10-27T01:00:00Z', polish: '2024-10-27T02:00' },
  ])('$name', ({ utc, polish }) => {
    expect(toPolishTime(new Date(utc)).toISOString().slice(0, 16)).toBe(polish);
  });
});
