/*
 * Checks which failures become a report, how often, and how the message reads. Most tests give a
 * logger of their own an array as sink and a clock moved by hand, so the repeat window is tested
 * without waiting. The last group calls the description function directly, to pin down when a
 * message is shown and where text is cut.
 */
import { describe, expect, it, vi } from 'vitest';
import { describeError } from './error_description';
import { ErrorLogger } from './logger';

const MINUTE = 60_000;

/**
 * Each call makes a new logger with an empty memory, so a failure reported in one test cannot
 * silence the same one in another.
 */
function loggerWithClock() {
  let now = 1_000_000;
  const messages: string[] = [];
  const logger = new ErrorLogger(
    (message) => messages.push(message),
    () => now,
  );
  return {
    logger,
    messages,
    advance(ms: number) {
      now += ms;
    },
  };
}

/**
 * The name differs from the class name on purpose: the expected reports start with "AuthApiError",
 * so they depend on `name`.
 */
class BackendError extends Error {
  constructor(
    readonly status: number | string | null,
    readonly code: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'AuthApiError';
  }
}

describe('logError', () => {
  it('reports the same failure once per ten minutes, counted from the last report', () => {
    const { logger, messages, advance } = loggerWithClock();
    logger.log('licence_screen._load', new Error('x'));
    // This is 599,000 ms after the first report, one second inside the window, so the next call is
    // dropped. A dropped call does not restart the window.
    advance(9 * MINUTE + 59_000);
    logger.log('licence_screen._load', new Error('x'));
    // Now exactly 600,000 ms have passed since the first report, which is no longer inside the
    // window.
    advance(1000);
    logger.log('licence_screen._load', new Error('x'));
    expect(messages).toEqual(['licence_screen._load: Error', 'licence_screen._load: Error']);
  });

  it('reports the same failure under two tags twice', () => {
    const { logger, messages } = loggerWithClock();
    logger.log('a._load', new TypeError('x'));
    logger.log('b._load', new TypeError('x'));
    expect(messages).toEqual(['a._load: TypeError', 'b._load: TypeError']);
  });

  it('tells failures apart by their details', () => {
    const { logger, messages } = loggerWithClock();
    logger.log('a._load', new BackendError(400, 'bad_jwt', 'one'));
    logger.log('a._load', new BackendError(400, 'bad_jwt', 'two'));
    expect(messages).toEqual([
      'a._load: AuthApiError [400/bad_jwt] one',
      'a._load: AuthApiError [400/bad_jwt] two',
    ]);
  });

  it('drops what is logged before start-up installs a logger, then reports through it', async () => {
    // A fresh copy of the module: the test set-up has already filled this one's slot.
    vi.resetModules();
    const fresh = await import('./logger');
    const messages: string[] = [];
    // With the slot still empty this call is dropped and leaves no memory behind, so the identical
    // failure logged after installing is reported as new.
    fresh.logError('a._load', new Error('x'));
    fresh.installErrorLogger(new fresh.ErrorLogger((message) => messages.push(message)));
    fresh.logError('a._load', new Error('x'));
    expect(messages).toEqual(['a._load: Error']);
  });

  it.each([
    ['a fetch that got no answer', new TypeError('Failed to fetch')],
    ['an aborted request', new DOMException('The user aborted a request.', 'AbortError')],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError')],
  ])('drops %s', (_name, error) => {
    const { logger, messages } = loggerWithClock();
    logger.log('a._load', error);
    expect(messages).toEqual([]);
  });

  it('names values that are not errors', () => {
    const { logger, messages } = loggerWithClock();
    logger.log('a.x', 'oops');
    logger.log('a.y', null);
    // A plain object with these four fields is expected under the name "PostgrestError", and as it
    // has a code but no status, its message stays out.
    logger.log('a.z', { code: 'PGRST116', message: 'm', details: null, hint: null });
    expect(messages).toEqual(['a.x: String', 'a.y: Null', 'a.z: PostgrestError [PGRST116]']);
  });
});

describe('describeError', () => {
  const long = (n: number) => 'c'.repeat(n);
  it.each([
    ['neither code nor status', new Error('secret'), ''],
    ['a code and no status hides the message', { code: '23505', message: 'duplicate key' }, '[23505]'],
    ['status, code and a message with line feeds', new BackendError(422, 'weak', 'a\nb'), '[422/weak] a b'],
    ['a status and no code', new BackendError(500, null, 'boom'), '[500/?] boom'],
    ['a status of "null" hides the message too', new BackendError('null', 'x', 'boom'), '[x]'],
    ['an empty code counts as absent', { code: '', status: 401 }, '[401/?]'],
    ['a code of 45 characters is cut to 40', { code: long(45) }, `[${long(40)}]`],
    ['a code of exactly 40 stays whole', { code: long(40) }, `[${long(40)}]`],
    ['an object code counts as absent', { code: { nested: 1 } }, ''],
  ])('%s', (_name, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  it('puts a long message on one line of 160 characters', () => {
    // The text is 100 + 1 + 99 = 200 characters. The line feed becomes a blank and the cut at 160
    // leaves 59 of the second run; the bracketed prefix is not counted.
    const message = `${'a'.repeat(100)}\n${'b'.repeat(99)}`;
    const details = describeError(new BackendError(400, 'x', message));
    expect(details).toBe(`[400/x] ${'a'.repeat(100)} ${'b'.repeat(59)}`);
  });
});
