/** A licence reply holds a value of a kind no reader can turn into what the record needs. */
export class LicenceFormatError extends Error {
  constructor(readonly path: string) {
    super(`FormatError(${path})`);
    // Set by hand: class names do not survive minification, and the logger reports this name.
    this.name = 'LicenceFormatError';
  }
}
