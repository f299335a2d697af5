// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import type { Breadcrumb, Event } from '@sentry/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  captureReportMessage,
  runCrashReportingClient,
  scrubBreadcrumb,
  scrubRequest,
  startCrashReporting,
  stripQueryAndFragment,
  tagCrashReports,
} from './crash_reporting';
import { ErrorLogger } from './logger';

/**
 * The tests pass their own transport, so no report travels to this host, but without a DSN the
 * client would run disabled and nothing would reach `sent`.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

interface SentEvent {
  event_id?: string;
  message?: string;
  exception?: {
    values?: {
      type?: string;
      value?: string;
      mechanism?: { handled?: boolean };
      stacktrace?: { frames?: { filename?: string }[] };
    }[];
  };
  environment?: string;
  tags?: Record<string, string>;
  request?: Record<string, unknown>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/**
 * Shared by the tests that send reports: the transport appends here and the tests read it after a
 * flush.
 */
const sent: SentEvent[] = [];

/** The event items of every envelope the client handed to its transport. */
function recordEnvelope(body: string | Uint8Array): void {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const lines = text.split('\n');
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    // An envelope can carry other kinds of item, which would upset the counts the tests check.
    if (header.type === 'event') sent.push(JSON.parse(lines[i + 1]!) as SentEvent);
  }
}

function startRecordedCrashReporting(): void {
  startCrashReporting(false, DSN, (options) =>
    Sentry.createTransport(options, (request) => {
      recordEnvelope(request.body);
      return Promise.resolve({ statusCode: 200 });
    }),
  );
  // Must follow the start, since without held reports tagging does nothing. Being the first thing
  // reported, the tag is set before any message that comes later.
  tagCrashReports();
}

beforeAll(async () => {
  // Start has to come first: running the client with nothing started resolves at once and fetches
  // nothing.
  startRecordedCrashReporting();
  await runCrashReportingClient();
});
afterAll(() => Sentry.close());
beforeEach(() => {
  // Emptied in place, because `recordEnvelope` pushes to this same array. The client and its
  // breadcrumbs live on from test to test.
  sent.length = 0;
});

describe('reports sent to crash reporting', () => {
  it('carries the logger message, the app tag and the environment', async () => {
    const logger = new ErrorLogger((message) => {
      captureReportMessage(message);
    });
    // The same failure is logged twice but one event is expected, so the logger holds back the
    // repeat. The text ends in the error's type, "Error", and leaves out its message "x".
    logger.log('licence_screen._load', new Error('x'));
    logger.log('licence_screen._load', new Error('x'));
    // Sending is asynchronous, so `sent` may still be empty until the flush ends; it waits 2000 ms
    // at most.
    await Sentry.flush(2000);
    expect(sent.map((event) => [event.message, event.environment, event.tags?.app])).toEqual([
      ['licence_screen._load: Error', 'prod', 'tesmar'],
    ]);
  });

  // Holding back repeats is left to the logger: a direct call to `captureReportMessage` makes a
  // report even when the text is the same as before.
  it('sends the same message again when the logger asks for it', async () => {
    captureReportMessage('a._load: Error');
    captureReportMessage('a._load: Error');
    await Sentry.flush(2000);
    expect(sent).toHaveLength(2);
  });

  it('leaves no request body, header, cookie, query or fragment in a report', async () => {
    // Handed straight to the library, so what cleans the request is the `beforeSend` hook set in
    // the options, as it would be for an event the library makes itself.
    Sentry.captureEvent({
      message: 'with request',
      request: {
        method: 'POST',
        url: 'https://demoquorel.supabase.co/auth/v1/verify?redirect_to=x#access_token=y',
        data: { email: 'jan@example.pl', token: '123456', refresh_token: 'r' },
        headers: { authorization: 'Bearer secret' },
        cookies: { sid: 's' },
        query_string: 'redirect_to=x',
      },
    });
    await Sentry.flush(2000);
    // Compares the whole request, so a body, cookie or query string left behind fails the test as
    // surely as an uncut URL.
    expect(sent[0]?.request).toEqual({
      method: 'POST',
      url: 'https://demoquorel.supabase.co/auth/v1/verify',
      headers: {},
    });
  });

  it('cuts the URLs of request breadcrumbs and keeps console output out', async () => {
    Sentry.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'GET',
        url: 'https://demoquorel.supabase.co/rest/v1/persons?auth_user_id=eq.u1',
        'url.query': 'auth_user_id=eq.u1',
      },
    });
    // Would become a breadcrumb if the console integration were still among the defaults; the
    // options filter it out by name.
    console.info('typed phone +48 600 100 200');
    // Breadcrumbs are not sent by themselves but travel with the next event, so one is captured
    // here to carry them.
    Sentry.captureMessage('after crumbs');
    await Sentry.flush(2000);
    const crumbs = sent[0]?.breadcrumbs ?? [];
    expect(crumbs.find((crumb) => crumb.category === 'fetch')?.data).toEqual({
      method: 'GET',
      url: 'https://demoquorel.supabase.co/rest/v1/persons',
    });
    expect(crumbs.some((crumb) => crumb.category === 'console')).toBe(false);
  });

  it('keeps the sign-in code and tokens of a visited address out of every later report', async () => {
    // The library turns history changes into navigation breadcrumbs. This address is the `to` of
    // the first and the `from` of the second, so the code and token would leak twice if either
    // field were left uncut.
    window.history.pushState(null, '', '/calendar?code=one-time-code&from=%2Fsettings#access_token=x');
    window.history.pushState(null, '', '/settings?tab=2');
    window.history.pushState(null, '', '/');
    Sentry.captureMessage('after visits');
    await Sentry.flush(2000);
    const crumbs = sent[0]?.breadcrumbs ?? [];
    expect(crumbs.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data)).toEqual([
      { from: '/', to: '/calendar' },
      { from: '/calendar', to: '/settings' },
      { from: '/settings', to: '/' },
    ]);
    // Searches the whole report as text, which also covers places other than breadcrumbs, such as
    // the request URL.
    expect(JSON.stringify(sent)).not.toMatch(/one-time-code|access_token/);
  });
});

