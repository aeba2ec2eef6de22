import { ZorvId } from '../../../../../core/models';
import type { LatLng } from '../../../../../core/models/coordinate';

const POINT_FEATURE = '_pointFeature';
const LINE_FEATURE = '_lineFeature';
const FILL_FEATURE = '_fillFeature';

function withoutFirst(text: string, suffix: string): ZorvId {
  const at = text.indexOf(suffix);
  return new ZorvId(at < 0 ? text : text.slice(0, at) + text.slice(at + suffix.length));
}

/** The id rules of what the controller puts on the view. */
export const ZorvGeoJsonHelper = {
  pointFeatureId: (id: ZorvId): string => `${id.toString()}${POINT_FEATURE}`,
  markerIdFromPointFeatureId: (featureId: string): ZorvId => withoutFirst(featureId, POINT_FEATURE),
  markerIdFromPolylineFeatureId: (featureId: string): ZorvId =>
    withoutFirst(featureId, LINE_FEATURE),
  markerIdFromPolygonFeatureId: (featureId: string): ZorvId =>
    withoutFirst(featureId, FILL_FEATURE),
  pointGeoJsonSourceId: (id: ZorvId): string => `${id.toString()}_pointGeoJsonSource`,
  symbolLayerId: (id: ZorvId): string => `${id.toString()}_symbolLayer`,
  lineGeoJsonSourceId: (id: ZorvId): string => `${id.toString()}_lineGeoJsonSource`,
  groupSourceId: (imageName: string): string => `${imageName}_source_id`,
  groupLayerId: (imageName: string): string => `${imageName}_layer_id`,

  pointFeature(id: ZorvId, position: LatLng): GeoJSON.Feature<GeoJSON.Point> {
    return {
      type: 'Feature',
      id: ZorvGeoJsonHelper.pointFeatureId(id),
      properties: { bearing: 0.0, zorvId: id.toString() },
      geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
    };
  },

  featureCollection(features: GeoJSON.Feature[]): GeoJSON.FeatureCollection {
    return { type: 'FeatureCollection', features: [...features] };
  },

  /** A collection holding the one point feature of a marker. */
  pointGeoJson(id: ZorvId, position: LatLng): GeoJSON.FeatureCollection {
    return ZorvGeoJsonHelper.featureCollection([ZorvGeoJsonHelper.pointFeature(id, position)]);
  },
};
