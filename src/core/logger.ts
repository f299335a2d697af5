import { describeError, errorTypeName } from './error_description';
import { isNetworkError } from './network_error';

/** Receives each finished report message; the logger does not wait for it. */
export type LogSink = (message: string) => void;

const REPEAT_WINDOW_MS = 10 * 60 * 1000;

/**
 * Drops transport failures, reports any other failure at most once per ten minutes for the same
 * tag, type and details, and hands a one-line message to the sink.
 */
export class ErrorLogger {
  private sink: LogSink | null = null;
  // One entry per distinct key for the life of the process; keys are short and bounded.
  private readonly lastReported = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  setSink(sink: LogSink): void {
    this.sink = sink;
  }

  log(tag: string, error: unknown): void {
    if (isNetworkError(error)) return;
    const sink = this.sink;
    if (sink === null) return;
    const typeName = errorTypeName(error);
    const details = describeError(error);
    const key = `${tag}|${typeName}|${details}`;
    const now = this.now();
    const last = this.lastReported.get(key);
    if (last !== undefined && now - last < REPEAT_WINDOW_MS) return;
    this.lastReported.set(key, now);
    sink(details === '' ? `${tag}: ${typeName}` : `${tag}: ${typeName} ${details}`);
  }
}

const appLogger = new ErrorLogger();

/** Installed once at start-up; failures logged before then are dropped. */
export function setLogSink(sink: LogSink): void {
  appLogger.setSink(sink);
}

/** The app's one error logger. `tag` is the source file and method joined by a dot, as a literal. */
export function logError(tag: string, error: unknown): void {
  appLogger.log(tag, error);
}
