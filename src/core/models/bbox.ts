import type { Coordinate } from './coordinate';

/** The visible map area: the north-east corner first, then the south-west one. */
export class BBox {
  constructor(
    readonly northEast: Coordinate,
    readonly southWest: Coordinate,
  ) {}

  /** The bounds count as inside. */
  contains(point: Coordinate): boolean {
    return (
      point.longitude <= this.northEast.longitude &&
      point.longitude >= this.southWest.longitude &&
      point.latitude <= this.northEast.latitude &&
      point.latitude >= this.southWest.latitude
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BBox &&
      other.northEast.equals(this.northEast) &&
      other.southWest.equals(this.southWest)
    );
  }
}