describe('reports made before the client runs', () => {
  it('are held with unhandled rejections and sent in their order once it runs', async () => {
    // Closes the client the earlier tests used, so that the new start below really has none
    // running and must hold its reports.
    await Sentry.close();
    startRecordedCrashReporting();
    const eventId = captureReportMessage('calendar_screen._load: Error');
    // `Event` here is the DOM's class, since the import of that name is a type alone. The
    // rejection's error is read from `reason`, so it is attached to a plain event.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new TypeError('start-up failed') }),
    );
    await runCrashReportingClient();
    await Sentry.flush(2000);
    // The order is that of the reports: the message, then the rejection, which has no message of
    // its own. Both bear the tag because the held `setTag` call ran ahead of them.
    expect(sent.map((event) => [event.message, event.tags?.app])).toEqual([
      ['calendar_screen._load: Error', 'tesmar'],
      [undefined, 'tesmar'],
    ]);
    // `handled: false` shows that the rejection was still reported as uncaught, although it was
    // held first.
    expect(
      sent.slice(1).map((event) => {
        const exception = event.exception?.values?.at(-1);
        return [exception?.type, exception?.value, exception?.mechanism?.handled];
      }),
    ).toEqual([['TypeError', 'start-up failed', false]]);
    // The message tells where it was reported from, not where it was sent from.
    const messageFiles = (sent[0]?.exception?.values?.[0]?.stacktrace?.frames ?? []).map(
      (frame) => frame.filename ?? '',
    );
    expect(messageFiles.some((file) => file.endsWith('crash_reporting.test.ts'))).toBe(true);
    expect(messageFiles.some((file) => file.endsWith('held_crash_reports.ts'))).toBe(false);
    // The id is made when the message is reported and passed along in the hint, so the one the
    // caller got early is the one on the event sent later.
    expect(sent[0]?.event_id).toBe(eventId);
  });
});

describe('scrubRequest', () => {
  it('keeps an event without a request as it is', () => {
    const event: Event = { message: 'm' };
    expect(scrubRequest(event)).toEqual({ message: 'm' });
  });

  it('keeps a URL without query or fragment and empties the headers', () => {
    const event: Event = {
      request: { url: 'https://a.pl/x', headers: { a: 'b' }, cookies: { c: 'd' }, query_string: 'q=1' },
    };
    expect(scrubRequest(event).request).toEqual({ url: 'https://a.pl/x', headers: {} });
  });
});

describe('scrubBreadcrumb', () => {
  it.each([
    [
      'an http breadcrumb, losing its query and fragment entries',
      {
        category: 'http',
        data: { url: 'https://a.pl/x?q=1#f', 'http.query': 'q=1', 'http.fragment': 'f', status_code: 200 },
      },
      { url: 'https://a.pl/x', status_code: 200 },
    ],
    [
      'a navigation breadcrumb',
      { category: 'navigation', data: { from: '/login?code=c', to: '/calendar#access_token=t' } },
      { from: '/login', to: '/calendar' },
    ],
    [
      'any other breadcrumb holding an address',
      { category: 'app', data: { link: 'quorel://m/abc?token=t', label: 'Open? Yes', count: 2 } },
      { link: 'quorel://m/abc', label: 'Open? Yes', count: 2 },
    ],
  ])('cuts the addresses of %s', (_name, crumb: Breadcrumb, expected) => {
    expect(scrubBreadcrumb(crumb)?.data).toEqual(expected);
  });

  it('leaves a breadcrumb without data untouched', () => {
    const crumb: Breadcrumb = { category: 'ui.click', message: 'button.q-filled' };
    // `scrubBreadcrumb` returns the object it was given, so without the clone the crumb would be
    // compared with itself and a change could not show.
    expect(scrubBreadcrumb(structuredClone(crumb))).toEqual(crumb);
  });

  it('gives nothing for no breadcrumb', () => {
    expect(scrubBreadcrumb(null)).toBeNull();
  });
});

describe('stripQueryAndFragment', () => {
  // The cut falls at whichever mark comes first: index 14 in the first two rows, even with "#"
  // ahead of "?", and no match in the third, which comes back whole.
  it.each([
    ['https://a.pl/x?q=1#f', 'https://a.pl/x'],
    ['https://a.pl/x#f?q', 'https://a.pl/x'],
    ['https://a.pl/x', 'https://a.pl/x'],
  ])('%s', (url, expected) => {
    expect(stripQueryAndFragment(url)).toBe(expected);
  });
});
