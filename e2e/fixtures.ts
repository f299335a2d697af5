/**
 * The `test` every browser test uses: the page's clock starts at one fixed instant, so the demo
 * world, which dates its calendar from the page's "today", looks the same on any day the suite
 * runs. `E2E_NOW` reruns the suite at another instant, as a wall-clock time in the pages' time
 * zone (`E2E_NOW=2026-12-31T10:00:00`) or with its own offset (`2026-12-31T09:00:00Z`).
 */
import { TZDate } from '@date-fns/tz';
import { test as base, expect } from '@playwright/test';
import { DEMO_ACKNOWLEDGED_KEY, DEMO_PRIORITY_MESSAGE_ID } from '../fake_backend/demo_inbox';

// An ordinary Wednesday in mid-month, well away from a month's or a year's turn.
const DEFAULT_NOW = '2026-03-11T10:00:00';

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const WITH_OFFSET = /(?:Z|[+-]\d{2}:?\d{2})$/;

/** The instant of `text`, read in `timeZone` unless it carries an offset; its fields are `timeZone`'s. */
function parseNow(text: string, timeZone: string): TZDate {
  const wallClock = WALL_CLOCK.exec(text);
  if (wallClock !== null) {
    const fields = wallClock.slice(1).map((field) => Number(field ?? 0));
    const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = fields;
    return new TZDate(year, month - 1, day, hour, minute, second, timeZone);
  }
  const instant = WITH_OFFSET.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(instant)) throw new Error(`E2E_NOW is not a date and time: ${JSON.stringify(text)}`);
  return new TZDate(instant, timeZone);
}

export const test = base.extend<{ now: TZDate; isPriorityMessageAcknowledged: boolean }>({
  // The demo's priority message would cover every screen a test opens; the tests that are about
  // it ask for it.
  isPriorityMessageAcknowledged: [true, { option: true }],
  // Read in the zone the pages run in, so "today" in a test is the page's today.
  now: async ({ timezoneId }, use) => {
    await use(parseNow(process.env.E2E_NOW || DEFAULT_NOW, timezoneId ?? 'UTC'));
  },
  // Installed on the context before any page opens, so the first document already sees it. Time
  // then flows on in real time (timers, debounces, the updated line) until a test pauses it.
  context: async ({ context, now, isPriorityMessageAcknowledged }, use) => {
    await context.clock.install({ time: now.getTime() });
    if (isPriorityMessageAcknowledged) {
      await context.addInitScript(
        ({ key, id }) => {
          if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, JSON.stringify([id]));
        },
        { key: DEMO_ACKNOWLEDGED_KEY, id: DEMO_PRIORITY_MESSAGE_ID },
      );
    }
    await use(context);
  },
});

export { expect };
