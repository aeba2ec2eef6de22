/**
 * A JSON value without the shape a model needs (from the server or from
 * storage). It is a TypeError, so code that guards against malformed data
 * catches one kind of failure.
 */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}
