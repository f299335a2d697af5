// What other areas may use of the calendar area.
export type { CalendarAnalytics, CtaExternalTarget } from './calendar_analytics';
export { readAnalyticsOptIn } from './calendar_analytics';
export { calendarAnalyticsProvider } from './calendar_analytics_provider';
export { fetchOnlinePayEnabled } from './online_pay';
export { trainingKindLabel } from './calendar_labels';
export type { MonthBandStyle } from './month_band_style';
