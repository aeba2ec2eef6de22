import { parseDecimal } from './number_text';

/** The map view's own point type: latitude first. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A geographic point in degrees; JSON [longitude, latitude] as in GeoJSON. */
export class Coordinate {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  static fromJson(json: unknown): Coordinate {
    if (!Array.isArray(json)) throw new TypeError('Coordinate: expected [longitude, latitude]');
    return new Coordinate(parseDecimal(json[0]), parseDecimal(json[1]));
  }

  /** Same reading as `fromJson`; kept for readers that name the order. */
  static fromJsonLngLat(json: unknown): Coordinate {
    return Coordinate.fromJson(json);
  }

  toJson(): [number, number] {
    return [this.longitude, this.latitude];
  }

  /** Index 0 is the longitude, 1 the latitude. */
  at(index: number): number {
    if (index === 0) return this.longitude;
    if (index === 1) return this.latitude;
    throw new RangeError('Coordinate have only two dimensions');
  }

  /** Equal when both values agree to 12 significant digits. */
  equals(other: unknown): boolean {
    return other instanceof Coordinate && other.hashKey === this.hashKey;
  }

  get hashKey(): string {
    return `${this.latitude.toPrecision(12)}|${this.longitude.toPrecision(12)}`;
  }

  /** Latitude clamped into [-90, 90], longitude wrapped into [-180, 180). */
  toLatLng(): LatLng {
    const latitude = Math.min(90, Math.max(-90, this.latitude));
    // Wrapping a longitude already in range would add float noise (37.62 -> 37.620000000000005).
    if (this.longitude >= -180 && this.longitude < 180)
      return { latitude, longitude: this.longitude };
    const shifted = (this.longitude + 180) % 360;
    const longitude = (shifted < 0 ? shifted + 360 : shifted) - 180;
    return { latitude, longitude };
  }

  static fromLatLng(point: LatLng): Coordinate {
    return new Coordinate(point.longitude, point.latitude);
  }

  toString(): string {
    return `Coordinate(${this.longitude}, ${this.latitude})`;
  }
}
