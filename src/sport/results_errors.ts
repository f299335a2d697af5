/**
 * The error kinds of rule sets, the scoring engine and the results records. Each sets its name by
 * hand: class names do not survive minification, and the logger reports the name.
 */

/** A value is missing or has a shape that its reader cannot take. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A value handed to a computation is out of its allowed range or shape. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** An operation was asked of an object that cannot do it. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
