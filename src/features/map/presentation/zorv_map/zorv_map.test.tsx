/*
 * Checks the map component against a fake platform: the options its view is created with, the
 * controller it hands out, and what it shows when creation fails. Each test installs the fake
 * before rendering, because the component asks the platform for a view as soon as it mounts.
 * Creation is asynchronous, so outcomes are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../../core/ui_kit/test_support';
import { installFakePlatform } from '../../../../platform/fake/fake_platform';
import { MapViewUnavailableError } from '../../../../platform/map_view';
import { ZorvMap, type ZorvMapProps } from './zorv_map';

/**
 * The default mock is made anew on each call, so call counts are not shared between tests.
 */
const props = (onMapCreated = vi.fn()): ZorvMapProps => ({
  styleUrl: 'https://host.test/tileserver/api/styles/bright/style.json',
  initialCameraPosition: {
    target: { latitude: 54.63, longitude: 39.7 },
    zoom: 16,
    bearing: 0,
    tilt: 0,
  },
  cameraTargetBounds: {
    southwest: { latitude: 54.56, longitude: 39.58 },
    northeast: { latitude: 54.7, longitude: 39.82 },
  },
  minMaxZoomPreference: { min: 8, max: 20 },
  myLocationEnabled: false,
  onMapCreated,
});

describe('ZorvMap', () => {
  it('creates the view with the fixed settings and hands out one controller', async () => {
    const fake = installFakePlatform();
    const onMapCreated = vi.fn();
    renderThemed(<ZorvMap {...props(onMapCreated)} />);
    await waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
    // Only the listed options are compared. The zoom limits 8 and 20 come from `props`, while the
    // gesture flags are fixed inside the component.
    expect(fake.mapView.lastOptions).toMatchObject({
      minZoom: 8,
      maxZoom: 20,
      rotateGestures: false,
      tiltGestures: false,
      scrollGestures: true,
      zoomGestures: true,
      doubleClickZoom: true,
      myLocationEnabled: false,
    });
    expect(onMapCreated.mock.calls[0]![0].mapController).toBe(fake.mapView.lastView);
  });

  it('without WebGL 2 shows a page that says so instead of a blank one', async () => {
    const fake = installFakePlatform();
    fake.mapView.failWith = new MapViewUnavailableError('no-webgl2', 'no WebGL 2');
    renderThemed(<ZorvMap {...props()} />);
    expect(await screen.findByText('Карта недоступна')).toBeInTheDocument();
    expect(screen.getByText(/нужна поддержка WebGL 2/)).toBeInTheDocument();
    // The retry button belongs to the 'failed' reason only, so it must be absent here.
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it('a style that failed to load offers a retry that creates the view again', async () => {
    const fake = installFakePlatform();
    fake.mapView.failWith = new MapViewUnavailableError('failed', 'The map style answered 503');
    const onMapCreated = vi.fn();
    renderThemed(<ZorvMap {...props(onMapCreated)} />);
    await screen.findByText(/Не удалось загрузить карту/);
    // Reset before the click, since the retry calls `create` again and would otherwise meet the
    // same error.
    fake.mapView.failWith = null;
    await userEvent.click(screen.getByText('Повторить'));
    await waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Карта недоступна')).toBeNull();
  });
});
