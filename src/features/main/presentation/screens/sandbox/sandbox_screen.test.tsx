/*
 * Renders the sandbox screen on a fake platform with a stubbed location service and checks what
 * opening it and tapping its buttons call. Positions come from a subject the tests own, whose
 * observed flag tells whether the screen still holds a subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import type { Coordinate } from '../../../../../core/models';
import { renderThemed } from '../../../../../core/ui_kit/test_support';
import { getIt } from '../../../../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fake/fake_platform';
import { LocationService } from '../../../../../services/location';
import { FirebaseStaticMethods } from '../../../../../services/push';
import { SandboxScreen } from './sandbox_screen';

let fake: FakePlatform;
let positions: Subject<Coordinate | null>;
/**
 * One stub serves all the tests. startListen reads positions when it is called, so it hands out
 * the subject made for the current test.
 */
const location = {
  init: vi.fn(async () => {}),
  startListen: vi.fn(async () => positions),
  finishListen: vi.fn(async () => {}),
};

beforeEach(() => {
  fake = installFakePlatform();
  positions = new Subject();
  // Clearing forgets the recorded calls but keeps the implementations, which the next test still
  // needs.
  for (const fn of Object.values(location)) fn.mockClear();
  getIt.registerSingleton(LocationService, () => location as unknown as LocationService);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => getIt.reset());

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('SandboxScreen', () => {
  it('after its first frame keeps and logs the push token and starts the location service', async () => {
    renderThemed(<SandboxScreen />);
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith('push token', 'fake-push-token'),
    );
    expect(location.init).toHaveBeenCalledTimes(1);
    // A single argument is expected: the dialogs the screen hands to the service.
    expect(location.init.mock.calls[0]).toHaveLength(1);
  });

  it('follows positions between start and finish', async () => {
    renderThemed(<SandboxScreen />);
    await tap('Start geolocation');
    expect(location.startListen).toHaveBeenCalledTimes(1);
    expect(positions.observed).toBe(true);
    await tap('Finish geolocation');
    expect(location.finishListen).toHaveBeenCalledTimes(1);
    expect(positions.observed).toBe(false);
  });

  it('lets go of the positions when it closes', async () => {
    const view = renderThemed(<SandboxScreen />);
    await tap('Start geolocation');
    // No finish tap here, so only the screen's own cleanup can end the subscription.
    view.unmount();
    expect(positions.observed).toBe(false);
  });

  it.each([
    ['a token', 'fake-push-token', 1],
    ['no token', null, 0],
  ])('with %s sends the firebase notification %i times', async (_name, token, times) => {
    // Set before rendering, so the fetch on mount and the one on tap see the same token.
    fake.push.token = token;
    const send = vi.spyOn(FirebaseStaticMethods, 'sendNotification');
    renderThemed(<SandboxScreen />);
    // Spied on only after rendering, because the screen also fetches the token on mount; the one
    // call expected below is the tap's.
    const getToken = vi.spyOn(FirebaseStaticMethods, 'getToken');
    await tap('Send firebase notification');
    expect(getToken).toHaveBeenCalledTimes(1);
    // Lets the awaited token and whatever follows it settle first; otherwise a count of 0 would
    // prove nothing.
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(times);
  });

  it('sends the local notification with body "body" and title "title"', async () => {
    // The stub must return a promise, since the screen attaches a catch to the result.
    const show = vi.spyOn(FirebaseStaticMethods, 'showLocalNotification').mockResolvedValue();
    renderThemed(<SandboxScreen />);
    await tap('Send local notification');
    expect(show).toHaveBeenCalledWith('body', 'title');
    await act(async () => {});
  });
});
