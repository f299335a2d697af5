import type { JsonMap } from '../core/json_readers';
import { getBool, setBool, type Preferences } from '../platform/preferences';
import type { CalendarEventsBatch } from './calendar_analytics_sender';

export const ANALYTICS_OPT_IN_KEY = 'calendar_analytics_opt_in';

/** Queued events leave at least this often while reporting is on. */
export const FLUSH_INTERVAL_MS = 30_000;
/** A queue this long leaves at once; no batch is larger. */
const MAX_BATCH_EVENTS = 200;

const PLATFORM = 'tesmar';
// The backend groups reports by this fixed value, not by the installed version.
const APP_VERSION = '1.0.0';

/** Whether the user allows usage analytics; a choice never made counts as yes. */
export async function readAnalyticsOptIn(preferences: Preferences): Promise<boolean> {
  return (await getBool(preferences, ANALYTICS_OPT_IN_KEY)) ?? true;
}

export interface CalendarAnalyticsDeps {
  sendBatch: (batch: CalendarEventsBatch) => Promise<void>;
  sessionId: string;
}

/** Where a call to action of a training page leads outside the app. */
export type CtaExternalTarget = 'tickets' | 'signup' | 'info';

/**
 * The calendar's usage-analytics queue, one per app run (the provider container holds it):
 * events wait in memory and leave in batches for `track_calendar_events`. Reporting is on until
 * the user's stored choice says otherwise, so events may queue before that choice has been read.
 */
export class CalendarAnalytics {
  readonly sessionId: string;
  private queue: JsonMap[] = [];
  private readonly seen = new Set<string>();
  private flushTimer: ReturnType<typeof setInterval> | null = null;
  private enabled = true;
  private loaded = false;
  // Counts the user's choices, so a choice made while the stored one is read is not overwritten.
  private choices = 0;

  constructor(private readonly deps: CalendarAnalyticsDeps) {
    this.sessionId = deps.sessionId;
  }

  /** Reads the stored choice once per app run; the calendar screen asks first thing. */
  async loadOptIn(preferences: Preferences): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const choices = this.choices;
    let isOn: boolean;
    try {
      isOn = await readAnalyticsOptIn(preferences);
    } catch (error) {
      // The user may have said no: report nothing until a later screen start reads the choice.
      this.loaded = false;
      if (this.choices === choices) this.switchOff();
      throw error;
    }
    if (this.choices === choices) this.enabled = isOn;
    if (!this.enabled) this.switchOff();
    else this.startFlushTimer();
  }

  /** The privacy switch: off drops the queued events and stops sending at once. */
  async setOptIn(isOn: boolean, preferences: Preferences): Promise<void> {
    this.choices += 1;
    this.enabled = isOn;
    if (!isOn) this.switchOff();
    else if (this.loaded) this.startFlushTimer();
    await setBool(preferences, ANALYTICS_OPT_IN_KEY, isOn);
  }

  track(event: string, fields: JsonMap): void {
    if (!this.enabled) return;
    this.queue.push({ event, ...fields });
    if (this.queue.length >= MAX_BATCH_EVENTS) void this.flush();
  }

  /** Sends the oldest events; a failed batch is dropped, since reporting never troubles the user. */
  async flush(): Promise<void> {
    if (!this.enabled || this.queue.length === 0) return;
    // Taken off the queue before the call, so a flush started meanwhile cannot send them again.
    const events = this.queue.splice(0, MAX_BATCH_EVENTS);
    try {
      await this.deps.sendBatch({
        p_session: this.sessionId,
        p_platform: PLATFORM,
        p_app_version: APP_VERSION,
        p_events: events,
      });
    } catch {
      // Deliberately unlogged: a lost batch of usage events is not a fault worth a report.
    }
  }

  startFlushTimer(): void {
    this.stopFlushTimer();
    this.flushTimer = setInterval(() => void this.flush(), FLUSH_INTERVAL_MS);
  }

  stopFlushTimer(): void {
    if (this.flushTimer !== null) clearInterval(this.flushTimer);
    this.flushTimer = null;
  }

  /** One "impression" per item per app run, even for items seen while reporting was off. */
  trackImpression(kind: string, id: string): void {
    const key = `${kind}:${id}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.track('impression', { item_kind: kind, item_id: id });
  }

  trackOpen(kind: string, id: string, trainingKind: string | null): void {
    this.track('open', {
      item_kind: kind,
      item_id: id,
      ...(trainingKind === null ? {} : { training_kind: trainingKind }),
    });
  }

  trackFilterApply(filters: Record<string, string[]>): void {
    this.track('filter_apply', { filters });
  }

  /** A training page is about to open an outside link. */
  trackCtaExternal(target: CtaExternalTarget, trainingId: string): void {
    this.track('cta_external', { target, item_kind: 'training', item_id: trainingId });
  }

  /** A signed-in user starts the sign-up of a training. */
  trackCtaSignup(trainingId: string): void {
    this.track('cta_signup', { item_kind: 'training', item_id: trainingId });
  }

  private switchOff(): void {
    this.enabled = false;
    this.queue = [];
    this.stopFlushTimer();
  }
}
