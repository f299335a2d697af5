import type { Breadcrumb, BrowserOptions, Event } from '@sentry/react';
import { HeldCrashReports } from './held_crash_reports';

const NO_CAPTURE_ID = '0'.repeat(32);

const URL_PART_KEYS = ['http.query', 'http.fragment', 'url.query', 'url.fragment'];

// Turns console output into breadcrumbs.
const CONSOLE_INTEGRATION = 'Console';

export function stripQueryAndFragment(url: string): string {
  const cutAt = url.search(/[?#]/);
  return cutAt === -1 ? url : url.slice(0, cutAt);
}

/**
 * Before a report leaves the device its request keeps only the method and the URL cut before
 * any query or fragment. Bodies of sign-in and backend calls hold one-time codes, refresh tokens
 * and phone numbers, so the data goes too.
 */
export function scrubRequest<E extends Event>(event: E): E {
  const request = event.request;
  if (!request) return event;
  const scrubbed: NonNullable<Event['request']> = { headers: {} };
  if (request.method !== undefined) scrubbed.method = request.method;
  if (request.url !== undefined) scrubbed.url = stripQueryAndFragment(request.url);
  event.request = scrubbed;
  return event;
}

// A relative path or an absolute URL: navigation breadcrumbs hold paths, request ones full URLs.
const URL_TEXT = /^(?:\/|[a-z][a-z\d+.-]*:)/i;

/**
 * Every address in a breadcrumb's data is cut before its query and fragment, whatever the
 * breadcrumb's kind: visited addresses carry one-time sign-in codes and tokens there just as
 * request URLs do.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb | null | undefined): Breadcrumb | null {
  if (!breadcrumb) return null;
  if (!breadcrumb.data) return breadcrumb;
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(breadcrumb.data)) {
    if (URL_PART_KEYS.includes(key)) continue;
    data[key] = typeof value === 'string' && URL_TEXT.test(value) ? stripQueryAndFragment(value) : value;
  }
  breadcrumb.data = data;
  return breadcrumb;
}

/**
 * Fills the crash-reporting options. An empty DSN starts the client disabled, with the hooks
 * still in place.
 */
export function configureCrashReporting(options: BrowserOptions, isTestLab: boolean, dsn: string): void {
  if (dsn !== '') options.dsn = dsn;
  options.environment = isTestLab ? 'testlab' : 'prod';
  options.tracesSampleRate = 0;
  options.replaysSessionSampleRate = 0;
  options.replaysOnErrorSampleRate = 0;
  options.integrations = (defaults) =>
    defaults.filter((integration) => integration.name !== CONSOLE_INTEGRATION);
  options.beforeSend = scrubRequest;
  options.beforeBreadcrumb = scrubBreadcrumb;
}

let crashReports: HeldCrashReports | null = null;

/**
 * Starts crash reporting: from here on every report is kept, uncaught errors included, and sent
 * once `runCrashReportingClient` has fetched the client. `transport` is only given by tests, which
 * read the reports.
 */
export function startCrashReporting(
  isTestLab: boolean,
  dsn: string,
  transport?: BrowserOptions['transport'],
): void {
  const options: BrowserOptions = {};
  if (transport) options.transport = transport;
  configureCrashReporting(options, isTestLab, dsn);
  crashReports?.release();
  crashReports = new HeldCrashReports(options);
}

/**
 * Fetches and starts the crash-reporting client, then sends what was reported until then. Its code
 * is a good part of the app's, and nothing on the first frame needs it, so start-up calls this
 * once that frame is drawn.
 */
export function runCrashReportingClient(): Promise<void> {
  return crashReports?.run() ?? Promise.resolve();
}

/** Sends the text as a plain message event; the all-zero id means nothing will be captured. */
export function captureReportMessage(message: string): string {
  if (crashReports === null) return NO_CAPTURE_ID;
  // The id and the stack are taken here, since the client that would take them may not run yet.
  const hint = { event_id: crypto.randomUUID().replaceAll('-', ''), syntheticException: new Error(message) };
  crashReports.report((sentry) => sentry.getCurrentScope().captureMessage(message, undefined, hint));
  return hint.event_id;
}

export function tagCrashReports(): void {
  crashReports?.report((sentry) => sentry.setTag('app', 'tesmar'));
}
