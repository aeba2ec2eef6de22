import type { PushPlatformOptions } from '../../platform/push_messaging';

const env = import.meta.env;

/** The project is fixed; the other options are build-time settings. */
export const FIREBASE_PROJECT_ID = 'velm-parking-app';

export const DEFAULT_FIREBASE_OPTIONS: Readonly<PushPlatformOptions> = {
  apiKey: 'AIzaSyDevelopmentVelmParking00000000000',
  appId: '1:100000000000:android:0000000000000000velm00',
  messagingSenderId: '100000000000',
  projectId: FIREBASE_PROJECT_ID,
  storageBucket: `${FIREBASE_PROJECT_ID}.appspot.com`,
};

export function firebaseOptions(): PushPlatformOptions {
  return {
    apiKey: env.VITE_FIREBASE_API_KEY || DEFAULT_FIREBASE_OPTIONS.apiKey,
    appId: env.VITE_FIREBASE_APP_ID || DEFAULT_FIREBASE_OPTIONS.appId,
    messagingSenderId: env.VITE_FIREBASE_SENDER_ID || DEFAULT_FIREBASE_OPTIONS.messagingSenderId,
    projectId: FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET || DEFAULT_FIREBASE_OPTIONS.storageBucket,
  };
}
