import type { BrowserOptions } from '@sentry/react';

type CrashReportingClient = typeof import('./crash_reporting_client');

/** One report for the crash-reporting client, made before or after the client runs. */
export type HeldReport = (client: CrashReportingClient) => void;

// A client that never runs (its code could not be fetched) must not keep a crash loop's reports
// for the life of the page; the first ones tell what went wrong.
const MAX_HELD_REPORTS = 100;

// The types the client's own handlers give uncaught errors, so a held one reads like them.
const UNCAUGHT_ERROR = 'auto.browser.global_handlers.onerror';
const UNHANDLED_REJECTION = 'auto.browser.global_handlers.onunhandledrejection';

/**
 * Crash reporting whose client is fetched later: reports, and the errors nothing caught, wait in
 * their order until `run` has started the client, which then takes them and every later one.
 */
export class HeldCrashReports {
  private client: CrashReportingClient | null = null;
  private held: HeldReport[] = [];
  private running: Promise<void> | null = null;

  constructor(private readonly options: BrowserOptions) {
    window.addEventListener('error', this.holdUncaughtError);
    window.addEventListener('unhandledrejection', this.holdUnhandledRejection);
  }

  report(report: HeldReport): void {
    if (this.client !== null) report(this.client);
    else if (this.held.length < MAX_HELD_REPORTS) this.held.push(report);
  }

  /** Fetches and starts the client, once. */
  run(): Promise<void> {
    this.running ??= import('./crash_reporting_client').then((client) => {
      client.init(this.options);
      // The client's own handlers see uncaught errors from here on.
      this.stopHoldingUncaught();
      this.client = client;
      for (const report of this.held.splice(0)) report(client);
    });
    return this.running;
  }

  /** Stops holding, for crash reporting started again in the same page. */
  release(): void {
    this.stopHoldingUncaught();
    this.held = [];
  }

  private stopHoldingUncaught(): void {
    window.removeEventListener('error', this.holdUncaughtError);
    window.removeEventListener('unhandledrejection', this.holdUnhandledRejection);
  }

  private readonly holdUncaughtError = (event: ErrorEvent): void => {
    const error: unknown = event.error ?? event.message;
    this.report((client) =>
      client.captureException(error, { mechanism: { type: UNCAUGHT_ERROR, handled: false } }),
    );
  };

  private readonly holdUnhandledRejection = (event: PromiseRejectionEvent): void => {
    const reason: unknown = event.reason;
    this.report((client) =>
      client.captureException(reason, { mechanism: { type: UNHANDLED_REJECTION, handled: false } }),
    );
  };
}
