/*
 * Creates the platform's map view inside a div, wraps it in a controller for the parent, and draws
 * the marker elements sent back through the overlay setters. One effect owns the view: it runs on
 * mount and again for each new attempt, and its cleanup disposes of what it created. A failed
 * creation covers the map with a message, whose retry raises the attempt count and so starts the
 * effect again. Settings and the `onMapCreated` callback are taken from the first render; later
 * props do not reach the view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BodyRegular, PrimaryButton, TitleSemibold, useAppTheme } from '../../../../core/ui_kit';
import { platform } from '../../../../platform/platform';
import {
  MapViewUnavailableError,
  type CameraPosition,
  type LatLngBounds,
  type MapViewHandle,
} from '../../../../platform/map_view';
import { ZorvMapController, type ZorvMapOverlays } from './zorv_map_controller/zorv_map_controller';

export interface ZorvMapProps {
  styleUrl: string;
  initialCameraPosition: CameraPosition;
  cameraTargetBounds: LatLngBounds;
  minMaxZoomPreference: { min: number; max: number };
  myLocationEnabled: boolean;
  onMapCreated: (controller: ZorvMapController) => void;
}

/**
 * Marker elements by id. Both overlays are drawn as one list keyed by id, so an id must not occur
 * in the two at once, or React would see duplicate keys.
 */
type Overlay = ReadonlyMap<string, ReactNode>;
type Failure = { reason: 'no-webgl2' | 'failed' };

/** The map view with the app's fixed settings; hands out its controller once the view is ready. */
export function ZorvMap(props: ZorvMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [dynamicMarkers, setDynamicMarkers] = useState<Overlay>(new Map());
  const [animatedMarkers, setAnimatedMarkers] = useState<Overlay>(new Map());
  // Read at creation only, as the view takes its settings once.
  const initial = useRef(props);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Belongs to a single run of the effect. Once cleanup clears it, late answers and marker
    // timers of that run change no state.
    let alive = true;
    let handle: MapViewHandle | null = null;
    // Replacements land 1 ms later and only while the element is on screen.
    const later = (apply: (m: Overlay) => void) => (markers: Overlay) => {
      setTimeout(() => alive && apply(markers), 1);
    };
    const overlays: ZorvMapOverlays = {
      setDynamicMarkers: later(setDynamicMarkers),
      setAnimatedStaticMarkers: later(setAnimatedMarkers),
    };
    const p = initial.current;
    platform()
      .mapView.create(element, {
        styleUrl: p.styleUrl,
        initialCamera: p.initialCameraPosition,
        cameraTargetBounds: p.cameraTargetBounds,
        minZoom: p.minMaxZoomPreference.min,
        maxZoom: p.minMaxZoomPreference.max,
        myLocationEnabled: p.myLocationEnabled,
        rotateGestures: false,
        tiltGestures: false,
        scrollGestures: true,
        zoomGestures: true,
        doubleClickZoom: true,
      })
      .then(
        (created) => {
          // Creation can finish after cleanup, which then found `handle` still null and had
          // nothing to dispose of. The late view is released here and the parent is not told about
          // it.
          if (!alive) return created.dispose();
          handle = created;
          onMapCreated(created, overlays);
        },
        (error: unknown) => {
          if (!alive) return;
          // Any error except an explicit 'no-webgl2' counts as 'failed', including errors of other
          // classes, and so gets a retry button.
          const reason =
            error instanceof MapViewUnavailableError && error.reason === 'no-webgl2'
              ? 'no-webgl2'
              : 'failed';
          setFailure({ reason });
        },
      );
    // Declared after its use above, which works because promise callbacks run only once the effect
    // body has finished.
    const onMapCreated = (created: MapViewHandle, o: ZorvMapOverlays) => {
      initial.current.onMapCreated(new ZorvMapController(created.controller, o));
    };
    return () => {
      alive = false;
      handle?.dispose();
    };
  }, [attempt]);

  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="zorv-map">
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {[...dynamicMarkers, ...animatedMarkers].map(([id, element]) => (
        <div key={id}>{element}</div>
      ))}
      {failure && (
        <MapUnavailable
          reason={failure.reason}
          onRetry={() => {
            // Hiding the message alone would not create a view; the changed count, such as 0 to 1,
            // is what reruns the effect. The container div stays mounted under the message, so the
            // new attempt uses the same element.
            setFailure(null);
            setAttempt((n) => n + 1);
          }}
        />
      )}
    </div>
  );
}

/**
 * Covers the map area, being positioned over it and drawn last. Without WebGL 2 it gives the
 * explanation alone; for 'failed' it adds the button.
 */
function MapUnavailable({ reason, onRetry }: { reason: Failure['reason']; onRetry: () => void }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      role="alert"
      data-testid="map-unavailable"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        background: system.background.toCss(),
        textAlign: 'center',
      }}
    >
      <TitleSemibold text="Карта недоступна" align="center" />
      <BodyRegular
        maxLines={4}
        align="center"
        color={system.text60}
        text={
          reason === 'no-webgl2'
            ? 'Это устройство не может показать карту: нужна поддержка WebGL 2.'
            : 'Не удалось загрузить карту. Проверьте подключение к интернету.'
        }
      />
      {reason === 'failed' && (
        <PrimaryButton label="Повторить" onTap={onRetry} layout={{ maxWidth: 240 }} />
      )}
    </div>
  );
}
