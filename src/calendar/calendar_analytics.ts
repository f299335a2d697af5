/**
 * The calendar's usage-analytics queue. Until event reporting is built it accepts the calls and
 * sends nothing, so the calendar already reports from the right places.
 */
export class CalendarAnalytics {
  static readonly instance = new CalendarAnalytics();

  loadOptIn(): Promise<void> {
    return Promise.resolve();
  }

  track(_event: string, _fields: Record<string, unknown>): void {}

  trackOpen(_kind: string, _id: string, _trainingKind: string | null): void {}

  trackFilterApply(_filters: Record<string, string[]>): void {}

  trackImpression(_kind: string, _id: string): void {}
}
