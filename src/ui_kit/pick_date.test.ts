import { describe, expect, it } from 'vitest';
import { parseInputDate } from './pick_date';

describe('parseInputDate', () => {
  it.each<[string, Date | null]>([
    ['2015-06-01', new Date(2015, 5, 1)],
    ['1990-01-01', new Date(1990, 0, 1)],
    ['2015-02-31', null],
    ['2015-6-1', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(parseInputDate(text)).toEqual(expected);
  });
});
