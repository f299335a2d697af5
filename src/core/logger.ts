import { describeError, errorTypeName } from './error_description';
import { isNetworkError } from './network_error';

/** Receives each finished report message; the logger does not wait for it. */
export type LogSink = (message: string) => void;

const REPEAT_WINDOW_MS = 10 * 60 * 1000;

/**
 * Drops transport failures, reports any other failure at most once per ten minutes for the same
 * tag, type and details, and hands a one-line message to the sink. Start-up makes the app's one;
 * each test gets a fresh one, so no test inherits another's memory.
 */
export class ErrorLogger {
  // One entry per distinct key for the logger's life; keys are short and bounded.
  private readonly lastReported = new Map<string, number>();

  constructor(
    private readonly sink: LogSink,
    private readonly now: () => number = () => Date.now(),
  ) {}

  log(tag: string, error: unknown): void {
    if (isNetworkError(error)) return;
    const typeName = errorTypeName(error);
    const details = describeError(error);
    const key = `${tag}|${typeName}|${details}`;
    const now = this.now();
    const last = this.lastReported.get(key);
    if (last !== undefined && now - last < REPEAT_WINDOW_MS) return;
    this.lastReported.set(key, now);
    this.sink(details === '' ? `${tag}: ${typeName}` : `${tag}: ${typeName} ${details}`);
  }
}

// Every module logs through the one function below, far from anything that could hand it a
// logger, so the installed one sits in this slot. What is logged before it is filled is dropped.
let installed: ErrorLogger | null = null;

/** Start-up installs the app's logger once; the test set-up installs a fresh one per test. */
export function installErrorLogger(logger: ErrorLogger): void {
  installed = logger;
}

/** The app's one error logger. `tag` is the source file and method joined by a dot, as a literal. */
export function logError(tag: string, error: unknown): void {
  installed?.log(tag, error);
}
