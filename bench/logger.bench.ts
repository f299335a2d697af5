// @vitest-environment node
import { bench, describe } from 'vitest';
import { ErrorLogger } from '../src/core/logger';

const KEYS = 10_000;

/**
 * Carries a status and a code beside the message. The name is replaced, so code that reads it sees
 * PostgrestError and not Error.
 */
class BackendError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PostgrestError';
  }
}

/**
 * The callback does nothing, so the figures hold no cost of passing a report on.
 */
const logger = new ErrorLogger(() => undefined);
for (let i = 0; i < KEYS; i += 1)
  logger.log(`screen_${i}._load`, new BackendError(400, `code_${i}`, 'bad request'));

const repeated = new BackendError(500, 'PGRST000', 'Could not connect to the database');
// The first call happens here, so the ones measured below are repeats from the start.
logger.log('calendar_screen._load', repeated);
const offline = new TypeError('Failed to fetch');
// Made beforehand, so the figure is the logger's and not the cost of building an error.
const freshErrors = Array.from(
  { length: 300_000 },
  (_, i) => new BackendError(400, `fresh_${i}`, 'bad request'),
);
/**
 * Kept outside the benchmark so that it counts on between iterations. It wraps after 300,000
 * calls, and from there the same errors come round again; the array has to outlast the run for
 * each call to be a new failure.
 */
let fresh = 0;

describe(`logError with ${KEYS} keys remembered`, () => {
  bench('a repeat inside the ten minutes', () => {
    logger.log('calendar_screen._load', repeated);
  });

  bench('a network error', () => {
    logger.log('calendar_screen._load', offline);
  });

  bench('a new failure, reported', () => {
    logger.log('calendar_screen._refresh', freshErrors[fresh % freshErrors.length]);
    fresh += 1;
  });
});
