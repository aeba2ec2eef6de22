import { FormatError, NullValueError } from './errors';

/** Identifier of any server object; the server sends it as an integer, a text or {"id": text}. */
export class ZorvId {
  constructor(readonly id: string | null = null) {}

  static fromJson(json: unknown): ZorvId {
    if (typeof json === 'number') {
      if (!Number.isInteger(json)) throw new TypeError(`ZorvId: ${json} is not an integer`);
      // BigInt keeps large integers in plain digits instead of "1e+21".
      return new ZorvId(BigInt(json).toString());
    }
    if (typeof json === 'string') return new ZorvId(json);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const id = (json as Record<string, unknown>).id;
      if (typeof id === 'string') return new ZorvId(id);
    }
    throw new TypeError('ZorvId: expected an integer, a text or an object with a text "id"');
  }

  toJson(): { id: string | null } {
    return { id: this.id };
  }

  /** The id as an integer, for operations that declare an integer id. */
  parseToInt(): number {
    if (this.id === null) throw new NullValueError('ZorvId: no id to parse');
    if (!/^[+-]?\d+$/.test(this.id))
      throw new FormatError(`ZorvId: "${this.id}" is not a whole number`);
    const value = Number(this.id);
    if (!Number.isSafeInteger(value)) throw new FormatError(`ZorvId: "${this.id}" is out of range`);
    return value;
  }

  equals(other: unknown): boolean {
    return other instanceof ZorvId && other.id === this.id;
  }

  /** A key for maps and sets keyed by value. */
  get hashKey(): string {
    return this.id ?? '\u0000';
  }

  toString(): string {
    return this.id ?? '';
  }
}
