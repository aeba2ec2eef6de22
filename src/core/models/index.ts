export { ZorvId } from './zorv_id';
export { Coordinate, type LatLng } from './coordinate';
export { BBox } from './bbox';
export {
  DateConverter,
  NullableDateConverter,
  parseIsoDateTime,
  formatIsoDateTime,
} from './date_converter';
export { FormatError, NullValueError } from './errors';
export { parseDecimal, doubleText } from './number_text';
