/**
 * The month heading the calendar opens at, read from the same demo world the page builds at
 * `now`, so the expectation moves with the data instead of with the day the suite runs.
 */
import type { TZDate } from '@date-fns/tz';
import { createDemoWorld } from '../fake_backend/demo_world';
import type { Row } from '../fake_backend/world';

const MONTH_HEADING = new Intl.DateTimeFormat('pl', { year: 'numeric', month: 'long' });

/** `now`'s calendar day as a date column writes it; `now`'s fields are those of the pages' zone. */
function dayText(now: TZDate): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${String(now.getDate()).padStart(2, '0')}`;
}

/** What the list shows of the demo rows for a user whose filter is still their home region. */
function isListed(row: Row, homeRegion: string): boolean {
  if (row.merged_into !== null && row.merged_into !== '') return false;
  if (row.status === 'cancelled' || row.status === 'removed') return false;
  return row.is_online === true || row.voivodeship_code === homeRegion;
}

/**
 * The heading of the month of the first listed entry starting today or later. An entry that
 * began before today counts as past even while it lasts, as the list anchors by the first day.
 */
export function demoAnchorMonthHeading(now: TZDate, homeRegion: string): string {
  const today = dayText(now);
  const starts = (createDemoWorld(now).tables.calendar_items ?? [])
    .filter((row) => isListed(row, homeRegion))
    .map((row) => String(row.starts_on))
    .filter((startsOn) => startsOn >= today)
    .sort();
  const first = starts[0];
  if (first === undefined) throw new Error(`the demo world lists nothing in ${homeRegion} from ${today}`);
  const [year, month] = first.split('-').map(Number);
  return MONTH_HEADING.format(new Date(year ?? 0, (month ?? 1) - 1, 1));
}
