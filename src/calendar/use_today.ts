import { useMemo } from 'react';
import { dayNumber } from './calendar_search';

/** Local midnight of the current day: the same object on every render of that day, a new one after midnight. */
export function useToday(): Date {
  const today = dayNumber(new Date());
  return useMemo(
    () => new Date(Math.floor(today / 10_000), (Math.floor(today / 100) % 100) - 1, today % 100),
    [today],
  );
}
