import type { Coordinate } from '../../models/coordinate';
import { doubleText } from '../../models/number_text';

/** The variables of one operation: each operation has its own class ending in GQLVariables. */
export interface GQLVariables {
  toJson(): Record<string, unknown>;
}

/** A point variable: the text of a GeoJSON Point, numbers as "12.0" rather than "12". */
export function pointVariable(point: Coordinate): string {
  return `{"type": "Point", "coordinates": [${doubleText(point.longitude)}, ${doubleText(point.latitude)}]}`;
}
