/*
 * Draws four buttons that try out the location service and the push functions, and on mount also
 * fetches the push token and initialises location. The token and the position subscription sit in
 * refs, so changing them causes no redraw. Starting again replaces the held subscription, while
 * finishing or unmounting ends it. Caught failures are reported to blocErrors under the screen's
 * name and are not shown on the screen.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { blocErrors } from '../../../../../core/bloc';
import { PrimaryButton, SecondaryButton, useAppTheme } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { LocationService } from '../../../../../services/location';
import { appDialogs } from '../../../../../services/navigation/dialog_host';
import { FirebaseStaticMethods } from '../../../../../services/push';

const report = (error: unknown) => blocErrors.report('SandboxScreen', error);

/** A developer's test bench for location and notifications; reachable only by its path. */
export function SandboxScreen() {
  const { system } = useAppTheme().colorScheme;
  const token = useRef<string | null>(null);
  const positions = useRef<Subscription | null>(null);
  // Redrawn on every position, though nothing shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The token may arrive after the screen has closed; this flag then keeps it from being stored
    // or logged.
    let alive = true;
    void FirebaseStaticMethods.getToken().then((value) => {
      if (!alive) return;
      token.current = value;
      console.debug('push token', value);
    }, report);
    // Not chained to the token fetch, so a failure of either leaves the other running.
    getIt.get(LocationService).init(appDialogs).catch(report);
    return () => {
      alive = false;
      positions.current?.unsubscribe();
      positions.current = null;
    };
  }, []);

  const startGeolocation = async () => {
    try {
      const stream = await getIt.get(LocationService).startListen();
      // The earlier subscription is dropped only once the new stream is here, so a failed start
      // leaves it in place. Without this line a second start would lose the reference and leave
      // the first one running.
      positions.current?.unsubscribe();
      positions.current = stream.subscribe(() => redraw());
    } catch (error) {
      report(error);
    }
  };
  const finishGeolocation = async () => {
    try {
      await getIt.get(LocationService).finishListen();
    } catch (error) {
      report(error);
    }
    // Placed after the try block so that the screen lets go of the positions even when
    // finishListen fails.
    positions.current?.unsubscribe();
    positions.current = null;
  };
  const sendFirebaseNotification = async () => {
    try {
      // Fetched anew on each tap instead of reusing the token from mount, which may not have
      // arrived yet. With a null token nothing is sent.
      token.current = await FirebaseStaticMethods.getToken();
      if (token.current) FirebaseStaticMethods.sendNotification();
    } catch (error) {
      report(error);
    }
  };
  const sendLocalNotification = () => {
    // The body comes first and the title second.
    FirebaseStaticMethods.showLocalNotification('body', 'title').catch(report);
  };

  return (
    <div
      data-screen="SandboxScreen"
      style={{
        height: '100%',
        background: system.background.toCss(),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        padding: '0 16px',
      }}
    >
      <div style={{ display: 'flex', gap: 16 }}>
        <PrimaryButton
          label="Start geolocation"
          onTap={() => void startGeolocation()}
          layout={{ flex: 1 }}
        />
        <SecondaryButton
          label="Finish geolocation"
          onTap={() => void finishGeolocation()}
          layout={{ flex: 1 }}
        />
      </div>
      <PrimaryButton
        label="Send firebase notification"
        onTap={() => void sendFirebaseNotification()}
      />
      <SecondaryButton label="Send local notification" onTap={sendLocalNotification} />
    </div>
  );
}
