export { ZorvId } from './zorv_id';
export { Coordinate, type LatLng } from './coordinate';
export { BBox } from './bbox';
export {
  DateConverter,
  NullableDateConverter,
  parseIsoDateTime,
  formatIsoDateTime,
} from './date_converter';
export { IsoDateTime } from './iso_date_time';
export { FormatError, NullValueError } from './errors';
export { parseDecimal, doubleText } from './number_text';
export { JsonReadError } from './json_read_error';
export * from './json_fields';
export * from './value_record';
