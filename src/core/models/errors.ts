/** A text that does not have the expected form (a number, a date). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A value that must be present is absent. */
export class NullValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NullValueError';
  }
}
