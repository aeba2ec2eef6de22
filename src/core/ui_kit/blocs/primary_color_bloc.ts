/*
 * Keeps a chosen colour, or the lack of one, and converts it to and from a stored entry. The
 * colour travels as text: `toJson` writes the `toString` of the colour, and `parseStoredColor`
 * turns that text back into a number on the next start. Entries of the wrong shape throw, which
 * leaves the holder in its initial state.
 */
import { HydratedBloc } from '../../bloc';
import { Color } from '../theme/color';

export abstract class PrimaryColorState {
  abstract equals(other: PrimaryColorState): boolean;

  static initial(): PrimaryColorState {
    // The constant stands further down the module, which works because it is read when the method
    // is called, after the module has loaded.
    return primaryColorInitial;
  }
  static selected(color: Color): PrimaryColorStateSelected {
    return new PrimaryColorStateSelected(color);
  }
}

export class PrimaryColorStateInitial extends PrimaryColorState {
  equals(other: PrimaryColorState): boolean {
    return other instanceof PrimaryColorStateInitial;
  }
  override toString(): string {
    return 'PrimaryColorState.initial()';
  }
}

export class PrimaryColorStateSelected extends PrimaryColorState {
  constructor(readonly color: Color) {
    super();
  }
  equals(other: PrimaryColorState): boolean {
    // Compares the colours by value, so separately created states can be equal.
    return other instanceof PrimaryColorStateSelected && other.color.equals(this.color);
  }
  override toString(): string {
    return `PrimaryColorState.selected(color: ${this.color.toString()})`;
  }
}

const primaryColorInitial = new PrimaryColorStateInitial();

/** No event is in use; the type exists for the holder's signature. */
export abstract class PrimaryColorEvent {}

/** Reads "Color(0xAARRGGBB)"; anything else is not a stored colour. */
export function parseStoredColor(text: string): Color {
  // 'Color(0xff164092)' splits into 'Color' and 'ff164092)'; the second split below leaves
  // 'ff164092'.
  const parts = text.split('(0x');
  if (parts.length < 2) throw new Error(`Not a stored colour: ${text}`);
  const digits = parts[1]!.split(')');
  if (digits.length < 2) throw new Error(`Not a stored colour: ${text}`);
  const hex = digits[0]!;
  // `parseInt` stops quietly at the first bad character, so the digits are checked first. At most
  // eight of them keeps the value within 32 bits.
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new Error(`Not a stored colour: ${text}`);
  return new Color(parseInt(hex, 16));
}

/** The persisted chosen primary colour. Nothing reads it or sends it events. */
export class PrimaryColorBloc extends HydratedBloc<PrimaryColorEvent, PrimaryColorState> {
  constructor() {
    super(PrimaryColorState.initial(), { storageKey: 'PrimaryColorBloc' });
    this.on(PrimaryColorEvent, () => {});
  }

  fromJson(json: unknown): PrimaryColorState | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('PrimaryColorBloc entry is not an object');
    }
    const color = (json as { color?: unknown }).color;
    // Null is what `toJson` writes for the initial state, so it is a valid entry and not an error.
    if (color === undefined || color === null) return PrimaryColorState.initial();
    if (typeof color !== 'string') throw new Error('PrimaryColorBloc colour is not a text');
    return PrimaryColorState.selected(parseStoredColor(color));
  }

  toJson(state: PrimaryColorState): Record<string, unknown> {
    return { color: state instanceof PrimaryColorStateSelected ? state.color.toString() : null };
  }
}
