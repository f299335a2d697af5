/** The native side has no handler for this channel or method: the web build, or an older app. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The native handler ran and reported a failure. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/**
 * A named channel to the app's own native side. `invoke` resolves with the handler's reply
 * (null when it sends none), rejects with `MissingPluginError` when there is no handler and
 * with `PlatformError` when the handler fails.
 */
export interface MethodChannel {
  readonly name: string;
  invoke<T>(method: string, args?: Record<string, unknown>): Promise<T | null>;
}

export type FakeMethodHandler = (args: Record<string, unknown> | undefined) => unknown;

/** Answers from a table of handlers; a method without a handler is a missing plugin. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: Record<string, unknown> | undefined }[] = [];
  constructor(
    readonly name: string,
    readonly handlers: Record<string, FakeMethodHandler> = {},
  ) {}
  async invoke<T>(method: string, args?: Record<string, unknown>): Promise<T | null> {
    this.calls.push({ method, args });
    const handler = this.handlers[method];
    if (!handler) throw new MissingPluginError(this.name, method);
    const reply = await handler(args);
    return (reply ?? null) as T | null;
  }
}
