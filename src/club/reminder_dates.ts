const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A week and a day before the local midnight that starts the entry's day. They are counted in
 * 24-hour days, so across a summer-time change they land an hour off midnight.
 */
export function reminderDatesBefore(startsOn: Date): [Date, Date] {
  const midnight = new Date(startsOn.getFullYear(), startsOn.getMonth(), startsOn.getDate()).getTime();
  return [new Date(midnight - WEEK_MS), new Date(midnight - DAY_MS)];
}
