/*
 * Renders the map's control buttons and the menu button on their own and checks what a tap does.
 * The control buttons act on a real controller over a fake map view, so the tests read the camera
 * and its recorded animations instead of a drawn map. The menu button reads its unread count from
 * a notifications holder registered in getIt, which is reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ZorvId } from '../../../../../core/models';
import { NavigatorContext } from '../../../../../core/presentation/navigator_context';
import { Themed } from '../../../../../core/ui_kit/test_support';
import { getIt } from '../../../../../di/get_it';
import { FakeMapView } from '../../../../../platform/fake/fake_map_view';
import { AppNavigator } from '../../../../../services/navigation';
import { NotificationsBloc, NotificationsStateLoadSucceeded } from '../../../../notifications';
import { ZorvMapController } from '../../zorv_map/zorv_map_controller/zorv_map_controller';
import { MapControlButtons } from './map_control_buttons';
import { MenuMapButton } from './menu_map_button';

const start = { target: { latitude: 54.63, longitude: 39.7 }, zoom: 13.4, bearing: 0, tilt: 0 };

/**
 * Renders the buttons once and returns handles to what they act on; a rerender keeps the same
 * view, controller, navigator and tap counter, so only the busy flag changes.
 */
function controls(busy = false) {
  const view = new FakeMapView(start);
  const controller = new ZorvMapController(view);
  const navigator = new AppNavigator([], '/map');
  let nearMe = 0;
  const ui = (b: boolean) => (
    <Themed>
      <NavigatorContext.Provider value={navigator}>
        <MapControlButtons controller={controller} nearMeBusy={b} onNearMe={() => nearMe++} />
      </NavigatorContext.Provider>
    </Themed>
  );
  const rendered = render(ui(busy));
  return {
    view,
    navigator,
    // A function, because a plain number would be copied at 0 when the test destructures the
    // result.
    nearMe: () => nearMe,
    setBusy: (b: boolean) => rendered.rerender(ui(b)),
  };
}

afterEach(() => getIt.reset());

describe('MapControlButtons', () => {
  it('zooms in by one and out to the current zoom minus one, each over 300 ms', async () => {
    const { view } = controls();
    await userEvent.click(screen.getByRole('button', { name: 'Приблизить' }));
    // Waits for the camera to arrive: 13.4 + 1 = 14.4, and the next tap starts from there, so 14.4
    // - 1 gives 13.4 again.
    await waitFor(() => expect(view.cameraPosition.zoom).toBe(14.4));
    await userEvent.click(screen.getByRole('button', { name: 'Отдалить' }));
    await waitFor(() => expect(view.cameraPosition.zoom).toBe(13.4));
    expect(view.animations.map((a) => a.durationMs)).toEqual([300, 300]);
  });

  it('near me shows a loader while busy and still takes taps; the legend opens "/designations"', async () => {
    const { nearMe, setBusy, navigator } = controls();
    const nearMeButton = screen.getByRole('button', { name: 'Моё местоположение' });
    expect(nearMeButton.querySelector('[data-icon$="near_me.svg"]')).not.toBeNull();
    setBusy(true);
    // The element found before the rerender is still the live button, as React updates it in
    // place; its icon has gone, yet the tap below still counts.
    expect(nearMeButton.querySelector('[data-icon$="near_me.svg"]')).toBeNull();
    await userEvent.click(nearMeButton);
    expect(nearMe()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Условные обозначения' }));
    expect(navigator.currentPath).toBe('/designations');
  });
});

describe('MenuMapButton', () => {
  it('shows the unread count beside the button, and no badge at 0; both open the drawer', async () => {
    const user = new ZorvId('1001');
    // Builds a loaded state for one user from viewed flags; each false is one unread notification,
    // so [false, true] gives 1 and [true, true] gives 0.
    const loaded = (viewed: boolean[]) =>
      new NotificationsStateLoadSucceeded(
        new Map([[user.hashKey, viewed.map((v) => ({ viewed: v }))]]) as never,
        () => user,
      );
    const states = new Subject<NotificationsStateLoadSucceeded>();
    const current = new BehaviorSubject(loaded([false, true]));
    // Subscribed before the button is rendered, so the current state is already replaced when the
    // button hears of a new one.
    states.subscribe(current);
    getIt.registerSingleton(
      NotificationsBloc,
      () =>
        ({
          get state() {
            return current.value;
          },
          stream: states.asObservable(),
        }) as unknown as NotificationsBloc,
    );
    let opened = 0;
    render(
      <Themed>
        <MenuMapButton onOpenDrawer={() => opened++} />
      </Themed>,
    );
    expect(screen.getByTestId('menu-badge')).toHaveTextContent('1');
    await userEvent.click(screen.getByTestId('menu-badge'));
    await userEvent.click(screen.getByRole('button', { name: 'Меню' }));
    // One tap on the badge and one on the button make two.
    expect(opened).toBe(2);
    act(() => states.next(loaded([true, true])));
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });
});
