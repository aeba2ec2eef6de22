import type { MapViewFactory, MapViewHandle, MapViewOptions } from '../map_view';

/** Loads the map engine on first use: nothing on the start-up path downloads it. */
export class BrowserMapViewFactory implements MapViewFactory {
  async create(container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    const { createMaplibreMapView } = await import('./maplibre_map_view');
    return createMaplibreMapView(container, options);
  }
}
